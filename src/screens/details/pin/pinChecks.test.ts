/*
 * Input and result tables fix the edge cases of the PIN helpers: what number a text makes, which
 * text unlocks, which new PIN may be sent and which characters a field keeps.
 */
import { checkNewPin, pinFieldText, pinMatchesSaved, pinNumber } from './pinChecks';

describe('PIN checks', () => {
  it.each([
    ['1234', 1234],
    ['0042', 42],
    ['0000', 0],
    ['12a4', 12],
    ['', undefined],
    [' 123', undefined],
    ['-123', undefined],
    ['a123', undefined],
  ])('reads %j as %s', (text, number) => {
    expect(pinNumber(text)).toBe(number);
  });

  // The saved number is padded to four digits before the texts are compared, so 42 becomes "0042"
  // and the typed "42" fails.
  it.each([
    ['1234', 1234, true],
    ['0042', 42, true],
    ['0123', 123, true],
    ['0000', 0, true],
    ['123', 123, false],
    ['42', 42, false],
    ['01234', 1234, false],
    ['1235', 1234, false],
    ['', 1234, false],
    ['', -1, false],
    ['0000', -1, false],
    ['9999', -1, false],
  ])('unlocks with %j against the saved %i: %s', (typed, saved, matches) => {
    expect(pinMatchesSaved(typed, saved)).toBe(matches);
  });

  // Equality is checked before length, so "1234" with "123" reports differing PINs, not a short
  // one.
  it.each([
    ['', '', 'pinChange.errors.pinToShort'],
    ['123', '123', 'pinChange.errors.pinToShort'],
    ['1234', '123', 'pinChange.errors.pinsDiffer'],
    ['123', '1234', 'pinChange.errors.pinsDiffer'],
    ['1234', '1234', undefined],
    ['0007', '0007', undefined],
  ])('checks new PIN %j with confirmation %j: %s', (pin, confirm, error) => {
    expect(checkNewPin(pin, confirm)).toBe(error);
  });

  it.each([
    ['12345', '1234'],
    ['12a4', '124'],
    ['１２', ''],
    [' 0 1', '01'],
  ])('keeps of %j in a PIN field: %j', (typed, kept) => {
    expect(pinFieldText(typed)).toBe(kept);
  });
});
