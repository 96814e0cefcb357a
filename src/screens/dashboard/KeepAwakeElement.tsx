import { useEffect } from 'react';
import { useViewServices } from '../../shell/viewServices';

/** While mounted, the display is kept on. */
export function KeepAwakeElement() {
  const { keepAwake } = useViewServices();
  useEffect(() => keepAwake.activate(), [keepAwake]);
  return null;
}
