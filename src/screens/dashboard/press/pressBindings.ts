import type { KeyboardEvent, PointerEvent } from 'react';
import type { PressControl } from './PressControl';

const isPressKey = (key: string): boolean => key === 'Enter' || key === ' ';

/**
 * Props that make a group of the drawing a button: pointer events drive the press, so touch and
 * mouse both work, and Enter or Space on the focused control acts like a tap.
 */
export function pressBindings(
  control: Pick<PressControl<unknown>, 'pressIn' | 'release' | 'cancel'>,
  label: string,
) {
  return {
    role: 'button',
    'aria-label': label,
    // Written as the attribute itself: on an SVG element the renderer copies a prop's name verbatim,
    // and only the lower-case `tabindex` makes the drawing take the keyboard.
    tabindex: 0,
    onPointerDown: (event: PointerEvent<Element>) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      control.pressIn();
    },
    onPointerUp: () => control.release(),
    onPointerCancel: () => control.cancel(),
    onKeyDown: (event: KeyboardEvent<Element>) => {
      if (!isPressKey(event.key)) return;
      event.preventDefault();
      if (!event.repeat) control.pressIn();
    },
    onKeyUp: (event: KeyboardEvent<Element>) => {
      if (!isPressKey(event.key)) return;
      event.preventDefault();
      control.release();
    },
    onBlur: () => control.cancel(),
  } as const;
}
