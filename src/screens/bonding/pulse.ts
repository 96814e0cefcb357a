/** Each disc grows 2 units every 10 ms. */
export const PULSE_GROWTH_PER_MS = 0.2;
export const PULSE_SECOND_DISC_DELAY_MS = 1500;

export interface PulseTiming {
  /** How long a disc takes to grow from nothing to the area's width. */
  durationMs: number;
  /** The area's width as a multiple of the button's size. */
  finalScale: number;
}

/**
 * A disc grows to the area's width, or to its height where the area is wider than tall (the area clips
 * what passes its edges, and a ring cut flat at the top and bottom is no ring).
 */
export function pulseTiming(areaWidth: number, areaHeight: number, buttonSize: number): PulseTiming {
  const width = Math.max(Math.min(areaWidth, areaHeight), buttonSize);
  return { durationMs: width / PULSE_GROWTH_PER_MS, finalScale: width / buttonSize };
}
