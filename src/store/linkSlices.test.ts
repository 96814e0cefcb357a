/*
 * Checks the bluetooth, auth and demo reducers as plain functions, without a store. Each test
 * builds a state from a slice's `initialState` factory, passes it with an action to the reducer
 * and compares the state that comes back. The saved-bike selector is checked beside them, because
 * the empty values that the auth slice starts with are the ones it must read as "no bike".
 */
import { setBluetoothAuth } from './auth/actions';
import { authReducer, initialState as authInitial } from './auth/reducer';
import { isBikeSaved } from './auth/selectors';
import { setBluetoothClientState, setBluetoothCreated, setBluetoothState } from './bluetooth/actions';
import { bluetoothReducer, initialState as bluetoothInitial } from './bluetooth/reducer';
import { BluetoothClientState } from './bluetooth/types';
import { STACK_STATES } from '../platform/ble/StackState';
import { setDemoMode } from './demo/actions';
import { demoReducer, initialState as demoInitial } from './demo/reducer';

describe('link slices', () => {
  it('name the six client states and the six stack states by their own texts', () => {
    // Each key equals its text, which is why the tests below can pass a plain 'AUTHORIZED' to a
    // setter.
    expect(Object.entries(BluetoothClientState).every(([name, text]) => name === text)).toBe(true);
    // The comparison includes the order, so adding, dropping or moving a state fails here.
    expect(Object.keys(BluetoothClientState)).toEqual([
      'INITIALIZING',
      'DISCONNECTED',
      'SCANNING',
      'CONNECTING',
      'CONNECTED',
      'AUTHORIZED',
    ]);
    expect(STACK_STATES).toEqual([
      'Unknown',
      'Resetting',
      'Unsupported',
      'Unauthorized',
      'PoweredOff',
      'PoweredOn',
    ]);
  });

  it.each([
    [
      'bluetooth',
      bluetoothInitial,
      { clientState: 'INITIALIZING', clientCreated: false, stackState: 'Unknown' },
    ],
    ['auth', authInitial, { bluetooth: { device: '', pin: -1, name: '' }, bikes: {} }],
    ['demo', demoInitial, { enabled: false }],
  ])('%s starts from a fresh initial state each time', (_title, initialState, expected) => {
    const first = initialState() as unknown as Record<string, unknown>;
    expect(first).toEqual(expected);
    // Spoils the first result on purpose: if the factory handed out one shared object, `extra`
    // would turn up in the second call and the comparison would fail.
    first.extra = true;
    expect(initialState()).toEqual(expected);
  });

  it.each([
    ['client state', setBluetoothClientState('AUTHORIZED'), { clientState: 'AUTHORIZED' }],
    ['client created', setBluetoothCreated(true), { clientCreated: true }],
    ['stack state', setBluetoothState('PoweredOff'), { stackState: 'PoweredOff' }],
  ])('bluetooth: the %s setter changes only its field', (_title, action, change) => {
    const before = bluetoothInitial();
    // Spreading the change over the earlier state pins the other fields too, not just the one
    // being set.
    expect(bluetoothReducer(before, action)).toEqual({ ...before, ...change });
  });

  it('auth: SET_BLUETOOTH_AUTH replaces the saved bike whole, so forgetting empties it', () => {
    const saved = authReducer(authInitial(), setBluetoothAuth('bike-1', 42, 'Zandor'));
    expect(saved.bluetooth).toEqual({ device: 'bike-1', pin: 42, name: 'Zandor' });
    // Built by hand because the action creator takes all three values. The result holds only the
    // device, which shows that PIN 42 and the name were not merged in from the saved bike.
    const partial = authReducer(saved, { type: 'SET_BLUETOOTH_AUTH', payload: { device: 'bike-2' } });
    expect(partial.bluetooth).toEqual({ device: 'bike-2' });
    expect(authReducer(saved, setBluetoothAuth('', -1, '')).bluetooth).toEqual(authInitial().bluetooth);
  });

  it.each([
    ['device and PIN', { device: 'bike-1', pin: 42, name: '' }, true],
    ['PIN 0', { device: 'bike-1', pin: 0, name: 'x' }, true],
    ['no device', { device: '', pin: 42, name: 'x' }, false],
    ['no PIN', { device: 'bike-1', pin: -1, name: 'x' }, false],
  ])('auth: a bike with %s counts as saved: %s', (_title, bike, saved) => {
    expect(isBikeSaved(bike)).toBe(saved);
  });

  it('demo: SET_DEMO_MODE switches the flag both ways', () => {
    const on = demoReducer(demoInitial(), setDemoMode(true));
    expect(on).toEqual({ enabled: true });
    expect(demoReducer(on, setDemoMode(false))).toEqual({ enabled: false });
  });

  it('an action no slice knows leaves each slice as it was', () => {
    const action = { type: 'SOMETHING_ELSE', payload: 1 };
    for (const [reducer, initial] of [
      [bluetoothReducer, bluetoothInitial()],
      [authReducer, authInitial()],
      [demoReducer, demoInitial()],
    ] as const) {
      // `toBe` asks for the same object, not an equal one: code that compares slices by reference
      // then sees no change. The cast is needed because each reducer accepts only its own state
      // type.
      expect((reducer as (s: unknown, a: typeof action) => unknown)(initial, action)).toBe(initial);
    }
  });
});
