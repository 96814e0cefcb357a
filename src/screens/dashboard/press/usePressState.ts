import { useRef, useState } from 'react';
import type { PressControl } from './PressControl';

/** The pressed look while a finger is down; the action runs once, when the press ends. */
export function usePressState<Look>(
  normal: Look,
  pressedLook: Look,
  onRelease?: () => void,
): PressControl<Look> {
  const [pressed, setPressed] = useState(false);
  const pressedNow = useRef(false);
  const settle = () => {
    const wasPressed = pressedNow.current;
    pressedNow.current = false;
    setPressed(false);
    return wasPressed;
  };
  return {
    look: pressed ? pressedLook : normal,
    pressed,
    pressIn: () => {
      pressedNow.current = true;
      setPressed(true);
    },
    release: () => {
      if (settle()) onRelease?.();
    },
    cancel: () => {
      settle();
    },
  };
}
