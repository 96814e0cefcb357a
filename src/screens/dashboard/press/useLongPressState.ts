/*
 * Tells a short press from a long one with a timer and offers the result as a PressControl.
 * Whichever comes first after pressIn, the timer or the release, decides which action runs, and a
 * cancel ends the press with neither. The handlers decide by refs, while the React state only
 * drives the look.
 */
import { useEffect, useRef, useState } from 'react';
import type { PressControl } from './PressControl';

export const LONG_PRESS_DELAY_MS = 1500;

export interface LongPressOptions<Look> {
  normal: Look;
  pressed: Look;
  onShortPress?: () => void;
  onLongPress?: () => void;
  delayMs?: number;
}

/**
 * A press shorter than the delay runs the short action on lifting; a press that reaches the delay
 * runs the long action at that moment, while the finger is still down, and nothing on lifting.
 */
export function useLongPressState<Look>({
  normal,
  pressed: pressedLook,
  onShortPress,
  onLongPress,
  delayMs = LONG_PRESS_DELAY_MS,
}: LongPressOptions<Look>): PressControl<Look> {
  const [pressed, setPressed] = useState(false);
  // A release can come before the next render, when the state would still hold the old value; the
  // ref is current at once.
  const pressedNow = useRef(false);
  const longFired = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The timer outlives the render that started it, so it reaches the newest callback through this
  // ref.
  const latestLongPress = useRef(onLongPress);

  useEffect(() => {
    latestLongPress.current = onLongPress;
  });

  const stopTimer = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };

  // Unmounting in the middle of a press must not let the long action run later.
  useEffect(() => stopTimer, []);

  const settle = () => {
    stopTimer();
    // Read before the flags are cleared below, since release chooses by these values.
    const outcome = { wasPressed: pressedNow.current, fired: longFired.current };
    pressedNow.current = false;
    longFired.current = false;
    setPressed(false);
    return outcome;
  };

  return {
    look: pressed ? pressedLook : normal,
    pressed,
    pressIn: () => {
      // A repeated pressIn starts the delay afresh; otherwise the earlier timer would still fire.
      stopTimer();
      pressedNow.current = true;
      longFired.current = false;
      setPressed(true);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        if (!pressedNow.current) return;
        // Ends the press here, so the release that follows finds nothing to run.
        pressedNow.current = false;
        longFired.current = true;
        setPressed(false);
        latestLongPress.current?.();
      }, delayMs);
    },
    release: () => {
      const { wasPressed, fired } = settle();
      if (wasPressed && !fired) onShortPress?.();
    },
    cancel: () => {
      settle();
    },
  };
}
