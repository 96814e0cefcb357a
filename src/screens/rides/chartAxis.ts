/** The y axis' ticks and the gap between a tick and its value, as uPlot draws them, and a little air. */
const TICK_PX = 10;
const GAP_PX = 5;
const AIR_PX = 4;

/**
 * The width the y axis takes so that its widest value ("2,000" in some languages, "2 000" in others) is
 * drawn whole: the axis' ticks and gap, and the widest value as the canvas measures it.
 */
export function axisWidthPx(values: readonly string[], measurePx: (text: string) => number): number {
  const widest = values.reduce((most, value) => Math.max(most, measurePx(value)), 0);
  return Math.ceil(TICK_PX + GAP_PX + widest + AIR_PX);
}
