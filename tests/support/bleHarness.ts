import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Server } from 'node:http';
import { build } from 'vite';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { launchBrowser } from './browser';
import { serveFolder } from './staticServer';
import { EmulatedBike } from './emulatedBike';

export const BIKE_ADDRESS = 'AA:BB:CC:DD:EE:01';
export const DECOY_ADDRESS = 'AA:BB:CC:DD:EE:02';

const HARNESS_ROOT = fileURLToPath(new URL('../e2e/webBluetoothHarness', import.meta.url));

/** Starts a browser whose emulated Bluetooth adapter is on, with the session that drives the adapter. */
export async function launchBrowserWithAdapterOn(): Promise<{ browser: Browser; bluetooth: CDPSession }> {
  const browser = await launchBrowser();
  const bluetooth = await browser.newBrowserCDPSession();
  await bluetooth.send('BluetoothEmulation.enable', { state: 'powered-on', leSupported: true });
  return { browser, bluetooth };
}

/**
 * Starts a browser whose emulated adapter holds a bike advertising 0xFFFE "VOLT42" and a decoy
 * advertising 0xFFFE "OTHER1". The bike logs in with `pin`.
 */
export async function startEmulatedAdapter(pin: number) {
  const { browser, bluetooth } = await launchBrowserWithAdapterOn();
  const bike = new EmulatedBike(bluetooth, BIKE_ADDRESS, pin);
  const decoy = new EmulatedBike(bluetooth, DECOY_ADDRESS, pin);
  EmulatedBike.answerGattOperations(bluetooth, [bike, decoy]);
  await bike.install('Zandor', 'VOLT42');
  await decoy.install('Decoy', 'OTHER1');
  bike.listen();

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

  return { browser, bluetooth, bike, decoy, advertiseUntil };
}

/**
 * Keeps the emulated adapter alive across a reload of the page under test. The emulation lives only
 * while some page holds the adapter: once the last one lets go (a reload does, for a moment), the
 * domain is left half enabled and the page finds no adapter. A blank page that asked for the
 * adapter's availability holds it until the browser closes.
 */
export async function holdAdapterAcrossReloads(browser: Browser): Promise<void> {
  const holder = await browser.newPage();
  const url = 'http://127.0.0.1:1/adapter-holder';
  await holder.route(url, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>adapter holder</title>' }),
  );
  await holder.goto(url);
  const available = await holder.evaluate(() => {
    const bluetooth = (navigator as Navigator & { bluetooth?: { getAvailability(): Promise<boolean> } })
      .bluetooth;
    return bluetooth?.getAvailability() ?? false;
  });
  if (!available) {
    throw new Error('The emulated adapter is not available to the holder page');
  }
}

export interface ChooserOptions {
  /** Every device list the chooser showed, as emulated addresses. */
  prompted?: string[][];
  /** Runs while the chooser is open, before the bike is chosen in it. */
  beforeSelect?: () => Promise<void>;
  /**
   * The address the chooser picks, asked at each prompt, every prompt answered. Without it the chooser
   * picks the bike, at the first prompt only.
   */
  chosenAddress?: () => string;
}

/** Opens a page whose browser chooser picks the bike, once, as soon as the chooser lists it. */
export async function openChooserPage(
  context: Browser | BrowserContext,
  { prompted = [], beforeSelect, chosenAddress }: ChooserOptions = {},
): Promise<Page> {
  const page = await context.newPage();
  const pageSession = await page.context().newCDPSession(page);
  await pageSession.send('DeviceAccess.enable');
  const selected = new Set<string>();
  pageSession.on('DeviceAccess.deviceRequestPrompted', (event) => {
    prompted.push(event.devices.map((device) => device.id));
    const address = chosenAddress?.() ?? BIKE_ADDRESS;
    // Select once per prompt: two selections of one prompt can kill the browser.
    if (selected.has(event.id) || (!chosenAddress && selected.size > 0)) return;
    if (!event.devices.some((device) => device.id === address)) return;
    selected.add(event.id);
    void (async () => {
      try {
        await beforeSelect?.();
      } finally {
        await pageSession.send('DeviceAccess.selectPrompt', { id: event.id, deviceId: address });
      }
    })();
  });
  return page;
}

/**
 * Builds the harness pages, serves them on the port, and starts the emulated adapter of
 * `startEmulatedAdapter`. The chooser picks the bike.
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
  const { browser, bluetooth, bike, advertiseUntil } = await startEmulatedAdapter(pin);

  const prompted: string[][] = [];
  const openPage = async (path: string): Promise<Page> => {
    const page = await openChooserPage(browser, { prompted });
    await page.goto(`http://127.0.0.1:${port}/${path}`);
    return page;
  };

  const stop = async () => {
    await browser.close();
    await new Promise((done) => server.close(done));
    await rm(outDir, { recursive: true, force: true });
  };

  return { bike, bluetooth, prompted, openPage, advertiseUntil, stop };
}

/**
 * Opens a page whose browser chooser is dismissed, as a rider closing it, each time it lists the bike.
 * `whileOpen` runs while the chooser is still up; `dismissed` counts the chooser's closings.
 */
export async function openDismissingChooserPage(
  context: Browser | BrowserContext,
  whileOpen: () => Promise<void> = async () => {},
) {
  const page = await context.newPage();
  const pageSession = await page.context().newCDPSession(page);
  await pageSession.send('DeviceAccess.enable');
  const handled = new Set<string>();
  const chooser = { dismissed: 0 };
  pageSession.on('DeviceAccess.deviceRequestPrompted', (event) => {
    // The prompt event comes again as the list grows: close each chooser once.
    if (handled.has(event.id) || !event.devices.some((device) => device.id === BIKE_ADDRESS)) return;
    handled.add(event.id);
    void (async () => {
      try {
        await whileOpen();
      } finally {
        await pageSession.send('DeviceAccess.cancelPrompt', { id: event.id });
        chooser.dismissed += 1;
      }
    })();
  });
  return { page, chooser };
}
