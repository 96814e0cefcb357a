/*
 * Starts the app with one browser storage broken at a time and expects the root frame, one
 * particular warning and no console error. Each table row supplies a title, a function that
 * patches the page's storage prototypes, and the warning that fault has to produce.
 */
import type { Browser } from 'playwright-core';
import { launchBrowser, newRiderContext, watchConsoleErrors } from '../support/browser';
import { appUrl } from '../support/buildPorts';

const SAVED_PAIRING = JSON.stringify({
  auth: JSON.stringify({ bluetooth: { device: 'bike-e2e', name: 'Zandor' } }),
  _persist: JSON.stringify({ version: -1, rehydrated: true }),
});

/** Each breaks one storage of the page before the app's own scripts run. */
const faults: [string, () => void, string][] = [
  [
    'localStorage refusing every write (quota exceeded)',
    () => {
      // Both localStorage and sessionStorage inherit from this prototype, so the fault affects the
      // two of them.
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    },
    'WARN The state could not be saved; it is kept in memory and saved again later.',
  ],
  [
    'localStorage throwing on every read',
    () => {
      Storage.prototype.getItem = () => {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      };
    },
    'WARN The saved state could not be read; starting with a fresh state.',
  ],
  [
    'the credential store unavailable while a pairing is saved',
    () => {
      // Throws from the call itself instead of firing an error event on a request, so a handler
      // set on the request would not notice it.
      IDBFactory.prototype.open = () => {
        throw new DOMException('IndexedDB is blocked.', 'SecurityError');
      };
    },
    'WARN The saved PIN could not be read; the bike has to be paired again.',
  ],
];

describe('start-up over failing storage', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(faults)('shows the app with %s, warns and logs no error', async (_title, breakStorage, warning) => {
    const context = await newRiderContext(browser);
    const page = await context.newPage();
    // A saved pairing makes the restore ask the credential store for its PIN.
    await page.addInitScript((image) => {
      // The script runs on each page load; the check keeps it from replacing an image that is
      // already stored.
      if (localStorage.getItem('persist:root') === null) localStorage.setItem('persist:root', image);
    }, SAVED_PAIRING);
    await page.addInitScript(breakStorage);
    const errors = watchConsoleErrors(page);
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });

    await page.goto(appUrl());
    await page.getByTestId('root-frame').waitFor();

    // Polled because the warning may arrive after the root frame is visible. The error check
    // follows it, so errors logged up to that point count as well.
    await expect.poll(() => warnings).toContain(warning);
    expect(errors).toEqual([]);
    await context.close();
  });
});
