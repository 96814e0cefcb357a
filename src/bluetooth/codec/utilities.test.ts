/*
 * Holds the small codec helpers to their edge cases: missing names in a sort, padding that does
 * not fit evenly, undefined against null, and the translation between the two callback
 * conventions. The tables spell out inputs and results, and the groups are independent of each
 * other. The callback group checks the plain adapters first and then the wrappers that swap the
 * last argument of an operation for an adapted one.
 */
import {
  asNullable,
  asNullableCallbackFunction,
  asOptional,
  asOptionalCallbackFunction,
} from './callbackAdapters';
import {
  isNotNull,
  isNotUndefined,
  isNull,
  isUndefined,
  notNull,
  notUndefined,
  orDefault,
} from './emptyValues';
import { getStringComparator, pad } from './textUtilities';
import { NullValueError, UndefinedValueError } from './valueErrors';

describe('getStringComparator', () => {
  // Sorting records, as the scanner sorts bikes by name: Array.sort never hands undefined elements
  // themselves to a comparator, but a missing field it does.
  it.each([
    [true, ['b', undefined, 'a'], ['a', 'b', undefined]],
    [false, ['b', undefined, 'a'], [undefined, 'b', 'a']],
    [true, [null, 'y', 'zz'], ['y', null, 'zz']],
  ])('ascending %s sorts the names %j as %j', (ascending, names, sorted) => {
    // Missing does not mean last: null compares as "z", so it lands between "y" and "zz".
    const compare = getStringComparator(ascending);
    const bikes = names.map((name) => ({ name }));
    expect(bikes.sort((left, right) => compare(left.name, right.name)).map((bike) => bike.name)).toEqual(
      sorted,
    );
  });

  it.each([
    [undefined, 'z'],
    ['z', null],
    [null, undefined],
  ])('counts a missing name as "z" on either side (%j, %j)', (left, right) => {
    // toBe tells 0 from -0, so the descending comparator must not simply negate the order.
    expect(getStringComparator()(left, right)).toBe(0);
    expect(getStringComparator(false)(left, right)).toBe(0);
  });

  // By code points "B" would come before "a" and "é" after "f"; collation turns both round.
  it('uses locale-aware collation, not code points', () => {
    expect(getStringComparator()('a', 'B')).toBeLessThan(0);
    expect(getStringComparator()('é', 'f')).toBeLessThan(0);
  });
});

describe('pad', () => {
  // A text already at or over the width is not cut. A longer fill is added whole, so 5 grows to
  // "ab5" and then to "abab5", one past the width of 4.
  it.each([
    [7, 2, undefined, '07'],
    [123, 2, undefined, '123'],
    [0, 3, undefined, '000'],
    [5, 3, ' ', '  5'],
    [5, 4, 'ab', 'abab5'],
    ['9', 2, undefined, '09'],
    [7, 3, '', '7'],
  ])('pad(%j, %d, %j) is %j', (value, width, fill, text) => {
    expect(pad(value, width, fill)).toBe(text);
  });
});

describe('empty value checks', () => {
  // One pair of flags per row serves all four checks, since each negated form must give the exact
  // opposite.
  it.each([
    [undefined, true, false],
    [null, false, true],
    [0, false, false],
    ['', false, false],
  ])('%j: undefined %s, null %s', (value, undefinedValue, nullValue) => {
    expect(isUndefined(value)).toBe(undefinedValue);
    expect(isNotUndefined(value)).toBe(!undefinedValue);
    expect(isNull(value)).toBe(nullValue);
    expect(isNotNull(value)).toBe(!nullValue);
  });

  // Each guard stops only its own empty value, so null passes notUndefined and undefined passes
  // notNull.
  it('notUndefined and notNull pass values through, falsy ones included', () => {
    expect(notUndefined(0)).toBe(0);
    expect(notUndefined(null)).toBeNull();
    expect(notNull('')).toBe('');
    expect(notNull(undefined)).toBeUndefined();
  });

  // The calls are wrapped in functions so that expect can make them and catch what they throw.
  it.each([
    ['notUndefined', () => notUndefined(undefined), UndefinedValueError, 'Value was undefined!'],
    ['notNull', () => notNull(null), NullValueError, 'Value was null!'],
  ])('%s fails with its own error kind', (_name, call, kind, message) => {
    expect(call).toThrow(kind);
    expect(call).toThrow(message);
    expect(call).toThrow(Error);
  });

  // The fallback stands in for undefined and null only; false stays false even with a fallback of
  // true.
  it.each([
    [undefined, 'd', 'd'],
    [null, 'd', 'd'],
    [0, 5, 0],
    ['', 'd', ''],
    [false, true, false],
  ])('orDefault(%j, %j) is %j', (value, fallback, result) => {
    expect(orDefault<unknown>(value, fallback)).toBe(result);
  });
});

describe('callback adapters', () => {
  const failure = new Error('boom');

  // In the error row the value 4 is dropped: an error is handed on without a value.
  it.each([
    ['no error, a value', [undefined, 4], [null, 4]],
    ['no error, no value', [undefined, undefined], [null, null]],
    ['an error', [failure, 4], [failure, null]],
  ])('asOptional, called with %s, hands the null convention on', (_title, given, received) => {
    const callback = vi.fn();
    asOptional<Error, number>(callback)(...(given as [Error | undefined, number | undefined]));
    expect(callback).toHaveBeenCalledWith(...received);
    // Both arguments must really be passed, even when they are null.
    expect(callback.mock.calls[0]).toHaveLength(2);
  });

  it.each([
    ['no error, a value', [null, 4], [undefined, 4]],
    ['no error, no value', [null, null], [undefined, undefined]],
    ['an error', [failure, 4], [failure, undefined]],
  ])('asNullable, called with %s, hands the absent convention on', (_title, given, received) => {
    const callback = vi.fn();
    asNullable<Error, number>(callback)(...(given as [Error | null, number | null]));
    expect(callback.mock.calls[0]).toEqual(received);
  });

  it('asOptionalCallbackFunction turns the nulls of a scan callback into absent values', () => {
    // Reports the null way three times in a row: a value, nothing, then a failure. The wrapper
    // therefore has to translate every call, not just the first.
    const startScan = (
      services: string[] | null,
      listener: (error: Error | null, device: string | null) => void,
    ) => {
      listener(null, services?.[0] ?? null);
      listener(null, null);
      listener(failure, null);
      return 'started';
    };
    const seen: unknown[][] = [];
    const wrapped = asOptionalCallbackFunction(startScan);
    const result = wrapped(['bike'], (error?: Error, device?: string) => seen.push([error, device]));
    // The wrapper also returns what the operation returned.
    expect(result).toBe('started');
    expect(seen).toEqual([
      [undefined, 'bike'],
      [undefined, undefined],
      [failure, undefined],
    ]);
  });

  it('asNullableCallbackFunction turns absent values into nulls and passes the other arguments', () => {
    const operation = vi.fn((_a: number, _b: string, done: (error?: Error, value?: number) => void) => {
      done(undefined, 3);
      // Called with no arguments at all, which must still reach the callback as two nulls.
      done();
    });
    const seen: unknown[][] = [];
    asNullableCallbackFunction(operation)(1, 'x', (error: Error | null, value: number | null) =>
      seen.push([error, value]),
    );
    // Only the leading arguments are compared, because the third is the adapter and not the
    // callback handed in.
    expect(operation.mock.calls[0].slice(0, 2)).toEqual([1, 'x']);
    expect(seen).toEqual([
      [null, 3],
      [null, null],
    ]);
  });
});
