import { act, fireEvent } from '@testing-library/react';

/** A finger put down on a control, and lifted. */
export const pressIn = (element: Element) => fireEvent.pointerDown(element, { pointerId: 1, button: 0 });
export const lift = (element: Element) => fireEvent.pointerUp(element, { pointerId: 1, button: 0 });
export const tap = (element: Element) => {
  pressIn(element);
  lift(element);
};

/** Lets fake time pass inside React's act. */
export const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
