import { useEffect, useState } from 'react';
import { log } from '../store/log';
import { LocationClient } from '../bluetooth/LocationClient';
import type { PermissionResult } from '../platform/permissions/Permissions';

const rootLocationClient = new LocationClient();

const NOT_ASKED: PermissionResult = [false, 'denied'];

export function InnerRoot() {
  const [, setLocationPermission] = useState<PermissionResult>(NOT_ASKED);

  useEffect(() => {
    log.debug('Rendering INNER-ROOT component');
  });

  useEffect(() => {
    let mounted = true;
    void rootLocationClient.ensurePermissions().then((result) => {
      if (mounted) setLocationPermission(result);
    });
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <div
      className="inner-root"
      data-testid="root-frame"
      style={{ position: 'absolute', inset: 0, background: '#000' }}
    />
  );
}
