import { useEffect } from 'react';
import { keepAwake } from '../../platform/keepAwake';

/** While mounted, the display is kept on. */
export function KeepAwakeElement() {
  useEffect(() => keepAwake.activate(), []);
  return null;
}
