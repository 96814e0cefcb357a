import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { startTestStore } from '../../../tests/support/testStore';
import type { BluetoothClient } from '../../bluetooth/BluetoothClient';
import { BluetoothContext } from '../../bluetooth/BluetoothContext';
import type { DeviceHandle } from '../../platform/ble/DeviceHandle';
import { updateBikeConfig } from './actions';
import { DEFAULT_CONFIG_ENTRY, getBikeConfig } from './defaults';
import { bikeConfigReducer, initialState } from './reducer';
import { useBikeConfig } from '../../bluetooth/useBikeConfig';

describe('bikeConfig reducer', () => {
  it('has the type text of its name and carries bike and config', () => {
    // Pins the literal text, which other tests and any stored or logged action would compare
    // against.
    expect(updateBikeConfig.type).toBe('UPDATE_BIKE_CONFIG');
    expect(updateBikeConfig('bike-1', { fullPowerEnabled: true })).toEqual({
      type: 'UPDATE_BIKE_CONFIG',
      payload: { bike: 'bike-1', config: { fullPowerEnabled: true } },
    });
  });

  it('creates an entry from the default for a new bike and leaves the others alone', () => {
    const other = { fullPowerEnabled: true };
    const before = { other };
    // Even an empty change creates an entry, filled from the default.
    const after = bikeConfigReducer(before, updateBikeConfig('bike-1', {}));
    expect(after).toEqual({ other, 'bike-1': { fullPowerEnabled: false } });
    // Identity, not just equality: an untouched entry keeps its reference, so selectors that
    // depend on it need not recompute.
    expect(after.other).toBe(other);
    expect(before).toEqual({ other });
  });

  it('merges into an existing entry, so switching full power off keeps the entry', () => {
    let state = bikeConfigReducer(initialState(), updateBikeConfig('bike-1', { fullPowerEnabled: true }));
    expect(state['bike-1']).toEqual({ fullPowerEnabled: true });
    // Switching off stores an explicit false; the entry is not removed for matching the default.
    state = bikeConfigReducer(state, updateBikeConfig('bike-1', { fullPowerEnabled: false }));
    expect(state).toEqual({ 'bike-1': { fullPowerEnabled: false } });
  });

  it('initialState is a fresh empty map each time', () => {
    const first = initialState();
    // Writing to the first map would show up in the second if both calls shared one object.
    first.x = { fullPowerEnabled: true };
    expect(initialState()).toEqual({});
  });
});

describe('getBikeConfig', () => {
  const map = { 'bike-1': { fullPowerEnabled: true } };

  it.each([
    ['an absent bike', undefined, false],
    ['a null bike', null, false],
    ['a bike without an entry', 'bike-2', false],
    ['a bike with an entry', 'bike-1', true],
  ])('gives %s full power %s', (_title, bike, fullPowerEnabled) => {
    expect(getBikeConfig(bike, map)).toEqual({ fullPowerEnabled });
  });

  it('returns a copy: changing it changes neither the default nor the map', () => {
    const fallback = getBikeConfig(undefined, map);
    // The default is frozen, so this write would throw if the default itself were returned instead
    // of a copy.
    fallback.fullPowerEnabled = true;
    const entry = getBikeConfig('bike-1', map);
    entry.fullPowerEnabled = false;
    expect(DEFAULT_CONFIG_ENTRY).toEqual({ fullPowerEnabled: false });
    expect(map['bike-1'].fullPowerEnabled).toBe(true);
    // Asks again after both changes, for another unknown bike, to show that the fallback is still
    // false.
    expect(getBikeConfig('bike-9', map)).toEqual({ fullPowerEnabled: false });
  });
});

describe('useBikeConfig', () => {
  function fakeClient(deviceId: string | null) {
    const device = deviceId === null ? null : ({ id: deviceId } as DeviceHandle);
    // Only `getDevice` exists here, hence the cast; a hook that called any other client method
    // would fail in these tests. The same device object is returned on each call.
    return { getDevice: () => device } as unknown as BluetoothClient;
  }

  async function renderFor(deviceId: string | null) {
    const { store } = await startTestStore();
    const client = fakeClient(deviceId);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>
        <BluetoothContext.Provider value={client}>{children}</BluetoothContext.Provider>
      </Provider>
    );
    return { store, ...renderHook(() => useBikeConfig(), { wrapper }) };
  }

  it("gives the connected bike's entry and identifier and follows the slice", async () => {
    const { store, result } = await renderFor('bike-1');
    expect(result.current).toEqual([{ fullPowerEnabled: false }, 'bike-1']);
    // `act` lets React finish rendering the store's change before `result.current` is read.
    act(() => {
      store.dispatch(updateBikeConfig('bike-1', { fullPowerEnabled: true }));
    });
    expect(result.current).toEqual([{ fullPowerEnabled: true }, 'bike-1']);
  });

  it('gives the default and no identifier while the client holds no device', async () => {
    const { store, result } = await renderFor(null);
    // The store does hold an entry with full power on, so the default below shows that the hook
    // goes by the client's device and not by whatever is stored.
    act(() => {
      store.dispatch(updateBikeConfig('bike-1', { fullPowerEnabled: true }));
    });
    expect(result.current).toEqual([{ fullPowerEnabled: false }, undefined]);
  });
});
