import { axisWidthPx } from './chartAxis';

/** A font whose every character is 7 px wide and a space 3 px. */
const measure = (text: string) => [...text].reduce((sum, character) => sum + (character === ' ' ? 3 : 7), 0);

describe('the width of a chart value axis', () => {
  it.each([
    ['small values', ['0', '5', '10'], 33],
    ['thousands with a separator', ['0', '1,000', '2,000'], 54],
    ['thousands with a narrow space', ['0', '1 000', '2 000'], 50],
    ['no values yet', [], 19],
  ])('fits the widest of %s', (_case, values, width) => {
    expect(axisWidthPx(values, measure)).toBe(width);
  });
});
