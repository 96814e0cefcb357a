/*
 * Taps assist up on a corner button at a chosen assist level and checks which refusal toast
 * appears. One helper renders the button, puts the store into the wanted state and then taps, so
 * each case differs only in its level and two switches.
 */
import { screen } from '@testing-library/react';
import { renderDashboard, TEST_BIKE } from '../../../../tests/support/dashboard/renderDashboard';
import { tap } from '../../../../tests/support/dashboard/press';
import { setBikeMode, setShifterPower } from '../../../store/bikeData/actions';
import { updateBikeConfig } from '../../../store/bikeConfig/actions';
import { CornerButton } from './CornerButton';

const navigation = { onNextScreen: () => {}, onPrevScreen: () => {} };

async function assistUpAt(level: number, { fullPower = false, city = true } = {}) {
  // The bottom right button carries assist up in landscape but assist down in portrait, so the
  // lookup by name needs a landscape window.
  const view = await renderDashboard(<CornerButton location="bottomRight" navigation={navigation} />);
  view.store.dispatch(updateBikeConfig(TEST_BIKE, { fullPowerEnabled: fullPower }));
  view.store.dispatch(setBikeMode(city ? 'city' : 'full'));
  view.store.dispatch(setShifterPower(level));
  tap(screen.getByRole('button', { name: 'Assist up' }));
  return view;
}

describe('assist up at the locked limit', () => {
  // With both switches at their defaults, full power is off and city mode is on, and the lock
  // message wins over the city one.
  it.each([
    ['below the limit', 1, {}, []],
    [
      'at the limit without full power',
      2,
      {},
      ['Full assist is locked. Unlock it in the menu under Configure bike.'],
    ],
    [
      'at the limit in city mode',
      2,
      { fullPower: true },
      ['City mode keeps assist at 2. Switch to full power for more.'],
    ],
    ['with full power in full mode', 2, { fullPower: true, city: false }, []],
  ])('%s says so in a toast only when the step is refused', async (_case, level, options, toasts) => {
    const view = await assistUpAt(level, options);
    expect(view.shownToasts()).toEqual(toasts);
  });

  it('still asks the workflow, which keeps the level where it was', async () => {
    const view = await assistUpAt(2);
    expect(view.store.getState().bikeData.shifterPower).toBe(2);
  });
});
