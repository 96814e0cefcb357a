/** Each disc grows 2 units every 10 ms. */
export const PULSE_GROWTH_PER_MS = 0.2;
export const PULSE_SECOND_DISC_DELAY_MS = 1500;

export interface PulseTiming {
  /** How long a disc takes to grow from nothing to the area's width. */
  durationMs: number;
  /** The area's width as a multiple of the button's size. */
  finalScale: number;
}

export function pulseTiming(areaWidth: number, buttonSize: number): PulseTiming {
  const width = Math.max(areaWidth, buttonSize);
  return { durationMs: width / PULSE_GROWTH_PER_MS, finalScale: width / buttonSize };
}
