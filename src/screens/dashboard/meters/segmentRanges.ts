/** A colour band: the colour holds from its threshold upwards, up to the next band's threshold. */
export type ColourBand = readonly [threshold: number, colour: string];

/**
 * The colour of the value given bands written from the highest threshold down: the first band whose
 * threshold the value reaches, or the fallback below them all (and for a value that is no number).
 */
export function segmentRanges(bands: readonly ColourBand[], fallback: string): (value: number) => string {
  return (value) => bands.find(([threshold]) => threshold <= value)?.[1] ?? fallback;
}
