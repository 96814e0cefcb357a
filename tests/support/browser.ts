import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--enable-experimental-web-platform-features',
];

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROME_PATH;
  if (!executablePath) throw new Error('CHROME_PATH is not set: run the browser tests through npm test.');
  return chromium.launch({ executablePath, headless: true, args: QUIET_FLAGS });
}

/** Collects console errors and uncaught page errors so a test can assert that there were none. */
export function watchConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * A page context like a rider's phone: location granted, so the speed updates that start with the
 * root frame do not log a refusal.
 */
export function newRiderContext(browser: Browser, options: Parameters<Browser['newContext']>[0] = {}) {
  return browser.newContext({
    permissions: ['geolocation'],
    geolocation: { latitude: 52.23, longitude: 21.01 },
    ...options,
  });
}

/** A Chromium as desktop Linux ships it, where Web Bluetooth stays off: a browser the app cannot pair in. */
export async function launchBrowserWithoutWebBluetooth(): Promise<Browser> {
  const executablePath = process.env.CHROME_PATH;
  if (!executablePath) throw new Error('CHROME_PATH is not set: run the browser tests through npm test.');
  const args = QUIET_FLAGS.filter((flag) => flag !== '--enable-experimental-web-platform-features');
  return chromium.launch({ executablePath, headless: true, args });
}

/** Chrome on Android has no save picker: the app's files go to the downloads. */
export async function withoutSavePicker(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    Object.defineProperty(window, 'showSaveFilePicker', { value: undefined, configurable: true });
  });
}
