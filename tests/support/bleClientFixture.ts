import type { UnknownAction } from '@reduxjs/toolkit';
import { takeEvery } from 'redux-saga/effects';
import { BikeDataSource } from '../../src/binding/BikeDataSource';
import { setBluetoothAuth } from '../../src/store/auth/actions';
import type { BluetoothClientState } from '../../src/store/bluetooth/types';
import { startTestStore } from './testStore';
import { VirtualBike, VirtualBleStack } from './VirtualBleStack';
import { BleClient } from '../../src/bluetooth/BleClient';
import { watchLinkNavigation } from '../../src/workflows/navigation/watchLinkNavigation';
import { FakeRootNavigator } from './fakeRootNavigator';

export const PIN = 1234;
/** The PIN as the log could leak it: its digits and the base64 of its login payload. */
export const PIN_TRACES = ['1234', '0gQAAA=='];

export interface FixtureOptions {
  bikes?: VirtualBike[];
  /** The pairing in the store when the client starts; null for none. */
  saved?: { device: string; pin: number; name: string } | null;
  /** Whether the client binds the data source of the store's own clients record, as the app's client does. */
  appDataSource?: boolean;
}

/**
 * The real store with its workflows and the navigation workflow over a fake root stack (`navigate`
 * records where it was sent), the real data source and `BleClient`, over a `VirtualBleStack`.
 * Call with fake timers off: the store's restore runs on real time; the fixture turns fake timers on.
 */
export async function startBleClient({
  bikes = [new VirtualBike()],
  saved,
  appDataSource = false,
}: FixtureOptions = {}) {
  const { store, sagaMiddleware, clients } = await startTestStore();
  vi.useFakeTimers();
  const actions: UnknownAction[] = [];
  const reactions: { type: string; react: () => void }[] = [];
  sagaMiddleware.run(function* recordActions() {
    yield takeEvery('*', (action: UnknownAction) => {
      actions.push(action);
      for (const reaction of reactions) if (reaction.type === action.type) reaction.react();
    });
  });
  const navigate = vi.fn<(route: string) => void>();
  const navigator = new FakeRootNavigator('Welcome', { onMove: navigate });
  sagaMiddleware.run(watchLinkNavigation, navigator.source);
  const pairing = saved === undefined ? { device: bikes[0]?.id ?? '', pin: PIN, name: 'Zandor' } : saved;
  if (pairing) store.dispatch(setBluetoothAuth(pairing.device, pairing.pin, pairing.name));
  const states: BluetoothClientState[] = [];
  store.subscribe(() => {
    const state = store.getState().bluetooth.clientState;
    if (states.at(-1) !== state) states.push(state);
  });
  const stack = new VirtualBleStack(bikes);
  const source = appDataSource ? clients.dataSource : new BikeDataSource(store.dispatch);
  const client = new BleClient(source, store, stack);
  const logs = () => store.getState().logs.map((entry) => entry.message ?? '');
  const since = (index: number) => logs().slice(index);
  const clientState = () => store.getState().bluetooth.clientState;
  const ofType = (type: string) => actions.filter((action) => action.type === type);
  const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
  /** Runs `react` each time an action of this type reaches the workflows, after the reducers. */
  const whenDispatched = (type: string, react: () => void) => reactions.push({ type, react });
  return {
    store,
    sagaMiddleware,
    clients,
    stack,
    client,
    dataSource: source,
    bike: bikes[0],
    navigate,
    logs,
    since,
    states,
    clientState,
    ofType,
    advance,
    navigator,
    whenDispatched,
    /** Every action the workflows took so far, in their order. */
    taken: () => [...actions],
  };
}

export type BleClientFixture = Awaited<ReturnType<typeof startBleClient>>;

/** Lines in the same order as `expected`, other lines allowed between them. */
export function inOrder(lines: string[], expected: string[]): string[] {
  let from = 0;
  const missing: string[] = [];
  for (const line of expected) {
    const at = lines.indexOf(line, from);
    if (at < 0) missing.push(line);
    else from = at + 1;
  }
  return missing;
}

/**
 * The client over the data source and clients record that the store's ride workflows write through,
 * connected to the saved bike and AUTHORIZED. End it with `endRide`.
 */
export async function startRide(options: Omit<FixtureOptions, 'appDataSource'> = {}) {
  const fixture = await startBleClient({ ...options, appDataSource: true });
  const { clients } = fixture;
  clients.bindDispatch(fixture.store.dispatch);
  clients.bluetooth = fixture.client;
  await fixture.advance(1000);
  if (fixture.clientState() !== 'AUTHORIZED')
    throw new Error(`The ride did not start: ${fixture.clientState()}`);
  return fixture;
}

export function endRide(fixture: BleClientFixture): void {
  fixture.client.dispose();
  fixture.clients.dataSource.unregister();
  fixture.clients.bluetooth = undefined;
}
