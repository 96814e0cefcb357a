import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Server } from 'node:http';
import { build } from 'vite';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser } from './browser';
import { serveFolder } from './staticServer';
import { EmulatedBike } from './emulatedBike';

export const BIKE_ADDRESS = 'AA:BB:CC:DD:EE:01';
export const DECOY_ADDRESS = 'AA:BB:CC:DD:EE:02';

const HARNESS_ROOT = fileURLToPath(new URL('../e2e/webBluetoothHarness', import.meta.url));

/**
 * Builds the harness pages, serves them on the port, and starts a browser whose emulated adapter holds
 * a bike advertising 0xFFFE "VOLT42" and a decoy advertising 0xFFFE "OTHER1". The chooser picks the bike.
 */
export async function startBleHarness(port: number, pin: number) {
  const outDir = await mkdtemp(join(tmpdir(), 'voltaro-ble-harness-'));
  await build({
    configFile: false,
    root: HARNESS_ROOT,
    logLevel: 'warn',
    define: { __VOLTARO_DEMO_MODE__: 'false', __VOLTARO_DEV_MODE__: 'false', __APP_VERSION__: '"0"' },
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: [join(HARNESS_ROOT, 'index.html'), join(HARNESS_ROOT, 'client.html')] },
    },
  });
  const server: Server = await serveFolder(outDir, port);
  const browser: Browser = await launchBrowser();
  const bluetooth: CDPSession = await browser.newBrowserCDPSession();
  await bluetooth.send('BluetoothEmulation.enable', { state: 'powered-on', leSupported: true });
  const bike = new EmulatedBike(bluetooth, BIKE_ADDRESS, pin);
  const decoy = new EmulatedBike(bluetooth, DECOY_ADDRESS, pin);
  EmulatedBike.answerGattOperations(bluetooth, [bike, decoy]);
  await bike.install('Zandor', 'VOLT42');
  await decoy.install('Decoy', 'OTHER1');
  bike.listen();

  const prompted: string[][] = [];
  const openPage = async (path: string): Promise<Page> => {
    const page = await browser.newPage();
    const pageSession = await page.context().newCDPSession(page);
    await pageSession.send('DeviceAccess.enable');
    let selected = false;
    pageSession.on('DeviceAccess.deviceRequestPrompted', (event) => {
      prompted.push(event.devices.map((device) => device.id));
      // Select once: two selections of one prompt can kill the browser.
      if (selected || !event.devices.some((device) => device.id === BIKE_ADDRESS)) return;
      selected = true;
      void pageSession.send('DeviceAccess.selectPrompt', { id: event.id, deviceId: BIKE_ADDRESS });
    });
    await page.goto(`http://127.0.0.1:${port}/${path}`);
    return page;
  };

  const stop = async () => {
    await browser.close();
    await new Promise((done) => server.close(done));
    await rm(outDir, { recursive: true, force: true });
  };

  /** Advertises until the condition holds: advertisements reach the page only while it watches. */
  const advertiseUntil = async (condition: () => Promise<boolean>, timeoutMs = 10_000) => {
    const until = Date.now() + timeoutMs;
    while (Date.now() < until) {
      if (await condition()) return;
      await bike.advertise();
      await new Promise((done) => setTimeout(done, 200));
    }
    throw new Error('The page never reacted to the advertisements');
  };

  return { bike, bluetooth, prompted, openPage, advertiseUntil, stop };
}
