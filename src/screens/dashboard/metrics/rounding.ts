/** Nearest whole number, halves upwards: 2.5 gives 3 and −2.5 gives −2. */
export const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

/** The value with one decimal, rounded halves upwards. */
export const roundToTenths = (value: number): number => roundHalfUp(value * 10) / 10;
