import { act } from '@testing-library/react';

/** Turns the jsdom window to the given size and tells the listeners, as a rotation of the phone does. */
export function setWindowSize(width: number, height: number): void {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    window.dispatchEvent(new Event('resize'));
  });
}

export const PORTRAIT = [390, 844] as const;
export const LANDSCAPE = [844, 390] as const;
