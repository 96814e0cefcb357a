/*
 * Runs the whole Web Bluetooth stack against a fake browser and virtual bikes, covering its state
 * reports, the chooser scan and the search for a bike already granted. A test usually builds the
 * fake and the stack together, starts a scan, then plays the browser, the user or the bike through
 * the fake. Time is faked, so polls and connection pauses pass only when a test advances the
 * clock, and promise results are seen only after such a step or an `await`.
 */
import { bytesToBase64 } from './base64';
import { FakeWebBluetooth } from '../../../tests/support/FakeWebBluetooth';
import { VirtualBike } from '../../../tests/support/VirtualBike';
import { hex } from '../../../tests/support/virtualBikeProfile';
import * as U from '../../binding/gattUuids';
import { createWebBluetoothStack, type ChooserFilter } from './webBluetoothStack';
import type { StackState } from './BleStack';
import type { DeviceHandle } from './DeviceHandle';

const CHOOSER: ChooserFilter = {
  companyIdentifier: 0xfffe,
  dataPrefix: new TextEncoder().encode('VOLT42'),
  optionalServices: [U.IO_SERVICE, U.AUTH_SERVICE, U.BATTERY_SERVICE],
};
/**
 * What the stack should report for a bike: company 0xfffe as its low byte fe, then ff, followed by
 * the ASCII bytes of "VOLT42", which are 56 4f 4c 54 34 32.
 */
const BIKE_DATA = bytesToBase64(new Uint8Array(hex('fe ff 56 4f 4c 54 34 32')));

function setUp(
  bikes = [new VirtualBike()],
  features: { getDevices?: boolean; watchAdvertisements?: boolean } = {},
) {
  const bluetooth = new FakeWebBluetooth(bikes, features);
  const stack = createWebBluetoothStack({ bluetooth, secureContext: true, chooser: CHOOSER });
  // With an empty list `bike` is undefined, so tests that pass `[]` must not use it.
  return { bluetooth, stack, bike: bikes[0] };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('stack state', () => {
  it.each<[string, () => FakeWebBluetooth | undefined, boolean, StackState]>([
    ['no Web Bluetooth', () => undefined, true, 'Unsupported'],
    ['outside a secure context', () => new FakeWebBluetooth([]), false, 'Unsupported'],
    ['an available adapter', () => new FakeWebBluetooth([]), true, 'PoweredOn'],
    [
      'no usable adapter',
      () => Object.assign(new FakeWebBluetooth([]), { available: false }),
      true,
      'PoweredOff',
    ],
    [
      'a page refused Bluetooth',
      () =>
        Object.assign(new FakeWebBluetooth([]), {
          availabilityError: new DOMException('blocked', 'SecurityError'),
        }),
      true,
      'Unauthorized',
    ],
    [
      'a blocked permission',
      () =>
        Object.assign(new FakeWebBluetooth([]), {
          availabilityError: new DOMException('no', 'NotAllowedError'),
        }),
      true,
      'Unauthorized',
    ],
  ])('is reported from %s', async (_case, bluetooth, secureContext, expected) => {
    // The table holds factories, so a fake is built only when its case runs and no state is shared
    // between cases.
    const stack = createWebBluetoothStack({ bluetooth: bluetooth(), secureContext, chooser: CHOOSER });
    expect(await stack.state()).toBe(expected);
  });

  it('polls the availability every few seconds and reports only changes, until the browser fires its event', async () => {
    const { bluetooth, stack } = setUp([]);
    const seen: StackState[] = [];
    const availability = vi.spyOn(bluetooth, 'getAvailability');
    // Reads the available adapter first; polls that find it unchanged in the next 3 seconds must
    // add nothing to `seen`.
    await stack.state();
    const subscription = stack.onStateChange((state) => seen.push(state));
    await vi.advanceTimersByTimeAsync(3000);
    bluetooth.available = false;
    // The adapter stays off for these 6 seconds, yet a single entry is expected, since repeated
    // polls with the same result are not reported.
    await vi.advanceTimersByTimeAsync(6000);
    expect(seen).toEqual(['PoweredOff']);

    bluetooth.fireAvailabilityChanged(true);
    // Counted after the event, so the comparison below tolerates earlier polls but not one in the
    // following 9 seconds.
    const callsAfterEvent = availability.mock.calls.length;
    await vi.advanceTimersByTimeAsync(9000);
    expect(seen).toEqual(['PoweredOff', 'PoweredOn']);
    expect(availability.mock.calls.length).toBe(callsAfterEvent);
    subscription.remove();
  });

  it('stops polling when the last listener is removed', async () => {
    const { bluetooth, stack } = setUp([]);
    const availability = vi.spyOn(bluetooth, 'getAvailability');
    stack.onStateChange(() => {}).remove();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(availability).not.toHaveBeenCalled();
  });
});

describe('scan for new bikes', () => {
  it('asks the chooser for bikes only, with every service the app uses, and reports the chosen bike once', async () => {
    // Both decoys match one half of the filter: the first has the right company with the data
    // "OTHER1", the second has the right data under company 0x004c. Only a filter that tests
    // company and prefix together leaves both out.
    const decoys = [
      new VirtualBike({ id: 'decoy-data', manufacturerData: hex('fe ff 4f 54 48 45 52 31') }),
      new VirtualBike({ id: 'decoy-company', manufacturerData: hex('4c 00 56 4f 4c 54 34 32') }),
    ];
    const { bluetooth, stack, bike } = setUp([new VirtualBike(), ...decoys]);
    const reports: [Error | null, DeviceHandle | null][] = [];
    const onEnd = vi.fn();
    stack.startDeviceScan((error, device) => reports.push([error, device]), { onEnd });

    // Checked before anything is awaited: the request has to go out within the call itself,
    // because browsers open the chooser only in response to a user gesture.
    expect(bluetooth.lastRequest).toEqual({
      filters: [{ manufacturerData: [{ companyIdentifier: 0xfffe, dataPrefix: CHOOSER.dataPrefix }] }],
      optionalServices: [
        '00000001-02aa-452f-ab4f-68f0f389948c',
        '00000001-04aa-452f-ab4f-68f0f389948c',
        '0000180f-0000-1000-8000-00805f9b34fb',
      ],
      optionalManufacturerData: [0xfffe],
    });
    expect(bluetooth.listedInChooser()).toEqual([bike]);
    bluetooth.choose(bike);
    await vi.advanceTimersByTimeAsync(0);

    expect(reports).toHaveLength(1);
    const [error, device] = reports[0];
    expect(error).toBeNull();
    expect(device).toMatchObject({ id: bike.id, name: 'Zandor', manufacturerData: BIKE_DATA, mtu: null });
    expect(onEnd).toHaveBeenCalledOnce();
  });

  it('ends the scan with no device and no error when the chooser is dismissed', async () => {
    const { bluetooth, stack } = setUp();
    const listener = vi.fn();
    const onEnd = vi.fn();
    stack.startDeviceScan(listener, { onEnd });
    bluetooth.cancelChooser();
    await vi.advanceTimersByTimeAsync(0);
    // A dismissed chooser is a normal ending, so only `onEnd` tells the caller that the scan is
    // over.
    expect(listener).not.toHaveBeenCalled();
    expect(onEnd).toHaveBeenCalledOnce();
  });

  it('reports a refused chooser as a scan error and the stack as Unauthorized', async () => {
    const { bluetooth, stack } = setUp();
    const states: StackState[] = [];
    stack.onStateChange((state) => states.push(state));
    const listener = vi.fn();
    stack.startDeviceScan(listener);
    bluetooth.refuseChooser();
    await vi.advanceTimersByTimeAsync(0);
    expect(listener).toHaveBeenCalledWith(expect.objectContaining({ name: 'SecurityError' }), null);
    expect(states).toEqual(['Unauthorized']);
    // Asking again must still give the refusal, not just the state that was pushed to the
    // listener.
    expect(await stack.state()).toBe('Unauthorized');
  });
});

describe('search for the saved bike', () => {
  it('reports the bike when its advertisement arrives, with the manufacturer data rebuilt', async () => {
    const { bluetooth, stack, bike } = setUp();
    const device = bluetooth.grant(bike);
    const listener = vi.fn();
    stack.startDeviceScan(listener, { knownDeviceIds: [bike.id] });
    await vi.advanceTimersByTimeAsync(0);
    expect(listener).not.toHaveBeenCalled();
    expect(device.watching).toBe(true);

    // Two advertisements in a row give one report: the search stops itself on the first, before it
    // calls the listener, which also aborts the watch.
    bike.advertise();
    bike.advertise();
    expect(listener).toHaveBeenCalledOnce();
    expect(listener).toHaveBeenCalledWith(
      null,
      expect.objectContaining({ id: bike.id, manufacturerData: BIKE_DATA }),
    );
    expect(device.watching).toBe(false);
  });

  it('without advertisement watching, tries to connect with a back-off and reports the bike once linked', async () => {
    const bike = new VirtualBike({ inRange: false });
    const { bluetooth, stack } = setUp([bike], { watchAdvertisements: false });
    bluetooth.grant(bike);
    const connect = vi.spyOn(bluetooth.grant(bike).gatt, 'connect');
    const listener = vi.fn();
    stack.startDeviceScan(listener, { knownDeviceIds: [bike.id] });
    // Returns the total number of attempts so far, not those made during this step.
    const attemptsAt = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      return connect.mock.calls.length;
    };
    // The clock stands at 10, 2000, 2020 and 6020 ms after these four steps. A pause counts from
    // the failure of an attempt, not from its start, so the second attempt comes slightly after
    // 2000 ms and the third slightly after 6000 ms.
    expect(await attemptsAt(10)).toBe(1);
    expect(await attemptsAt(1990)).toBe(1);
    expect(await attemptsAt(20)).toBe(2);
    expect(await attemptsAt(4000)).toBe(3);
    expect(listener).not.toHaveBeenCalled();

    // Coming into range triggers nothing by itself; the bike is found only when the third pause,
    // of 8000 ms, has run out.
    bike.inRange = true;
    expect(await attemptsAt(7990)).toBe(3);
    expect(await attemptsAt(20)).toBe(4);
    expect(listener).toHaveBeenCalledWith(null, expect.objectContaining({ id: bike.id }));
    // The link made by the search must survive its end: stopping disconnects only while an attempt
    // is still pending, and a successful one is marked as finished before the report.
    expect(await stack.isDeviceConnected(bike.id)).toBe(true);
  });

  it('stops its connection attempts when the scan is stopped', async () => {
    const bike = new VirtualBike({ inRange: false });
    const { bluetooth, stack } = setUp([bike], { watchAdvertisements: false });
    const connect = vi.spyOn(bluetooth.grant(bike).gatt, 'connect');
    stack.startDeviceScan(() => {}, { knownDeviceIds: [bike.id] });
    await vi.advanceTimersByTimeAsync(10);
    stack.stopDeviceScan();
    // Far longer than the first pause of 2000 ms, so a retry timer that outlived the stop would
    // show up as a second call.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(connect).toHaveBeenCalledOnce();
  });

  it('says so when the browser no longer lets the page use the saved bike', async () => {
    // The bike exists but is not granted to the page here, so the search has no device to watch or
    // connect to and must report an error instead of waiting silently.
    const { stack, bike } = setUp();
    const listener = vi.fn();
    stack.startDeviceScan(listener, { knownDeviceIds: [bike.id] });
    await vi.advanceTimersByTimeAsync(0);
    expect(listener).toHaveBeenCalledWith(expect.any(Error), null);
  });

  // Finding a bike without the chooser depends on `getDevices()`, the call that lists devices
  // granted earlier.
  it.each([
    [{}, true],
    [{ getDevices: false }, false],
  ])('can find a known device by itself with %o: %s', (features, expected) => {
    expect(setUp([], features).stack.canFindKnownDevices()).toBe(expected);
  });
});
