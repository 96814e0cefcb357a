import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Server } from 'node:http';
import { build } from 'vite';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser } from '../support/browser';
import { serveFolder } from '../support/staticServer';
import { EmulatedBike } from '../support/emulatedBike';
import { BIKE_PROFILE, DEFAULT_VALUES, type CharacteristicName } from '../support/virtualBikeProfile';
import * as U from '../../src/binding/gattUuids';

const PORT = 4190;
const BIKE = 'AA:BB:CC:DD:EE:01';
const DECOY = 'AA:BB:CC:DD:EE:02';
const PIN = 4711;
const b64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');
const BIKE_ADVERTISEMENT = b64([0xfe, 0xff, ...Buffer.from('VOLT42')]);
const BOUND: CharacteristicName[] = [
  'battery level',
  'measurements',
  'shifter',
  'bike state',
  'config',
  'name',
];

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
  let outDir: string;
  let server: Server;
  let browser: Browser;
  let bluetooth: CDPSession;
  let page: Page;
  let bike: EmulatedBike;
  const prompted: string[][] = [];

  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'voltaro-ble-harness-'));
    await build({
      configFile: false,
      root: fileURLToPath(new URL('./webBluetoothHarness', import.meta.url)),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
    server = await serveFolder(outDir, PORT);
    browser = await launchBrowser();
    bluetooth = await browser.newBrowserCDPSession();
    await bluetooth.send('BluetoothEmulation.enable', { state: 'powered-on', leSupported: true });
    EmulatedBike.answerGattOperations(bluetooth);
    bike = new EmulatedBike(bluetooth, BIKE, PIN);
    await bike.install('Zandor', 'VOLT42');
    await new EmulatedBike(bluetooth, DECOY, PIN).install('Decoy', 'OTHER1');
    bike.listen();

    page = await browser.newPage();
    const pageSession = await page.context().newCDPSession(page);
    await pageSession.send('DeviceAccess.enable');
    let selected = false;
    pageSession.on('DeviceAccess.deviceRequestPrompted', (event) => {
      prompted.push(event.devices.map((device) => device.id));
      if (selected || !event.devices.some((device) => device.id === BIKE)) return;
      selected = true;
      void pageSession.send('DeviceAccess.selectPrompt', { id: event.id, deviceId: BIKE });
    });
    await page.goto(`http://127.0.0.1:${PORT}/`);
  });

  afterAll(async () => {
    await browser?.close();
    await new Promise((done) => server?.close(done));
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  it('finds the bike through the chooser, logs in, binds one operation at a time and finds it again after a lost link', async () => {
    expect(await page.evaluate(() => window.harness.state())).toBe('PoweredOn');
    expect(await page.evaluate(() => window.harness.canFindKnownDevices())).toBe(true);

    await page.click('#pair');
    await page.waitForFunction(() => window.harness.chooserEnded);
    const { chooserReports, chooserErrors } = await page.evaluate(() => ({
      chooserReports: window.harness.chooserReports,
      chooserErrors: window.harness.chooserErrors,
    }));
    expect(chooserErrors).toEqual([]);
    expect(chooserReports).toEqual([
      { id: expect.any(String), name: 'Zandor', manufacturerData: BIKE_ADVERTISEMENT },
    ]);
    expect(prompted.flat()).not.toContain(DECOY);
    const id = chooserReports[0].id;

    expect(await page.evaluate((deviceId) => window.harness.connect(deviceId), id)).toEqual({ mtu: null });
    const login = b64([...Buffer.from(new Uint32Array([PIN]).buffer)]);
    await page.evaluate(
      ([service, characteristic, payload]) => window.harness.write(service, characteristic, payload),
      [U.AUTH_SERVICE, U.LOGIN_CHARACTERISTIC, login] as const,
    );
    expect(bike.written('login')).toEqual([[0x67, 0x12, 0, 0]]);
    expect(bike.operations.at(-1)?.writeType).toBe('write-with-response');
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
    const subscribed = bike.operations
      .filter((op) => op.type === 'subscribe-to-notifications')
      .map((op) => op.characteristic);
    expect(subscribed.sort()).toEqual(BOUND.filter((name) => BIKE_PROFILE[name].notify).sort());
    expect(bike.maxPending).toBe(1);
    expect(await page.evaluate(() => window.harness.monitorErrors)).toEqual([]);

    await bike.dropLink();
    await page.waitForFunction(() => window.harness.disconnections === 1);
    expect(await page.evaluate((deviceId) => window.harness.isConnected(deviceId), id)).toBe(false);

    const found = page.evaluate((deviceId) => window.harness.findSaved(deviceId), id);
    let reported: { id: string; manufacturerData: string | null } | null = null;
    void found.then((value) => (reported = value));
    for (let i = 0; i < 50 && !reported; i++) {
      await bike.advertise();
      await page.waitForTimeout(100);
    }
    expect(await found).toEqual(expect.objectContaining({ id, manufacturerData: BIKE_ADVERTISEMENT }));
    await bike.installGattDatabase();
    expect(await page.evaluate((deviceId) => window.harness.connect(deviceId), id)).toEqual({ mtu: null });
    expect(await page.evaluate((deviceId) => window.harness.isConnected(deviceId), id)).toBe(true);
  });
});
