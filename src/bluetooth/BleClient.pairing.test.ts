/*
 * Runs a client against virtual bikes and checks what a rider sets off: ending a link, logging in
 * with a PIN, scanning for new bikes, and using a characteristic with no device. Each test gets
 * its client, store, stack and bike from startBleClient and moves time on with advance. Results
 * are read from the client state, the store, the log lines and the bytes the bike received.
 */
import * as U from '../binding/gattUuids';
import { hex } from '../../tests/support/virtualBikeProfile';
import { PIN_TRACES, inOrder, startBleClient } from '../../tests/support/bleClientFixture';
import { VirtualBike } from '../../tests/support/VirtualBleStack';

beforeEach(() => {
  for (const level of ['info', 'error', 'warn', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation(() => {});
  }
});
afterEach(() => vi.useRealTimers());

/**
 * The PIN travels as four bytes, lowest first: 1234 is 0x04D2, hence d2 04 00 00.
 */
const LOGIN_1234 = hex('d2 04 00 00');

describe('disconnect', () => {
  it('with forget while AUTHORIZED clears the pairing, drops the link and ends DISCONNECTED without a search', async () => {
    const t = await startBleClient();
    await t.advance(1000);
    const mark = t.logs().length;
    // Forgetting empties the saved device before the link is cancelled, so the search that
    // normally follows a lost link finds nothing to look for and stops at DISCONNECTED.
    expect(await t.client.disconnect(true)).toBe(true);
    expect(t.store.getState().auth.bluetooth).toEqual({ device: '', pin: -1, name: '' });
    expect(t.bike.connected).toBe(false);
    const scans = t.stack.scansStarted;
    // Ten seconds is well beyond the 2000 ms wait before a new search, so an unchanged scan count
    // means none was started.
    await t.advance(10_000);
    expect(t.stack.scansStarted).toBe(scans);
    expect(t.clientState()).toBe('DISCONNECTED');
    expect(
      inOrder(t.since(mark), [
        "[BT] [DISCONNECT] Trying to disconnect, (device = AA:BB:CC:DD:EE:01)' (state = AUTHORIZED)",
        '[BT] [DISCONNECT] Disconnection started!',
        '[BT] [DISCONNECT] Forgetting device: AA:BB:CC:DD:EE:01 | Zandor',
        'New BLE state: DISCONNECTED',
      ]),
    ).toEqual([]);
  });

  it('while SCANNING completes with false at once and forgets nothing', async () => {
    const t = await startBleClient({ bikes: [new VirtualBike({ inRange: false })] });
    await t.advance(1000);
    // Without a device to drop, disconnect returns before it reaches the forget step, so even true
    // leaves the pairing in the store.
    expect(await t.client.disconnect(true)).toBe(false);
    expect(t.store.getState().auth.bluetooth.device).toBe(t.bike.id);
    expect(t.logs().at(-1)).toBe(
      "[BT] [DISCONNECT] Trying to disconnect, (device = none)' (state = SCANNING)",
    );
  });
});

describe('authorisation', () => {
  it('with a wrong saved PIN repeats the attempt every 2000 ms while the bike is in range and never logs the PIN', async () => {
    const t = await startBleClient({ bikes: [new VirtualBike({ pin: 9999 })] });
    await t.advance(1000);
    expect(t.bike.written('login')).toEqual([LOGIN_1234]);
    expect(t.clientState()).toBe('SCANNING');
    // The logins fall at 1000, 3000 and 5000 ms: each refusal ends the link, and the loss starts a
    // search that waits 2000 ms.
    await t.advance(2000);
    await t.advance(2000);
    expect(t.bike.written('login')).toEqual([LOGIN_1234, LOGIN_1234, LOGIN_1234]);
    expect(t.store.getState().auth.bluetooth.pin).toBe(1234);
    expect(t.logs()).toContain('[BT] [CONNECT] Some error occurred!');
    expect(t.logs().filter((line) => PIN_TRACES.some((trace) => line.includes(trace)))).toEqual([]);
  });

  it('pairing with disconnect-on-error false keeps the link after a wrong PIN and succeeds on the already connected link', async () => {
    const t = await startBleClient({ saved: null });
    // Device and PIN must be set before connect, because logIn takes no arguments and works from
    // what the auth client holds.
    t.client.authClient.setDevice(t.bike.id);
    t.client.authClient.setPin(1111);
    // With false, the failure path skips disconnect, so the link and the CONNECTED state outlive
    // the refusal.
    const first = t.client.connect(t.bike.id, false);
    await t.advance(0);
    expect(await first).toBe('PIN_REFUSED');
    expect(t.clientState()).toBe('CONNECTED');
    expect(t.bike.connected).toBe(true);

    t.client.authClient.setPin(1234);
    const mark = t.logs().length;
    const second = t.client.connect(t.bike.id, false);
    await t.advance(0);
    expect(await second).toBe('AUTHORIZED');
    expect(t.since(mark)).toContain('[BT] [CONNECT] We are already connected!');
    // One link-up for two attempts shows that the second login reused the open link. The first
    // sent 1111, which is 0x0457, so its bytes are 57 04 00 00.
    expect(t.bike.steps().filter((step) => step === 'link up')).toHaveLength(1);
    expect(t.bike.written('login')).toEqual([hex('57 04 00 00'), LOGIN_1234]);
    expect(t.store.getState().auth.bluetooth).toEqual({ device: t.bike.id, pin: 1234, name: 'Zandor' });
    expect(t.clientState()).toBe('AUTHORIZED');
  });
});

describe('the scan for new bikes', () => {
  // Only these exact eight bytes count as a match; the bikes below miss by a changed last byte, a
  // ninth byte, a missing eighth byte, or no data.
  const FE_FF_VOLT42 = hex('fe ff 56 4f 4c 54 34 32');

  it('lists each bike once, sorted by name, and leaves out every device whose data is not exactly the bike’s', async () => {
    const late = new VirtualBike({ id: 'late', name: 'c', manufacturerData: null });
    const bikes = [
      new VirtualBike({ id: 'b-id', name: 'b' }),
      new VirtualBike({ id: 'a-id', name: 'a' }),
      new VirtualBike({ id: 'one-byte-off', name: 'd', manufacturerData: hex('fe ff 56 4f 4c 54 34 33') }),
      new VirtualBike({ id: 'longer', name: 'e', manufacturerData: [...FE_FF_VOLT42, 0] }),
      new VirtualBike({ id: 'shorter', name: 'f', manufacturerData: FE_FF_VOLT42.slice(0, 7) }),
      new VirtualBike({ id: 'no-data', name: 'g', manufacturerData: null }),
      late,
    ];
    const t = await startBleClient({ bikes, saved: null });
    await t.advance(0);
    const lists: string[][] = [];
    const subscription = t.client.startScan().subscribe((devices) => lists.push(devices.map((d) => d.id)));
    expect(t.clientState()).toBe('SCANNING');
    await t.advance(0);
    late.manufacturerData = FE_FF_VOLT42;
    t.stack.advertiseAll();
    t.stack.advertiseAll();
    // Two lists arrive, one when b is found and one when a is added and sorted ahead of it. The
    // repeated advertisements add no list, not even for late, which carries matching data by then.
    expect(lists).toEqual([['b-id'], ['a-id', 'b-id']]);

    subscription.unsubscribe();
    expect(t.stack.isScanning).toBe(false);
  });

  it('delivers a scan error as the stream’s error', async () => {
    const t = await startBleClient({ saved: null });
    const error = vi.fn();
    t.client.startScan().subscribe({ error });
    t.stack.failScan(new Error('Scan failed'));
    expect(error).toHaveBeenCalledWith(new Error('Scan failed'));
  });
});

describe('characteristic operations without a device', () => {
  it('fail at once with their messages', async () => {
    const t = await startBleClient({ saved: null });
    // This call throws at once instead of returning a rejected promise, so it needs a wrapping
    // function, while the two below are checked through rejects.
    expect(() =>
      t.client.registerForCharacteristic(U.IO_SERVICE, U.SHIFTER_CHARACTERISTIC, () => {}),
    ).toThrow('No device connected!');
    await expect(t.client.sendValue(U.IO_SERVICE, U.SHIFTER_CHARACTERISTIC, 'AQ==')).rejects.toThrow(
      'Device not set!',
    );
    await expect(t.client.readValue(U.IO_SERVICE, U.SHIFTER_CHARACTERISTIC)).rejects.toThrow(
      'Device not set!',
    );
  });
});
