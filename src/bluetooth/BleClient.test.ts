/*
 * Follows the client from start-up through a lost link to failed connection attempts, using a
 * virtual bike and stack. A saved pairing makes the client wait 1000 ms, scan, connect, log in,
 * bind its listeners and only then report AUTHORIZED; after a loss the same path runs again with a
 * 2000 ms wait. Tests step time to just before and just after these waits and count scans, logins
 * and subscriptions, so that a search that starts early, twice or not at all shows up.
 */
import { hex } from '../../tests/support/virtualBikeProfile';
import { PIN_TRACES, inOrder, startBleClient } from '../../tests/support/bleClientFixture';
import { VirtualBike } from '../../tests/support/VirtualBleStack';
import { ConnectOutcome } from './BluetoothClient';
import { LIVE_UPDATE_WINDOW_MS } from '../store/batching/liveUpdates';

beforeEach(() => {
  for (const level of ['info', 'error', 'warn', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation(() => {});
  }
});
afterEach(() => vi.useRealTimers());

const LOGIN_1234 = hex('d2 04 00 00');

describe('start-up', () => {
  it('without a saved bike reports DISCONNECTED and scans nothing', async () => {
    const t = await startBleClient({ saved: null });
    await t.advance(5000);
    // The full log is compared, so a device ID or wait line would fail the test: without a
    // pairing, initialisation returns before either is written.
    expect(t.logs()).toEqual([
      '[BT] [INIT] Creating new VirtualBleStack manager',
      '[BT] [INIT] Created new VirtualBleStack manager',
      '[BT] [INIT] BleClient constructed!',
      '[BT] [INIT] Begin initialization procedure',
      '[BT] [INIT] Initialization state: false',
      'New BLE state: DISCONNECTED',
    ]);
    expect(t.stack.scansStarted).toBe(0);
    expect(t.stack.restoreIdentifier).toBe('NorvaneInBackground');
    expect(t.store.getState().bluetooth.stackState).toBe('PoweredOn');
  });

  it('with the saved bike in range waits 1000 ms, finds it, logs in and binds the proxies before it reports the authorisation', async () => {
    const t = await startBleClient();
    const atAuthorisedCallback: unknown[] = [];
    // The values are captured at the moment of the dispatch. Read after the test has advanced,
    // they would be filled in even if binding had come after the report.
    t.whenDispatched('LINK_AUTHORISED', () =>
      atAuthorisedCallback.push(
        t.store.getState().bikeData.batteryLevel,
        t.bike.subscriptionCount('shifter'),
      ),
    );
    // One millisecond short of the wait: the state is SCANNING already, though the stack has not
    // been asked to scan.
    await t.advance(999);
    expect(t.stack.scansStarted).toBe(0);
    expect(t.clientState()).toBe('SCANNING');
    await t.advance(1);

    expect(t.states).toEqual(['INITIALIZING', 'SCANNING', 'CONNECTING', 'CONNECTED', 'AUTHORIZED']);
    expect(atAuthorisedCallback).toEqual([87, 1]);
    expect(t.bike.steps().slice(0, 4)).toEqual(['link up', 'discovery', 'login write', 'auth state read']);
    expect(t.bike.written('login')).toEqual([LOGIN_1234]);
    expect(
      inOrder(t.logs(), [
        '[BT] [INIT] Got device ID: AA:BB:CC:DD:EE:01',
        '[BT] [INIT] Got device name: Zandor',
        'New BLE state: SCANNING',
        '[BT] [INIT] Waiting for 1000ms',
        '[BT] [INIT] Found device: AA:BB:CC:DD:EE:01 | Zandor',
        'New BLE state: CONNECTING',
        'Connecting to device with ID: AA:BB:CC:DD:EE:01',
        '[BT] [CONNECT] We are NOT yet connected!',
        '[BT] [CONNECT] Connected: AA:BB:CC:DD:EE:01 | Zandor',
        'New BLE state: CONNECTED',
        '[BT] Running on connected callback!',
        '[BT] Device connected!',
        '[BT] [CONNECT] Discovering services and characteristics',
        '[BT] [CONNECT] MTU: 23',
        '[BT] [CONNECT] Authorizing',
        '[BT] [CONNECT] Authorized!',
        '[BT] Running on authorized callback!',
        'New BLE state: AUTHORIZED',
        '[BT] [INIT] Connected!',
      ]),
    ).toEqual([]);
    expect(t.ofType('START_TICKING').map((a) => a.payload)).toEqual([t.bike.id]);
    // The payload is the shifter level read from the bike, 2, and it is sent only because the bike
    // state was not 0.
    expect(t.ofType('ENSURE_CORRECT_ASSIST').map((a) => a.payload)).toEqual([2]);
    expect(t.store.getState().bikeData).toMatchObject({ batteryLevel: 87, shifterPower: 2 });
    expect(t.logs().filter((line) => PIN_TRACES.some((trace) => line.includes(trace)))).toEqual([]);
  });

  it('does not correct the assist level of a bike that is switched off', async () => {
    const bike = new VirtualBike();
    // A bike state of 0 makes connect skip the assist correction, while the login and the
    // authorisation go ahead.
    bike.values['bike state'] = [0];
    const t = await startBleClient({ bikes: [bike] });
    await t.advance(1000);
    expect(t.clientState()).toBe('AUTHORIZED');
    expect(t.ofType('ENSURE_CORRECT_ASSIST')).toEqual([]);
  });

  it('stays SCANNING while the saved bike is out of range and connects when it comes back', async () => {
    const t = await startBleClient({ bikes: [new VirtualBike({ inRange: false })] });
    await t.advance(60_000);
    expect(t.clientState()).toBe('SCANNING');
    t.bike.comeBackInRange();
    // No further wait is needed, as the scan begun after the first 1000 ms is still open and picks
    // up the advertisement.
    await t.advance(0);
    expect(t.clientState()).toBe('AUTHORIZED');
  });

  it('logs a scan error and stays SCANNING', async () => {
    const t = await startBleClient({ bikes: [new VirtualBike({ inRange: false })] });
    await t.advance(1000);
    t.stack.failScan(new Error('Scan failed'));
    expect(t.logs().slice(-2)).toEqual(['[BT] [INIT] Error!', expect.stringContaining('Scan failed')]);
    expect(t.store.getState().logs.at(-1)?.type).toBe('error');
    // Only an error saying the device is not allowed moves the state to DISCONNECTED; other scan
    // errors are logged and leave it alone.
    expect(t.clientState()).toBe('SCANNING');
  });

  it('says in one line that a stack which cannot look for known devices leaves pairing to the rider', async () => {
    const t = await startBleClient();
    // Setting this after start-up is early enough, because the client asks the stack about known
    // devices only once the wait is over.
    t.stack.findsKnownDevices = false;
    await t.advance(5000);
    expect(t.stack.scansStarted).toBe(0);
    expect(t.clientState()).toBe('SCANNING');
    expect(t.logs().at(-1)).toBe(
      '[BT] [INIT] This browser cannot look for the saved bike by itself; pair the bike again to connect',
    );
  });

  it('passes every stack state change to the store until it is disposed', async () => {
    const t = await startBleClient({ saved: null });
    t.stack.setStackState('PoweredOff');
    expect(t.store.getState().bluetooth.stackState).toBe('PoweredOff');
    t.client.dispose();
    // Disposal removes the listener from the stack, so this change never reaches the store, which
    // keeps PoweredOff.
    t.stack.setStackState('Unauthorized');
    expect(t.store.getState().bluetooth.stackState).toBe('PoweredOff');
    expect(t.stack.stateListenerCount()).toBe(0);
  });

  it('once disposed during the wait, never scans', async () => {
    const t = await startBleClient();
    await t.advance(500);
    // The wait is half over; a disposed client must give up there and not go on to the scan at
    // 1000 ms.
    t.client.dispose();
    await t.advance(10_000);
    expect(t.stack.scansStarted).toBe(0);
  });
});

describe('a lost link', () => {
  it('when the bike is switched off: DISCONNECTED, proxies unsubscribed, Welcome shown, a new search after 2000 ms', async () => {
    const t = await startBleClient();
    await t.advance(1000);
    const mark = t.logs().length;
    t.bike.goOutOfRange();
    // Checked before time moves: the new search awaits the stack state before it sets SCANNING, so
    // DISCONNECTED can still be seen here.
    expect(t.clientState()).toBe('DISCONNECTED');
    expect(t.navigate).toHaveBeenCalledWith('Welcome');
    expect(t.ofType('LINK_LOST').map((action) => action.payload)).toEqual([{ deviceId: t.bike.id }]);
    // One line for each of the five notifying characteristics; a missing one would mean a listener
    // left over from the dead link.
    expect(t.since(mark).filter((line) => line === 'Unregister success.')).toHaveLength(5);
    expect(t.client.getDevice()).toBeNull();
    const lines = t.since(mark);
    expect(inOrder(lines, ['New BLE state: DISCONNECTED', '[BT] Device disconnected!'])).toEqual([]);
    // The reason for the loss is logged directly after the disconnect line, so the position
    // matters as well as the text.
    expect(lines[lines.indexOf('[BT] Device disconnected!') + 1]).toContain('Link supervision timeout');

    const scans = t.stack.scansStarted;
    // Brackets the 2000 ms wait: no scan at 1999 ms, exactly one more a millisecond later.
    await t.advance(1999);
    expect(t.stack.scansStarted).toBe(scans);
    expect(t.clientState()).toBe('SCANNING');
    await t.advance(1);
    expect(t.stack.scansStarted).toBe(scans + 1);
    expect(t.since(mark)).toContain('[BT] [INIT] Waiting for 2000ms');
    t.bike.comeBackInRange();
    await t.advance(0);
    expect(t.clientState()).toBe('AUTHORIZED');
  });

  // The steps run from the bare link to the last read before the authorisation, so a loss at each
  // of these points must fail the attempt and still lead to a new search.
  it.each([
    ['link up', 1],
    ['discovery', 1],
    ['login write', 1],
    ['auth state read', 1],
    ['battery level read', 1],
    ['measurements read', 1],
    ['config read', 1],
    ['name read', 1],
    ['shifter read', 1],
    ['shifter read', 2],
    ['bike state read', 2],
  ] as const)(
    'dropped after %s (occurrence %i) ends reconnected by the next advertisement',
    async (step, occurrence) => {
      const t = await startBleClient();
      t.bike.dropLinkAfter(step, occurrence);
      await t.advance(1000);
      // The first attempt has run and failed by now; the next 2000 ms cover the wait and a full
      // second attempt.
      expect(t.clientState()).not.toBe('AUTHORIZED');
      await t.advance(2000);
      expect(t.clientState()).toBe('AUTHORIZED');
      expect(t.bike.connected).toBe(true);
      for (const name of ['battery level', 'measurements', 'config', 'shifter', 'bike state'] as const) {
        // A count of 2 would mean the aborted attempt left its subscription behind, and 0 that the
        // reconnect did not bind.
        expect(t.bike.subscriptionCount(name)).toBe(1);
      }
    },
  );

  it('twenty drops and returns end AUTHORIZED with one subscription per notifying characteristic', async () => {
    const t = await startBleClient();
    await t.advance(1000);
    for (let cycle = 0; cycle < 20; cycle++) {
      t.bike.dropLink();
      expect(t.clientState()).toBe('DISCONNECTED');
      await t.advance(2000);
      expect(t.clientState()).toBe('AUTHORIZED');
    }
    for (const name of ['battery level', 'measurements', 'config', 'shifter', 'bike state'] as const) {
      expect(t.bike.subscriptionCount(name)).toBe(1);
    }
    // One start for the first connection and one for each of the 20 reconnects.
    expect(t.ofType('START_TICKING')).toHaveLength(21);
    t.bike.notify('shifter', [4]);
    // Live values may be held back for this window, so the store is read only after it has passed.
    await t.advance(LIVE_UPDATE_WINDOW_MS);
    expect(t.store.getState().bikeData.shifterPower).toBe(4);
  });
});

describe('a connection attempt that fails before the link is up', () => {
  it.each([1, 3])(
    'is followed by a new search after 2000 ms (%i failed attempts) and ends AUTHORIZED',
    async (failures) => {
      const t = await startBleClient();
      t.stack.failNextConnections(failures);
      await t.advance(1000);
      for (let attempt = 0; attempt < failures; attempt++) {
        // No link came up, so no disconnect callback can restart the search; connect requests it
        // itself after such a failure.
        expect(t.clientState()).toBe('SCANNING');
        expect(t.logs()).toContain('[BT] [CONNECT] Some error occurred!');
        await t.advance(2000);
      }
      expect(t.clientState()).toBe('AUTHORIZED');
      // Each failure uses up one scan and the last scan succeeds, so three failures give four
      // scans. The login is still sent once, as the failed attempts never got that far.
      expect(t.stack.scansStarted).toBe(failures + 1);
      expect(t.bike.written('login')).toEqual([LOGIN_1234]);
    },
  );

  it('leaves a pairing attempt to the pairing screen', async () => {
    const t = await startBleClient({ saved: null });
    t.stack.failNextConnections(1);
    // With disconnect-on-error false and no link made, connect requests no search, so a retry is
    // left to the caller.
    expect(await t.client.connect(t.bike.id, false)).toBe(ConnectOutcome.NO_ANSWER);
    await t.advance(5000);
    expect(t.stack.scansStarted).toBe(0);
  });
});
