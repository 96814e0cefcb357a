// Products such as 30 × 1/6 carry binary dust; without trimming it a value sitting exactly on a
// segment's edge would light a sliver of the next one.
const trimDust = (value: number): number => Math.round(value * 1e9) / 1e9;

/** The part of each segment of ten that a value lights: scale k counts lit segments per unit of value. */
export function opacity(k: number): (index: number, value: number) => number {
  return (index, value) => {
    const lit = trimDust(value * k);
    if (index < lit && lit <= index + 0.9) return trimDust(lit - index);
    if (lit > index) return 1;
    return 0;
  };
}
