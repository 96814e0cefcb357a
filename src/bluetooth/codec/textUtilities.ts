const MISSING_TEXT_SORTS_AS = 'z';

/** Compares two texts by the platform's collation; a missing text counts as "z". */
export function getStringComparator(ascending = true) {
  return (left?: string | null, right?: string | null): number => {
    const order = (left ?? MISSING_TEXT_SORTS_AS).localeCompare(right ?? MISSING_TEXT_SORTS_AS);
    // 0 - order rather than -order, so that equal texts give 0 and not -0 in either direction.
    return ascending ? order : 0 - order;
  };
}

/** Fills the decimal text of a value from the left up to the width. */
export function pad(value: number | string, width: number, fill = '0'): string {
  let text = String(value);
  // An empty fill would never lengthen the text.
  if (fill === '') return text;
  while (text.length < width) text = fill + text;
  return text;
}
