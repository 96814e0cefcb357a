import { memo, useEffect, useState, Suspense } from 'react';
import type { LocationClient } from '../bluetooth/LocationClient';
import { useBluetoothClient } from '../bluetooth/BluetoothContext';
import type { PermissionResult } from '../platform/permissions/Permissions';
import { useAppDispatch, useLog } from '../store/hooks';
import { startSpeedUpdates } from '../store/bikeData/actions';
import { BuildFlags } from './BuildFlags';
import { RootStack } from './RootStack';
import { DemoBanner } from './DemoBanner';
import { RiderNoticeToasts } from './RiderNoticeToasts';
import { RideAlertBanner } from './RideAlertBanner';
import { useAppSelector } from '../store/hooks';
import { selectDemoEnabled } from '../store/demo/selectors';
import './InnerRoot.css';
import { Overlays } from './routes';

const NOT_ASKED: PermissionResult = [false, 'denied'];

interface Props {
  /** The root's own location client, asked only for the permission. */
  locationClient: Pick<LocationClient, 'ensurePermissions'>;
}

export function InnerRoot({ locationClient }: Props) {
  const log = useLog();
  const client = useBluetoothClient();
  const dispatch = useAppDispatch();
  const [, setBluetoothPermission] = useState<PermissionResult>(NOT_ASKED);
  const [, setLocationPermission] = useState<PermissionResult>(NOT_ASKED);

  useEffect(() => {
    log.debug('Rendering INNER-ROOT component');
  });

  useEffect(() => {
    let mounted = true;
    dispatch(startSpeedUpdates());
    const store = (setResult: (result: PermissionResult) => void) => (result: PermissionResult) => {
      if (mounted) setResult(result);
    };
    client.ensurePermissions().then(store(setBluetoothPermission), (error: unknown) => log.warn(error));
    locationClient
      .ensurePermissions()
      .then(store(setLocationPermission), (error: unknown) => log.warn(error));
    return () => {
      mounted = false;
    };
    // Once per process: a client replaced later by the demo switch asks for nothing new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <InnerFrame />;
}

/**
 * The visible frame. It reads the store itself, so the root's own redraws (a permission answered) leave it
 * as it is rather than drawing every screen and overlay again.
 */
const InnerFrame = memo(function InnerFrame() {
  const demoTab = useAppSelector(selectDemoEnabled) && BuildFlags.demoMode;
  const DeveloperOverlay = BuildFlags.devMode ? Overlays.developer : null;
  // The app's one main landmark holds every screen and overlay, so that nothing it shows lies outside one.
  return (
    <main
      className="inner-root"
      data-testid="root-frame"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'var(--background-app-color)',
        paddingTop: 'env(safe-area-inset-top)',
        paddingRight: 'env(safe-area-inset-right)',
      }}
    >
      <div className={`inner-root__screens${demoTab ? ' inner-root__screens--beside-demo-tab' : ''}`}>
        {/* The alert takes a strip of its own above the screens, so that it covers none of their controls. */}
        <RideAlertBanner />
        <div className="inner-root__stack">
          <RootStack />
          {DeveloperOverlay && (
            <Suspense fallback={null}>
              <DeveloperOverlay />
            </Suspense>
          )}
          <RiderNoticeToasts />
        </div>
      </div>
      {BuildFlags.demoMode && <DemoBanner />}
    </main>
  );
});
