// Scaling by a power of ten is done on the number's 15-digit decimal form, so that 0.29 stays 0.29
// instead of becoming 28.999… hundredths.
const scaled = (value: number, decimals: number) => Number((value * 10 ** decimals).toPrecision(15));

/** Cuts to the given decimal places; a cut never goes up. */
export const cutToDecimals = (value: number, decimals: number): number =>
  Math.floor(scaled(value, decimals)) / 10 ** decimals;

/** Rounds to the given decimal places, halves upwards. */
export const roundHalfUp = (value: number, decimals: number): number =>
  Math.round(scaled(value, decimals)) / 10 ** decimals;
