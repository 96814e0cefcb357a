/*
 * Checks which pasted texts count as a whole PIN: surrounding white space is dropped, but signs,
 * points, full-width digits and a wrong number of digits are refused.
 */
import { PIN_PASTES } from '../../../../tests/support/pinPastes';
import { pastedPinDigits } from './pastedPin';

describe('a pasted PIN', () => {
  const pastes: (readonly [string, string | null])[] = [
    ...PIN_PASTES,
    ['', null],
    ['\t0000\r\n', '0000'],
    ['１２３４', null],
    ['-123', null],
    ['12.4', null],
    ['7305 7305', null],
  ];
  it.each(pastes)('%j gives %j', (pasted, pin) => {
    // A refusal comes back as undefined and is turned into the table's null.
    expect(pastedPinDigits(pasted, 4)?.join('') ?? null).toBe(pin);
  });

  it('takes as many digits as there are boxes', () => {
    expect(pastedPinDigits('123456', 6)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(pastedPinDigits('1234', 6)).toBeUndefined();
  });
});
