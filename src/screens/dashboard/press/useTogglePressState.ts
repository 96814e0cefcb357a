import type { PressControl } from './PressControl';
import { usePressState } from './usePressState';

/** The on look while the followed store value is true or a finger is down on the control. */
export function useTogglePressState<Look>(
  offLook: Look,
  onLook: Look,
  followed: boolean,
  onRelease?: (followed: boolean) => void,
): PressControl<Look> & { followed: boolean } {
  const press = usePressState(offLook, onLook, onRelease && (() => onRelease(followed)));
  return { ...press, look: followed || press.pressed ? onLook : offLook, followed };
}
