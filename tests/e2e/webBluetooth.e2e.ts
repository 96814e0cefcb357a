/*
 * Exercises the Bluetooth code through a small page that exposes window.harness, with an emulated
 * bike on the other side. The test calls the page through evaluate, then checks both ends: what
 * the page returned and which operations the bike received. One test walks the whole path in
 * order, since the device id from the chooser is needed to connect, to detect the lost link and to
 * find the bike again.
 */
import type { Page } from 'playwright-core';
import { CONTROLLER_PROFILE as BIKE_PROFILE } from '../../src/demo/controllerProfile';
import { AT_REST_VALUES as DEFAULT_VALUES, type CharacteristicName } from '../support/virtualBikeProfile';
import { DECOY_ADDRESS, startBleHarness } from '../support/bleHarness';
import { PAGE_PORTS } from '../support/buildPorts';
import * as U from '../../src/binding/gattUuids';

const PORT = PAGE_PORTS.webBluetoothHarness;
const PIN = 4711;
const b64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');
/**
 * Two fixed bytes followed by the six letters of 'VOLT42', eight bytes in all, in base64 because
 * the page reports its data that way.
 */
const BIKE_ADVERTISEMENT = b64([0xfe, 0xff, ...Buffer.from('VOLT42')]);
/**
 * The order counts: bind must return its first reads in this sequence, with the battery level
 * first.
 */
const BOUND: CharacteristicName[] = [
  'battery level',
  'measurements',
  'shifter',
  'bike state',
  'config',
  'name',
];

/**
 * The test's view of the object that the page puts on window. Values cross as base64 strings,
 * since what evaluate passes has to be serialisable.
 */
interface Harness {
  chooserReports: { id: string; name: string | null; manufacturerData: string | null }[];
  chooserErrors: string[];
  chooserEnded: boolean;
  monitorErrors: string[];
  disconnections: number;
  state(): Promise<string>;
  canFindKnownDevices(): boolean;
  connect(id: string): Promise<{ mtu: number | null }>;
  write(service: string, characteristic: string, payload: string): Promise<string | null>;
  read(service: string, characteristic: string): Promise<string | null>;
  bind(
    targets: { service: string; characteristic: string; notify: boolean }[],
  ): Promise<{ uuid: string; value: string | null }[]>;
  isConnected(id: string): Promise<boolean>;
  findSaved(id: string): Promise<{ id: string; manufacturerData: string | null }>;
}

declare global {
  interface Window {
    harness: Harness;
  }
}

describe('the Web Bluetooth stack against Chromium’s emulated adapter', () => {
  let harness: Awaited<ReturnType<typeof startBleHarness>>;
  let page: Page;

  beforeAll(async () => {
    harness = await startBleHarness(PORT, PIN);
    page = await harness.openPage('index.html');
  });

  afterAll(async () => {
    await harness?.stop();
  });

  it('finds the bike through the chooser, logs in, binds one operation at a time and finds it again after a lost link', async () => {
    expect(await page.evaluate(() => window.harness.state())).toBe('PoweredOn');
    expect(await page.evaluate(() => window.harness.canFindKnownDevices())).toBe(true);

    // A real click, because the browser opens its device chooser only on a user gesture.
    await page.click('#pair');
    await page.waitForFunction(() => window.harness.chooserEnded);
    const { chooserReports, chooserErrors } = await page.evaluate(() => ({
      chooserReports: window.harness.chooserReports,
      chooserErrors: window.harness.chooserErrors,
    }));
    expect(chooserErrors).toEqual([]);
    // Exactly one report is expected. The id is left open, as the browser makes it up.
    expect(chooserReports).toEqual([
      { id: expect.any(String), name: 'Zandor', manufacturerData: BIKE_ADVERTISEMENT },
    ]);
    expect(harness.prompted.flat()).not.toContain(DECOY_ADDRESS);
    const id = chooserReports[0].id;

    expect(await page.evaluate((deviceId) => window.harness.connect(deviceId), id)).toEqual({ mtu: null });
    // The PIN as four bytes in the machine's own order: 4711 is 0x1267, which a little-endian
    // machine lays out as 67 12 00 00, the bytes the bike is checked for below.
    const login = b64([...Buffer.from(new Uint32Array([PIN]).buffer)]);
    await page.evaluate(
      ([service, characteristic, payload]) => window.harness.write(service, characteristic, payload),
      [U.AUTH_SERVICE, U.LOGIN_CHARACTERISTIC, login] as const,
    );
    expect(harness.bike.written('login')).toEqual([[0x67, 0x12, 0, 0]]);
    expect(harness.bike.operations.at(-1)?.writeType).toBe('write-with-response');
    expect(
      await page.evaluate(([service, characteristic]) => window.harness.read(service, characteristic), [
        U.AUTH_SERVICE,
        U.AUTH_STATE_CHARACTERISTIC,
      ] as const),
    ).toBe(b64([1]));

    const targets = BOUND.map((name) => ({
      service: BIKE_PROFILE[name].service,
      characteristic: BIKE_PROFILE[name].uuid,
      notify: BIKE_PROFILE[name].notify,
    }));
    const firstReads = await page.evaluate((list) => window.harness.bind(list), targets);
    expect(firstReads).toEqual(
      BOUND.map((name) => ({ uuid: BIKE_PROFILE[name].uuid, value: b64(DEFAULT_VALUES[name]) })),
    );
    expect(firstReads[0].uuid).toBe(U.BATTERY_LEVEL_CHARACTERISTIC);
    const subscribed = harness.bike.operations
      .filter((op) => op.type === 'subscribe-to-notifications')
      .map((op) => op.characteristic);
    // Both lists are sorted, so this checks which characteristics were subscribed to and not in
    // what order.
    expect(subscribed.sort()).toEqual(BOUND.filter((name) => BIKE_PROFILE[name].notify).sort());
    // At most one operation was ever waiting at the bike, so the client did not start the next
    // before the last was answered.
    expect(harness.bike.maxPending).toBe(1);
    expect(await page.evaluate(() => window.harness.monitorErrors)).toEqual([]);

    await harness.bike.dropLink();
    await page.waitForFunction(() => window.harness.disconnections === 1);
    expect(await page.evaluate((deviceId) => window.harness.isConnected(deviceId), id)).toBe(false);

    // Not awaited yet: the search has to be running while the bike advertises, and waiting here
    // would hold back the very advertisements it needs. The flag tells the loop when to stop.
    const found = page.evaluate((deviceId) => window.harness.findSaved(deviceId), id);
    let reported = false;
    void found.then(() => (reported = true));
    await harness.advertiseUntil(async () => reported);
    expect(await found).toEqual(expect.objectContaining({ id, manufacturerData: BIKE_ADVERTISEMENT }));
    // The id from the first pairing is enough to connect again, with no second trip through the
    // chooser.
    expect(await page.evaluate((deviceId) => window.harness.connect(deviceId), id)).toEqual({ mtu: null });
    expect(await page.evaluate((deviceId) => window.harness.isConnected(deviceId), id)).toBe(true);
  });
});
