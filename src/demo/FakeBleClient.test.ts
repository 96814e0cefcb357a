/*
 * Drives the demo Bluetooth client against a simulated bike, with a test store, a navigation saga
 * and a fake clock around them. setUp wires one simulator into a device and that device into the
 * client, so a test can act on the bike directly and watch the result in the store, the log lines,
 * the visited routes and the recorded link actions. Pairing goes through pair, which fills in the
 * login data and then connects. The tests advance the clock by hand, so ticks and batched updates
 * arrive at known moments.
 */
import { lastValueFrom, toArray } from 'rxjs';
import { takeEvery } from 'redux-saga/effects';
import { FakeRootNavigator } from '../../tests/support/fakeRootNavigator';
import { captureConsole, leaksOf } from '../../tests/support/secretScan';
import { startTestStore } from '../../tests/support/testStore';
import { BikeDataSource } from '../binding/BikeDataSource';
import { ValueCodec } from '../bluetooth/codec/ValueCodec';
import { settings } from '../config/settings';
import { setBluetoothAuth } from '../store/auth/actions';
import { setBikeSpeed } from '../store/bikeData/actions';
import { linkAuthorised, linkConnected, linkLost } from '../store/bluetooth/actions';
import { watchLinkNavigation } from '../workflows/navigation/watchLinkNavigation';
import { createFakeDevice, FAKE_DEVICE_ID } from './createFakeDevice';
import { FakeBleClient } from './FakeBleClient';
import { FakeDeviceSimulator } from './FakeDeviceSimulator';
import { SIMULATED_CHARACTERISTIC as C, SIMULATED_SERVICE as S } from './controllerProfile';
import { LIVE_UPDATE_WINDOW_MS } from '../store/batching/liveUpdates';

const DEMO_PIN = settings.demoBikePin;
/**
 * The PIN-change test expects the demo PIN to be refused after the change, so this number has to
 * differ from it.
 */
const NEW_PIN = 4821;

/** A fresh process: its own store, its own simulated bike that nobody has logged in to yet. */
async function setUp() {
  // Captured before the store and client exist, so that lines they print while starting are part
  // of the leak check too.
  const consoleLines = captureConsole();
  const { store, sagaMiddleware } = await startTestStore();
  const navigator = new FakeRootNavigator('Dashboard');
  sagaMiddleware.run(watchLinkNavigation, navigator.source);
  const linkEvents: string[] = [];
  // Keeps just the action types, in order of dispatch; it runs before the client is built, so no
  // link action slips past it.
  sagaMiddleware.run(function* recordLinkEvents() {
    yield takeEvery(
      [linkConnected.match, linkAuthorised.match, linkLost.match],
      (action: { type: string }) => {
        linkEvents.push(action.type);
      },
    );
  });
  const simulator = new FakeDeviceSimulator({ pin: DEMO_PIN, random: () => 0.5 });
  const device = createFakeDevice(simulator);
  // The constructor already starts a search for a saved pairing, but a store that holds none ends
  // it before any state change, so the tests begin unconnected.
  const client = new FakeBleClient(new BikeDataSource(store.dispatch), store, {
    device,
    ensurePermissions: async () => [true, 'granted'],
  });
  const routes = navigator.visited;
  // The login data must be set first, since connect logs in with whatever authClient holds.
  // Passing false makes a refused PIN end the attempt quietly instead of going through disconnect
  // and the steps of a lost link.
  const pair = (pin: number) => {
    client.authClient.setDevice(FAKE_DEVICE_ID);
    client.authClient.setPin(pin);
    return client.connect(FAKE_DEVICE_ID, false);
  };
  const messages = () => store.getState().logs.map((entry) => entry.message ?? '');
  // Each PIN is looked for in two forms, as decimal digits and as the encoded payload written to
  // the bike, so two PINs give four strings.
  const secrets = [DEMO_PIN, NEW_PIN].flatMap((pin) => [String(pin), ValueCodec.encodeUInt32(pin)]);
  const expectNoLeak = () => expect(leaksOf(secrets, store.getState().logs, consoleLines)).toEqual([]);
  return { store, simulator, device, client, routes, linkEvents, pair, messages, expectNoLeak };
}

/**
 * connect does not wait for the binding of the listeners; advancing by 0 ms lets that pending work
 * run without reaching a tick of the bike.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('FakeBleClient', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('pairs with the demo PIN, binds the bike and receives its values every simulated second', async () => {
    const { store, simulator, client, pair, messages, expectNoLeak } = await setUp();
    simulator.start();

    await expect(pair(DEMO_PIN)).resolves.toBe('AUTHORIZED');
    await flush();

    const state = () => store.getState();
    expect(state().bluetooth.clientState).toBe('AUTHORIZED');
    expect(state().auth.bluetooth).toEqual({ device: FAKE_DEVICE_ID, pin: DEMO_PIN, name: 'Zandor Demo' });
    expect(state().bikeData).toMatchObject({ name: 'Zandor Demo', batteryLevel: 100, shifterPower: 5 });
    expect(state().trip[FAKE_DEVICE_ID]).toBeDefined();
    expect(messages().filter((line) => line.startsWith('Binding bluetooth client for '))).toHaveLength(6);
    // The whole list is compared, so an extra state in between, such as DISCONNECTED, would fail
    // here.
    expect(messages().filter((line) => line.startsWith('New BLE state: '))).toEqual([
      'New BLE state: CONNECTING',
      'New BLE state: CONNECTED',
      'New BLE state: AUTHORIZED',
    ]);
    expect(messages()).toEqual(
      expect.arrayContaining([
        '[BT] [INIT] BleClient constructed!',
        '[BT][DEMO] Connecting to device with ID: fake-demo-device',
        '[BT][DEMO] Running on connected callback!',
        '[BT][DEMO] Device connected!',
        '[BT][DEMO] [CONNECT] Authorized!',
        '[BT][DEMO] Running on authorized callback!',
      ]),
    );

    // The bike rides on the speed the store shows: switched on and moving it draws, standing it does not.
    simulator.switchOn();
    store.dispatch(setBikeSpeed(20));
    // The first tick comes 1000 ms after start, and its values get one batching window more to
    // reach the store.
    await vi.advanceTimersByTimeAsync(1000 + LIVE_UPDATE_WINDOW_MS);
    // One digit of closeTo allows a difference under 0.05: 250 W at about 66.5 V is 3.76 A, which
    // passes for 3.77. The wheel turns 8 rpm per km/h, so 20 km/h gives 160.
    expect(state().bikeData).toMatchObject({
      power: true,
      batteryLevel: 100,
      // Starting off in city mode, which the app starts in: held to 250 W, about 3.8 A.
      batteryDrain: expect.closeTo(3.77, 1),
      motorTemperature: expect.closeTo(20.03, 1),
      rpm: 160,
    });
    store.dispatch(setBikeSpeed(0));
    // The second tick falls at 2000 ms. The clock already stood one window past the first tick, so
    // 1000 ms more ends one window past this one and needs no extra wait.
    await vi.advanceTimersByTimeAsync(1000);
    expect(state().bikeData).toMatchObject({ batteryDrain: 0, rpm: 0 });

    client.authClient.setPin(DEMO_PIN);
    expectNoLeak();
  });

  it.each([
    ['a fresh bike', false],
    ['a bike that took the right PIN before in this process', true],
  ])(
    'leaves the rider on the PIN step, without a lost link, when %s refuses the PIN, and pairs with the right one next',
    async (_case, pairedBefore) => {
      const { store, client, routes, linkEvents, pair, messages, expectNoLeak } = await setUp();
      // The second case checks that an earlier accepted login does not let a wrong PIN through:
      // the bike is paired once and then forgotten before the attempt.
      if (pairedBefore) {
        await pair(DEMO_PIN);
        await client.disconnect(true);
        routes.length = 0;
        // Emptied in place, since the recording saga keeps pushing to this same array.
        linkEvents.length = 0;
      }
      // A pairing with another bike is stored first, to show that a refused attempt leaves it
      // untouched.
      store.dispatch(setBluetoothAuth('old-bike', 1111, 'Old'));

      await expect(pair(DEMO_PIN + 1)).resolves.toBe('PIN_REFUSED');

      expect(store.getState().bluetooth.clientState).toBe('DISCONNECTED');
      expect(client.getDevice()).toBeNull();
      expect(messages()).toContain('[BT][DEMO] [CONNECT] Authorization failed!');
      expect(routes).toEqual([]);
      // The link is reported up before the login, so linkConnected is expected even here; a
      // linkLost would mean the attempt ended through onDisconnected.
      expect(linkEvents).toEqual([linkConnected.type]);
      expect(store.getState().auth.bluetooth).toEqual({ device: 'old-bike', pin: 1111, name: 'Old' });

      await expect(pair(DEMO_PIN)).resolves.toBe('AUTHORIZED');
      expect(store.getState().auth.bluetooth.device).toBe(FAKE_DEVICE_ID);
      expectNoLeak();
    },
  );

  it('delivers one list with the simulated bike and ends, again on every subscription', async () => {
    const { store, client, device } = await setUp();

    const scan = client.startScan();

    expect(store.getState().bluetooth.clientState).toBe('SCANNING');
    await expect(lastValueFrom(scan.pipe(toArray()))).resolves.toEqual([[device]]);
    await expect(lastValueFrom(scan.pipe(toArray()))).resolves.toEqual([[device]]);
  });

  it('does nothing but log its first line when asked to disconnect while DISCONNECTED', async () => {
    const { store, client, messages } = await setUp();
    client.setState('DISCONNECTED');
    // Counted after setState, whose own state line must not be part of the comparison.
    const before = messages().length;

    // False means there was no device to drop; disconnect returns before it reaches the forget
    // step, even though forget was asked for.
    await expect(client.disconnect(true)).resolves.toBe(false);

    expect(messages().slice(before)).toEqual([
      "[BT][DEMO] [DISCONNECT] Trying to disconnect, (device = none)' (state = DISCONNECTED)",
    ]);
    expect(store.getState().auth.bluetooth.device).toBe('');
  });

  it('forgets the pairing, unbinds the bike and shows the welcome screen on disconnect with forget', async () => {
    const { store, simulator, client, routes, pair, messages } = await setUp();
    await pair(DEMO_PIN);
    await flush();
    simulator.start();

    await client.disconnect(true);
    // Leaves time for three ticks and for the search that follows a lost link. With the pairing
    // forgotten first, that search finds no bike to look for, so the state stays DISCONNECTED.
    await vi.advanceTimersByTimeAsync(3000);

    expect(store.getState().bluetooth.clientState).toBe('DISCONNECTED');
    expect(store.getState().auth.bluetooth).toEqual({ device: '', pin: -1, name: '' });
    expect(store.getState().bikeData.batteryLevel).toBe(100);
    // Pairing led to Dashboard and forgetting it to Welcome; the navigator's starting route is not
    // recorded.
    expect(routes).toEqual(['Dashboard', 'Welcome']);
    expect(client.deviceId).toBeNull();
    expect(messages()).toEqual(
      expect.arrayContaining([
        "[BT][DEMO] [DISCONNECT] Trying to disconnect, (device = fake-demo-device)' (state = AUTHORIZED)",
        '[BT][DEMO] [DISCONNECT] Disconnection started!',
        '[BT][DEMO] [DISCONNECT] Disconnected!',
        '[BT][DEMO] Device disconnected!',
      ]),
    );
  });

  it('changes the simulated bike’s PIN for the session: the counter counts, the new PIN pairs, the old no longer', async () => {
    const { store, client, pair, simulator, expectNoLeak } = await setUp();
    await pair(DEMO_PIN);
    expect(client.simulatedBike.takesDemoPin).toBe(true);

    await expect(client.authClient.changePin(NEW_PIN)).resolves.toBe(true);
    client.authClient.setPin(NEW_PIN);
    client.authClient.save();

    expect(simulator.readCharacteristic(S.authorization, C.pinCounter).value).toBe(
      ValueCodec.encodeUInt32(1),
    );
    expect(client.simulatedBike.takesDemoPin).toBe(false);
    expect(store.getState().auth.bluetooth.pin).toBe(NEW_PIN);
    // Without forget the pairing stays saved, so the client may begin to look for the bike again;
    // connect ends such a search before the next attempt.
    await client.disconnect();
    await expect(pair(DEMO_PIN)).resolves.toBe('PIN_REFUSED');
    await expect(pair(NEW_PIN)).resolves.toBe('AUTHORIZED');
    expectNoLeak();
  });

  it('refuses characteristic operations at once while no device is connected', async () => {
    const { client } = await setUp();

    // Registering throws at the call itself and so needs the wrapping function, while sending and
    // reading return a promise that rejects.
    expect(() => client.registerForCharacteristic(S.io, C.shifter, () => {})).toThrow('No device connected!');
    await expect(client.sendValue(S.io, C.shifter, 'AQ==')).rejects.toThrow('Device not set!');
    await expect(client.readValue(S.io, C.shifter)).rejects.toThrow('Device not set!');
  });
});
