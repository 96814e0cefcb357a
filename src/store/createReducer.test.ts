/*
 * Checks the reducer builder with a one-handler counter: the fallback to the initial state, the
 * handler call and the cases that must return the same object.
 */
import { createReducer } from './createReducer';

describe('createReducer', () => {
  const reducer = createReducer(
    { count: 0 },
    { ADD: (state, action) => ({ count: state.count + (action.payload as number) }) },
  );

  it.each([
    ['uses the initial state when none is given', undefined, { type: 'OTHER' }, { count: 0 }],
    ['applies the handler of a known type', { count: 1 }, { type: 'ADD', payload: 2 }, { count: 3 }],
  ])('%s', (_title, state, action, expected) => {
    expect(reducer(state, action)).toEqual(expected);
  });

  it('returns the same state for an unknown type and for inherited names', () => {
    const state = { count: 5 };
    expect(reducer(state, { type: 'UNKNOWN' })).toBe(state);
    // Every plain object inherits toString, so a lookup without an own-key check would call it as
    // a handler.
    expect(reducer(state, { type: 'toString' })).toBe(state);
    expect(reducer(state)).toBe(state);
  });
});
