/*
 * Checks the reason at the limit's edge: level 1 passes even when locked, level 2 does not, and a
 * missing permission is reported ahead of city mode.
 */
import { assistLockReason } from './assistLock';

describe('the reason a step up of assist is refused', () => {
  it.each([
    [1, false, 'city', null],
    [2, false, 'city', 'assistLimit.fullAssistLocked'],
    [2, false, 'full', 'assistLimit.fullAssistLocked'],
    [2, true, 'city', 'assistLimit.cityMode'],
    [2, true, 'full', null],
    [5, true, 'full', null],
  ] as const)('level %d, full power %s, mode %s: %s', (level, fullPowerEnabled, mode, reason) => {
    expect(assistLockReason(level, fullPowerEnabled, mode)).toBe(reason);
  });
});
