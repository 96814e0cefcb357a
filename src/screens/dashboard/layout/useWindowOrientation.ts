import { useMemo } from 'react';
import { useWindowSize } from '../../../shell/orientation';

export interface WindowOrientation {
  height: number;
  width: number;
  rotation: 0 | 90;
  orientation: 'portrait' | 'landscape';
}

/** The window's size and orientation, following every change of the window's size. */
export function useWindowOrientation(): WindowOrientation {
  const { width, height } = useWindowSize();
  return useMemo(() => {
    const portrait = height > width;
    return { height, width, rotation: portrait ? 90 : 0, orientation: portrait ? 'portrait' : 'landscape' };
  }, [width, height]);
}
