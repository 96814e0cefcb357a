/*
 * Runs the demo client against a simulated bike and a real store, and checks what it does with a
 * saved pairing: reconnect, wait while the bike is off, give up on a refused PIN, or leave the
 * state alone. Each case calls restartWith, which saves the pairing before the client is built,
 * because building it is what sets off the search. The cases then move the fake clock and read the
 * client state and the number of logins.
 */
import { takeEvery } from 'redux-saga/effects';
import { captureConsole } from '../../tests/support/secretScan';
import { startTestStore } from '../../tests/support/testStore';
import { SAVED_PIN_REFUSALS_BEFORE_GIVING_UP } from '../bluetooth/AuthClient';
import type { Clients } from '../bluetooth/clientsRecord';
import { settings } from '../config/settings';
import { setBluetoothAuth } from '../store/auth/actions';
import { setBikeSpeed, writeBikePowerToDevice } from '../store/bikeData/actions';
import { setBluetoothClientState } from '../store/bluetooth/actions';
import { linkAuthorised } from '../store/bluetooth/actions';
import { createFakeDevice, FAKE_DEVICE_ID, FAKE_DEVICE_NAME } from './createFakeDevice';
import { FakeBleClient } from './FakeBleClient';
import { FakeDeviceSimulator } from './FakeDeviceSimulator';
import { SIMULATED_CHARACTERISTIC as C } from './controllerProfile';
import { LIVE_UPDATE_WINDOW_MS } from '../store/batching/liveUpdates';

/**
 * Taken from the settings, so the cases still hold when a build configures another PIN.
 */
const DEMO_PIN = settings.demoBikePin;

/** Each app's links let go after its case, so no bike keeps talking into the next one. */
const ends: (() => void)[] = [];
const letGoAfterwards = (clients: Clients) =>
  ends.push(() => {
    clients.dataSource.unregister();
    clients.bluetooth = undefined;
  });

/** A restart of the app with this pairing saved, in demo mode, with the real workflows. */
async function restartWith(saved: { device: string; pin: number } | null) {
  captureConsole();
  const { store, sagaMiddleware, clients } = await startTestStore();
  letGoAfterwards(clients);
  vi.useFakeTimers();
  clients.bindDispatch(store.dispatch);
  if (saved) store.dispatch(setBluetoothAuth(saved.device, saved.pin, FAKE_DEVICE_NAME));
  // The real client left the state where it was, as it does when demo mode is entered.
  store.dispatch(setBluetoothClientState('SCANNING'));
  // A constant random source makes each run of the simulated bike the same.
  const simulator = new FakeDeviceSimulator({ pin: DEMO_PIN, random: () => 0.5 });
  simulator.start();
  const device = createFakeDevice(simulator);
  // The spy still calls the real method, so the bike answers logins while they are counted.
  const logins = vi.spyOn(device, 'writeCharacteristicValue');
  const loginCount = () =>
    logins.mock.calls.filter(([, characteristic]) => characteristic === C.login).length;
  const startClient = () => {
    const client = new FakeBleClient(clients.dataSource, store, {
      device,
      ensurePermissions: async () => [true, 'granted'],
    });
    clients.bluetooth = client;
    return client;
  };
  const client = startClient();
  const onAuthorised = vi.fn();
  // Runs before the clock first moves, so an authorisation that follows the search delay cannot be
  // missed.
  sagaMiddleware.run(function* reportsOfAuthorisation() {
    yield takeEvery(linkAuthorised.match, onAuthorised);
  });
  const clientState = () => store.getState().bluetooth.clientState;
  return { store, simulator, client, startClient, onAuthorised, clientState, loginCount };
}

describe('the demo client and its saved bike', () => {
  afterEach(() => {
    // splice(0) empties the list as it hands it over, so no end runs again after a later case.
    for (const end of ends.splice(0)) end();
    vi.useRealTimers();
  });

  it('reconnects the saved demo bike after a restart, as the real client does', async () => {
    const t = await restartWith({ device: FAKE_DEVICE_ID, pin: DEMO_PIN });
    expect(t.clientState()).toBe('SCANNING');

    // Matches the delay of a first search, 1000 ms; the link and the login need no further time.
    await vi.advanceTimersByTimeAsync(1000);

    expect(t.clientState()).toBe('AUTHORIZED');
    expect(t.onAuthorised).toHaveBeenCalledOnce();
    // Bound to the bike: its notifications reach the store, and the store's speed reaches the bike.
    t.simulator.switchOn();
    t.store.dispatch(setBikeSpeed(20));
    // The extra window leaves time for batched live values to reach the store.
    await vi.advanceTimersByTimeAsync(1000 + LIVE_UPDATE_WINDOW_MS);
    expect(t.store.getState().bikeData.power).toBe(true);
    expect(t.store.getState().bikeData.batteryDrain).toBeGreaterThan(0);
  });

  it('once switched off with the power button, stays on the search with the pairing kept', async () => {
    const t = await restartWith({ device: FAKE_DEVICE_ID, pin: DEMO_PIN });
    await vi.advanceTimersByTimeAsync(1000);

    t.store.dispatch(writeBikePowerToDevice(false));
    // Far longer than the 2000 ms delay of a search after a disconnection, so a repeated login
    // would show in the count.
    await vi.advanceTimersByTimeAsync(30_000);

    expect(t.clientState()).toBe('SCANNING');
    expect(t.store.getState().auth.bluetooth).toEqual({
      device: FAKE_DEVICE_ID,
      pin: DEMO_PIN,
      name: FAKE_DEVICE_NAME,
    });
    expect(t.loginCount()).toBe(1);

    // Entering demo mode again switches the simulated bike on and makes a new client.
    t.client.dispose();
    t.simulator.start();
    // The old client is disposed by now and its setState dispatches nothing, so the AUTHORIZED
    // below comes from the new one.
    t.startClient();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.clientState()).toBe('AUTHORIZED');
  });

  it('switched off with the power button, comes back with the demo bike’s own power button, switched on', async () => {
    const t = await restartWith({ device: FAKE_DEVICE_ID, pin: DEMO_PIN });
    await vi.advanceTimersByTimeAsync(1000);
    t.store.dispatch(writeBikePowerToDevice(true));
    // Lets the switch-on go through before the switch-off is sent.
    await vi.advanceTimersByTimeAsync(0);
    t.store.dispatch(writeBikePowerToDevice(false));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.clientState()).toBe('SCANNING');
    expect(t.client.simulatedBike.switchedOff).toBe(true);

    t.client.simulatedBike.switchOn();
    await vi.advanceTimersByTimeAsync(1000);

    expect(t.clientState()).toBe('AUTHORIZED');
    expect(t.client.simulatedBike.switchedOff).toBe(false);
    // The app last wrote false, so true shows that the switch-on at the bike reached the store.
    expect(t.store.getState().bikeData.power).toBe(true);
    // One login at the start and one after the switch-on; none was sent while the bike was off.
    expect(t.loginCount()).toBe(2);
  });

  it('stops sending a saved PIN the demo bike refuses, and says so', async () => {
    // One above the right PIN, such as 7306 for 7305, so the bike refuses each login.
    const t = await restartWith({ device: FAKE_DEVICE_ID, pin: DEMO_PIN + 1 });

    await vi.advanceTimersByTimeAsync(60_000);

    // An exact count: a lower one would mean giving up early, a higher one that the refused PIN
    // was still being sent.
    expect(t.loginCount()).toBe(SAVED_PIN_REFUSALS_BEFORE_GIVING_UP);
    expect(t.clientState()).toBe('DISCONNECTED');
    expect(t.store.getState().bluetooth.pairingProblem).toBe('PIN_REFUSED');
  });

  // The second row has the right PIN, so only the device identifier can keep the client from
  // connecting.
  it.each([
    ['no bike is saved', null],
    ['another bike is saved', { device: 'AA:BB:CC:DD:EE:01', pin: DEMO_PIN }],
  ])('leaves the state alone when %s', async (_case, saved) => {
    const t = await restartWith(saved);

    await vi.advanceTimersByTimeAsync(10_000);

    // SCANNING was dispatched by restartWith before the client existed, and it must still stand.
    expect(t.clientState()).toBe('SCANNING');
    expect(t.loginCount()).toBe(0);
  });
});
