/*
 * Drives a demo build through pairing, a PIN change, the full assist warning, the detail screens
 * and the log report, then searches everything gathered for the PINs and their encoded login
 * payloads. The helpers share one page and append to domSnapshots as they go, so text that has
 * left the screen by the end is still searched. Their order matters: full assist is confirmed with
 * the PIN that the change has just set. After a reload the search runs again over the same, longer
 * arrays. A second suite plants a value in six places to show that the search can find it.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, newRiderContext } from '../support/browser';
import { PORTRAIT, rideDemoBike, topRoute } from '../support/demoBikeInBrowser';
import { topCard, untilSteady } from '../support/appPages';
import { appUrl, SWEEP_DEMO_PIN } from '../support/buildPorts';
import { findSecrets } from '../support/secretScan';
import {
  gatherSweepSources,
  readDomOutsidePinInputs,
  readPageRecord,
  readShownLogs,
  recordPageForSweep,
  watchConsole,
  type SweepSources,
} from '../support/pageSecrets';
import { ValueCodec } from '../../src/bluetooth/codec/ValueCodec';

/** The PIN the rider gives the demo bike; from then on it is the bike's PIN and the rider's secret. */
const NEW_PIN = '9157';

/**
 * Two entries for a PIN, its digits and the codec's encoding of its number, so the list holds
 * four. The order decides how a finding reads: secretIndex 0 and 1 belong to the demo bike's PIN,
 * 2 is the text 9157 and 3 its encoded form.
 */
const SECRETS = [SWEEP_DEMO_PIN, NEW_PIN].flatMap((pin) => [pin, ValueCodec.encodeUInt32(Number(pin))]);

/**
 * A demo build's PIN step tells the demo bike's PIN on purpose (every demo build's is public): this one
 * sentence is all that the DOM may hold of it. The PIN the rider chose is never shown, there or anywhere.
 */
const SHOWN_DEMO_PIN = `Demo bike's PIN: ${SWEEP_DEMO_PIN}`;

/**
 * Cuts the permitted sentence out of the DOM texts and leaves the other sources as they are, so
 * the same sentence in a log or a link still counts as a finding. The match is exact: the demo PIN
 * in any other wording stays in the text and is found.
 */
const withoutShownDemoPin = (sources: SweepSources): SweepSources => ({
  ...sources,
  dom: sources.dom.map((text) => text.split(SHOWN_DEMO_PIN).join('')),
});

describe('secrets across the whole app', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let consoleMessages: string[];
  // Grows through the whole test and is not emptied at the restart, so the second search covers
  // the first run's screens as well.
  const domSnapshots: string[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
    context = await newRiderContext(browser, { viewport: PORTRAIT });
    page = await context.newPage();
    // Listening starts before the first navigation; a console listener attached after goto would
    // miss what the app logs while loading.
    consoleMessages = watchConsole(page);
    await recordPageForSweep(page);
  });
  // Runs even when beforeAll failed halfway, when either variable may still be unset; the optional
  // calls keep that first error from being followed by a second one.
  afterAll(async () => {
    await context?.close();
    await browser?.close();
  });

  /** Waits for the screen and keeps what the DOM shows there. */
  async function reach(route: string) {
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(route);
    await untilSteady(page);
    domSnapshots.push(...(await readDomOutsidePinInputs(page)));
  }

  async function goBackTo(route: string) {
    await topCard(page).getByRole('button', { name: 'Back' }).click();
    await reach(route);
  }

  async function openFromMenu(entry: string, route: string) {
    await topCard(page).getByRole('menuitem', { name: entry }).click();
    await reach(route);
  }

  async function pairWithTheDemoBike() {
    await page.goto(appUrl('dist-sweep'));
    await rideDemoBike(page, SWEEP_DEMO_PIN);
    await reach('Dashboard');
  }

  // Starts and ends on Details, and needs changeThePin to have run, because the dialog is answered
  // with NEW_PIN.
  async function unlockFullAssist() {
    await openFromMenu('Configure bike', 'ConfigureBike');
    await topCard(page).getByRole('switch', { name: 'Enable full assist' }).click();
    const warning = page.getByRole('dialog', { name: 'Unlocking full assist' });
    await warning.waitFor();
    domSnapshots.push(...(await readDomOutsidePinInputs(page)));
    await warning.getByLabel('Confirm PIN').fill(NEW_PIN);
    // The dialog is read a second time now that the PIN is typed, to catch a screen that repeats
    // it outside the input.
    domSnapshots.push(...(await readDomOutsidePinInputs(page)));
    await warning.getByRole('button', { name: 'Enable full power' }).click();
    await warning.waitFor({ state: 'detached' });
    // The switch is looked up by its new name: it was 'Enable full assist' before, so finding
    // 'Full assist enabled' shows that the change took hold and not merely that the dialog closed.
    await topCard(page).getByRole('switch', { name: 'Full assist enabled' }).waitFor();
    await reach('ConfigureBike');
    await goBackTo('Details');
  }

  async function changeThePin() {
    await openFromMenu('Change PIN', 'ChangePin');
    const screen = topCard(page);
    await screen.getByLabel('Provide new PIN').fill(NEW_PIN);
    await screen.getByLabel('Confirm new PIN').fill(NEW_PIN);
    await screen.getByRole('button', { name: 'Change PIN' }).click();
    await page.getByText('PIN changed on the bike!').first().waitFor();
    // The route has not changed since the menu entry was opened; reach is called again for its
    // snapshot, taken now that the new PIN has been entered and accepted.
    await reach('ChangePin');
    await goBackTo('Details');
  }

  async function openTheRestOfTheDetails() {
    await openFromMenu('Raw measurements', 'Measurements');
    await goBackTo('Details');
    await openFromMenu('Licenses', 'Licenses');
    await goBackTo('Details');

    await topCard(page).getByRole('menuitem', { name: 'Change language' }).click();
    const languages = page.getByRole('dialog', { name: 'Change language' });
    await languages.waitFor();
    domSnapshots.push(...(await readDomOutsidePinInputs(page)));
    // Escape leaves the language as it is. Choosing another one would break the later steps, which
    // find their buttons by English names.
    await page.keyboard.press('Escape');
    await languages.waitFor({ state: 'detached' });

    await topCard(page).getByRole('menuitem', { name: 'Disconnect and forget bike' }).click();
    const question = page.getByRole('alertdialog');
    await question.waitFor();
    domSnapshots.push(...(await readDomOutsidePinInputs(page)));
    // Cancel keeps the bike saved, which restartAndReport relies on: with the bike forgotten there
    // would be no stored PIN to send after the reload.
    await question.getByRole('button', { name: 'Cancel' }).click();
    await question.waitFor({ state: 'detached' });
  }

  /** Opens each tab of the developer screen, ends on Logs and sends the report; returns the shown logs. */
  async function buildTheLogReport(): Promise<string[]> {
    // Names match by substring and regardless of case, so without exact 'Dev' would also fit a
    // button such as 'Send to developer'.
    await page.getByRole('button', { name: 'Dev', exact: true }).click();
    const developer = page.getByRole('dialog', { name: 'Developer Screen' });
    // Logs comes last because the send button and readShownLogs are used with that tab still open.
    for (const tab of ['Data', 'Config', 'Logs']) {
      await developer.getByRole('tab', { name: tab }).click();
      await developer.getByRole('tab', { name: tab, selected: true }).waitFor();
      await untilSteady(page);
      domSnapshots.push(...(await readDomOutsidePinInputs(page)));
    }
    await developer.getByRole('button', { name: 'Send to developer' }).click();
    await expect.poll(async () => (await readPageRecord(page)).openedLinks.length).toBe(1);
    return readShownLogs(page);
  }

  /** Starts the app again over what it saved, so the PIN is read back from the credential store. */
  async function restartAndReport(): Promise<string[]> {
    // consoleMessages outlives the reload and already holds the logins of the first run, so a new
    // one shows only as a higher count: with 2 such lines before, the poll below waits for a
    // third.
    const loginsBefore = consoleMessages.filter((line) => line.includes('[BT] [AUTH] Sending pin')).length;
    await page.reload();
    await page.getByRole('dialog').getByRole('button', { name: 'Try demonstration mode!' }).click();
    // The saved demo bike is looked for and sent the saved PIN, read back from the credential store; the
    // restarted demo bike is back on its build's PIN and refuses it, which is the client's concern.
    await page
      .getByText('Connected bike not in range...')
      .or(page.getByRole('region', { name: 'Power and battery' }))
      .first()
      .waitFor({ timeout: 10_000 });
    await expect
      .poll(() => consoleMessages.filter((line) => line.includes('[BT] [AUTH] Sending pin')).length, {
        timeout: 10_000,
      })
      .toBeGreaterThan(loginsBefore);
    await untilSteady(page);
    domSnapshots.push(...(await readDomOutsidePinInputs(page)));
    return buildTheLogReport();
  }

  it('keeps the PIN, the new PIN and their login payloads out of every storage, text and link', async () => {
    await pairWithTheDemoBike();
    // The page in view: the one out of sight is out of reach, as for a rider.
    await page
      .getByRole('region', { name: 'Power and battery' })
      .getByRole('button', { name: 'Menu' })
      .click();
    await reach('Details');
    await changeThePin();
    await unlockFullAssist();
    await openTheRestOfTheDetails();
    const shownLogs = await buildTheLogReport();

    const sources = await gatherSweepSources(page, { consoleMessages, domSnapshots, shownLogs });

    // Each place searched must hold what it is searched for, or finding nothing would prove nothing.
    expect(
      sources.localStorage.some((entry) => entry.startsWith('persist:root=') && entry.includes('Zandor')),
    ).toBe(true);
    expect(sources.indexedDB.some((entry) => entry.startsWith('voltaro-credentials/secrets/'))).toBe(true);
    expect(sources.console.length).toBeGreaterThan(0);
    expect(shownLogs.length).toBeGreaterThan(0);
    const report = sources.reportLink[1];
    expect(report).toMatch(/^mailto:/);
    // The last shown line is compared without its prefix: '[0001] [I] text' is looked for as
    // 'text'. A line with another number does not match the pattern and is looked for whole.
    expect(report).toContain(shownLogs[shownLogs.length - 1].replace(/^\[0001\] \[.\] /, ''));

    // Checked on the untouched sources. If the sentence had not been captured, removing it would
    // change nothing and the exception would go untested.
    expect(sources.dom.some((text) => text.includes(SHOWN_DEMO_PIN))).toBe(true);
    expect(findSecrets(SECRETS, withoutShownDemoPin(sources))).toEqual([]);

    const logsAfterRestart = await restartAndReport();
    const afterRestart = await gatherSweepSources(page, {
      consoleMessages,
      domSnapshots,
      shownLogs: logsAfterRestart,
    });
    expect(logsAfterRestart.length).toBeGreaterThan(0);
    expect(findSecrets(SECRETS, withoutShownDemoPin(afterRestart))).toEqual([]);
  });
});

describe('the secret sweep itself', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Uses two made-up values: planted must turn up in all six places, typed in none. Both are
  // passed to evaluate as arguments, because its callback runs in the page and cannot see the
  // test's variables.
  it('finds a secret planted in each place it searches, but not in a masked PIN field', async () => {
    const planted = '3902';
    const typed = '6284';
    const context = await newRiderContext(browser);
    const page = await context.newPage();
    const consoleMessages = watchConsole(page);
    await recordPageForSweep(page);
    await page.goto(appUrl('dist-sweep'));
    await page.getByRole('dialog').waitFor();

    await page.evaluate(
      async ({ planted, typed }) => {
        localStorage.setItem('planted', `{"pin":${planted}}`);
        const open = indexedDB.open('planted', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('things');
        const database = await new Promise<IDBDatabase>(
          (resolve) => (open.onsuccess = () => resolve(open.result)),
        );
        const put = database.transaction('things', 'readwrite').objectStore('things');
        // Stored as raw bytes (3902 becomes 0x33 0x39 0x30 0x32), so a search that reads only
        // strings in the database would miss it.
        put.put({ sealed: new TextEncoder().encode(planted).buffer }, 'pin');
        await new Promise((resolve) => (put.transaction.oncomplete = resolve));
        database.close();
        console.debug({ login: planted });

        // Gone again before anyone reads the DOM at the end, like a toast.
        const toast = document.createElement('div');
        toast.textContent = `PIN is ${planted}`;
        document.body.append(toast);
        // Two frames let the toast stay through at least one rendering before it is removed.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        toast.remove();

        const field = document.createElement('input');
        field.type = 'password';
        document.body.append(field);
        // The value goes into both the attribute and the property, so neither the markup nor the
        // live field may give it away.
        field.setAttribute('value', typed);
        field.value = typed;

        const link = document.createElement('a');
        link.href = `mailto:dev%40example.com?body=${encodeURIComponent(`[0001] [I] pin=${planted}`)}`;
        link.click();
      },
      { planted, typed },
    );
    // Console messages reach the test process asynchronously, so the planted one is awaited before
    // the sources are gathered.
    await expect.poll(() => consoleMessages.some((message) => message.includes(planted))).toBe(true);
    // domSnapshots is empty and the toast is gone, so the 'dom' finding expected below has to come
    // from what was recorded while the toast was on the page.
    const sources = await gatherSweepSources(page, {
      consoleMessages,
      domSnapshots: [],
      shownLogs: [`[0001] [I] ${planted}`],
    });
    await context.close();

    const findings = findSecrets([planted, typed], sources);
    // Comparing sets lets one place report the value several times, yet fails on a missing place
    // as well as on an unexpected one.
    expect(
      new Set(findings.filter((finding) => finding.secretIndex === 0).map((finding) => finding.source)),
    ).toEqual(new Set(['localStorage', 'indexedDB', 'console', 'dom', 'logs', 'reportLink']));
    expect(findings.filter((finding) => finding.secretIndex === 1)).toEqual([]);
  });
});
