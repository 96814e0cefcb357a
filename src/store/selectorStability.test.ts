/*
 * Checks that selectors returning objects give the identical object for an unchanged state. A new
 * object at each call would make every subscribed component render again, though nothing had
 * changed. Each selector is tried on a fresh store and again once a bike has its own entries.
 */
import { startTestStore } from '../../tests/support/testStore';
import { setBluetoothAuth } from './auth/actions';
import { updateBikeConfig } from './bikeConfig/actions';
import { selectSavedBikeConfig } from './bikeConfig/selectors';
import { setBikeState } from './bikeData/actions';
import { selectPowerAndLight } from './bikeData/selectors';
import type { RootState } from './rootReducer';
import { tick } from './trip/actions';
import { selectSavedBikeTrip } from './trip/selectors';

type Selector = (state: RootState) => unknown;

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

describe('selectors that give records', () => {
  it.each<[string, Selector]>([
    ['selectPowerAndLight', selectPowerAndLight],
    ['selectSavedBikeConfig', selectSavedBikeConfig],
    ['selectSavedBikeTrip', selectSavedBikeTrip],
  ])(
    '%s gives the same record twice for the same state, with or without a stored entry',
    async (_name, select) => {
      const { store } = await startTestStore();
      const fresh = store.getState();
      // Identity, not equality: the fallback given without a stored entry must be one shared
      // object too.
      expect(select(fresh)).toBe(select(fresh));

      store.dispatch(setBluetoothAuth('bike-1', 1234, 'Zandor'));
      store.dispatch(updateBikeConfig('bike-1', { fullPowerEnabled: true }));
      store.dispatch(tick('bike-1'));
      store.dispatch(setBikeState(2));
      const stored = store.getState();
      expect(select(stored)).toBe(select(stored));
      // Rules out a selector that passes by returning the same constant for both states.
      expect(select(stored)).not.toBe(select(fresh));
    },
  );
});
