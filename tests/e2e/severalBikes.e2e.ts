/*
 * Runs the shipped app against emulated bikes that advertise and answer over a browser debugging
 * session. The first suite pairs two bikes in turn, rides them, changes the default and forgets
 * one; the second joins a bike from a backup to one paired here. Both judge the result by the
 * screens and by the ride summaries stored in the page, where bikeId tells whose ride it is. The
 * steps build on each other within a test: the ids returned by the early rides are what the later
 * assertions compare with.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { newRiderContext, watchConsoleErrors } from '../support/browser';
import { appUrl } from '../support/buildPorts';
import { PORTRAIT, topRoute, typePin, untilSteady } from '../support/appPages';
import { holdAdapterAcrossReloads, launchBrowserWithAdapterOn, openChooserPage } from '../support/bleHarness';
import { EmulatedBike } from '../support/emulatedBike';
import { keepRiding } from '../support/emulatedLocation';
import { storedRideSummaries } from '../support/storedRides';
import { smallBackupFile } from '../support/backupFile';

const COMMUTER = { address: 'AA:BB:CC:DD:EE:11', pin: 2468, name: 'Zandor' };
const WEEKEND = { address: 'AA:BB:CC:DD:EE:12', pin: 1357, name: 'Vento' };

const dashboard = (page: Page) => page.getByRole('region', { name: 'Power and battery' });

/** Advertises until the dashboard is in front: advertisements reach the page only while it looks. */
async function advertiseUntilDashboard(page: Page, bike: EmulatedBike, timeoutMs = 20_000) {
  // The route is checked before each advertisement, so none is sent once the dashboard is seen.
  // With a pause of 200 ms, the default 20 seconds allow at most about 100 attempts.
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if ((await topRoute(page)) === 'Dashboard') return;
    await bike.advertise();
    await page.waitForTimeout(200);
  }
  throw new Error(`The page never connected to ${bike.address}`);
}

async function pairThroughScanner(page: Page, name: string, pin: number) {
  await page.getByRole('button', { name: 'Scan for bikes' }).click();
  await page.getByRole('button', { name }).click();
  await typePin(page, String(pin));
  await page.getByRole('button', { name: 'Connect' }).click();
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('Dashboard');
}

/** Rides until a new ride is stored with a few samples; gives back the id of the bike it was recorded on. */
async function rideAWhile(page: Page): Promise<string> {
  // Rides already stored are set aside by id, so an older ride with plenty of samples cannot pass
  // for the new one. With one ride stored before, only a second one with 5 samples or more ends
  // the poll.
  const before = new Set((await storedRideSummaries(page)).map((ride) => ride.id));
  const stop = keepRiding(page, 5);
  let recorded: string | undefined;
  await expect
    .poll(
      async () => {
        const ride = (await storedRideSummaries(page)).find((r) => !before.has(r.id) && r.sampleCount >= 5);
        recorded = ride?.bikeId;
        return recorded !== undefined;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await stop();
  // The poll has already made sure that recorded is set; the fallback is there for the string
  // return type.
  return recorded ?? '';
}

/**
 * Needs the dashboard in front, since the menu button is looked up inside it.
 */
async function openBikes(page: Page) {
  await untilSteady(page);
  await dashboard(page).getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Bikes' }).click();
  await expect.poll(() => topRoute(page)).toBe('Bikes');
}

describe('several bikes on one phone, in the shipped app', () => {
  let browser: Browser;
  let bluetooth: CDPSession;
  let commuter: EmulatedBike;
  let weekend: EmulatedBike;

  beforeAll(async () => {
    ({ browser, bluetooth } = await launchBrowserWithAdapterOn());
    commuter = new EmulatedBike(bluetooth, COMMUTER.address, COMMUTER.pin);
    weekend = new EmulatedBike(bluetooth, WEEKEND.address, WEEKEND.pin);
    // Both bikes sit on one session, so they are handed over together in a single call.
    EmulatedBike.answerGattOperations(bluetooth, [commuter, weekend]);
    // The two bikes carry the same 'VOLT42' data, which leaves the name and the address to tell
    // them apart.
    await commuter.install(COMMUTER.name, 'VOLT42');
    await weekend.install(WEEKEND.name, 'VOLT42');
    commuter.listen();
    weekend.listen();
    await holdAdapterAcrossReloads(browser);
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('pairs two bikes one after the other, records a ride on each, connects the default after a reload, switches, and forgets one', async () => {
    const context = await newRiderContext(browser, { viewport: PORTRAIT });
    let target = COMMUTER.address;
    // The chooser gets a function and not an address, so assigning target later redirects the next
    // choice without opening a new page.
    const page = await openChooserPage(context, { chosenAddress: () => target });
    const errors = watchConsoleErrors(page);
    await page.goto(appUrl('dist'));

    await page.getByRole('button', { name: 'Connect one now!' }).click();
    await pairThroughScanner(page, COMMUTER.name, COMMUTER.pin);
    const commuterId = await rideAWhile(page);

    await openBikes(page);
    expect(
      await page.getByRole('list', { name: 'Your bikes' }).getByRole('button').allTextContents(),
    ).toEqual([COMMUTER.name]);
    // Both lines go before the tap: the chooser must pick the other bike from now on, and the tap
    // is what makes the page leave the commuter. The weekend bike gets the same call before 'Make
    // default'.
    target = WEEKEND.address;
    commuter.pageLetsGo();
    await page.getByRole('button', { name: 'Pair another bike' }).click();
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('Connection');
    await pairThroughScanner(page, WEEKEND.name, WEEKEND.pin);
    const weekendId = await rideAWhile(page);
    expect(weekendId).not.toBe(commuterId);

    // The rides of the bike ridden, and every bike's at the rider's asking.
    await dashboard(page).getByRole('button', { name: 'Statistics' }).click();
    await expect.poll(() => topRoute(page)).toBe('Rides');
    const rideEntries = page.getByRole('list', { name: 'Your rides' }).getByRole('listitem');
    // Two rides are stored by now, one on each bike. The list opens with the weekend bike's alone,
    // and 'All bikes' brings it to two.
    await expect.poll(() => rideEntries.count()).toBe(1);
    await page.getByRole('button', { name: 'All bikes' }).click();
    await expect.poll(() => rideEntries.count()).toBe(2);
    await page.getByRole('button', { name: 'Back' }).click();

    // The default is the bike paired last; after a reload it is the one looked for and connected.
    await page.reload();
    // The weekend bike has not advertised since the reload, so the app must first be seen
    // searching; the advertisements after it then bring the link.
    await page.getByText('Connected bike not in range...').waitFor({ timeout: 15_000 });
    expect(await page.getByText(WEEKEND.name, { exact: true }).isVisible()).toBe(true);
    await advertiseUntilDashboard(page, weekend);

    // Another made the default: the link moves to it, with its own PIN.
    const commuterLogins = commuter.written('login').length;
    await openBikes(page);
    await page.getByRole('button', { name: COMMUTER.name }).click();
    weekend.pageLetsGo();
    await page.getByRole('button', { name: 'Make default' }).click();
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('Welcome');
    await advertiseUntilDashboard(page, commuter);
    expect(commuter.written('login').length).toBeGreaterThan(commuterLogins);
    // Riding the other bike ends the ride of the one left.
    expect(await rideAWhile(page)).toBe(commuterId);

    // Forgetting the other bike leaves the default connected and keeps the forgotten bike's rides.
    const commuterLinks = commuter.connections;
    await openBikes(page);
    await page.getByRole('button', { name: WEEKEND.name }).click();
    await page.getByRole('button', { name: 'Forget bike' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Forget', exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Keep rides' }).click();
    await expect
      .poll(() => page.getByRole('list', { name: 'Your bikes' }).getByRole('button').allTextContents())
      .toEqual([COMMUTER.name]);
    // One step back leaves the list of bikes, the second leaves the screen with the menu.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topRoute(page)).toBe('Dashboard');
    expect(commuter.connections).toBe(commuterLinks);
    const rides = await storedRideSummaries(page);
    // At least three rides are stored, two on the commuter and one on the weekend bike, so the ids
    // are compared as a set. The weekend bike's id must still be there although the bike is gone
    // from the list.
    expect(new Set(rides.map((ride) => ride.bikeId))).toEqual(new Set([commuterId, weekendId]));
    expect(errors).toEqual([]);
    await context.close();
  }, 180_000);
});

describe('a bike restored from a backup, in the shipped app', () => {
  let browser: Browser;
  let zandor: EmulatedBike;

  beforeAll(async () => {
    const adapter = await launchBrowserWithAdapterOn();
    browser = adapter.browser;
    const { bluetooth } = adapter;
    zandor = new EmulatedBike(bluetooth, COMMUTER.address, COMMUTER.pin);
    EmulatedBike.answerGattOperations(bluetooth, [zandor]);
    await zandor.install(COMMUTER.name, 'VOLT42');
    zandor.listen();
    await holdAdapterAcrossReloads(browser);
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('joins a bike restored from a backup, known here by no id, with the bike paired again', async () => {
    const context = await newRiderContext(browser, { viewport: PORTRAIT });
    const page = await openChooserPage(context, { chosenAddress: () => COMMUTER.address });
    const errors = watchConsoleErrors(page);
    await page.goto(appUrl('dist'));
    await page.getByRole('button', { name: 'Connect one now!' }).click();
    await pairThroughScanner(page, COMMUTER.name, COMMUTER.pin);

    await untilSteady(page);
    await dashboard(page).getByRole('button', { name: 'Menu' }).click();
    // The wait for the file chooser starts before the click; started afterwards, it could miss the
    // event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('menuitem', { name: 'Restore' }).click(),
    ]);
    await chooser.setFiles(smallBackupFile());
    await page
      .getByRole('alertdialog', { name: 'Restore this backup?' })
      .getByRole('button', { name: 'Restore' })
      .click();
    await page.getByText('Backup restored! Rides added: 2.', { exact: true }).waitFor({ timeout: 15_000 });

    // The menu is still open behind the finished restore, so Bikes is tapped without going through
    // the dashboard again.
    await page.getByRole('menuitem', { name: 'Bikes' }).click();
    await page.getByRole('button', { name: 'Vento' }).click();
    await page.getByRole('button', { name: 'Same bike as Zandor' }).click();
    await page
      .getByRole('alertdialog', { name: 'Join Vento to Zandor?' })
      .getByRole('button', { name: 'Join', exact: true })
      .click();
    await page.getByText('2 rides moved to Zandor', { exact: true }).waitFor();
    expect(
      await page.getByRole('list', { name: 'Your bikes' }).getByRole('button').allTextContents(),
    ).toEqual([COMMUTER.name]);
    // No ride is recorded in this test, so the stored ones are the two from the backup. A single
    // owner would also be found if neither had moved, which is why the old id is ruled out
    // separately.
    const owners = new Set((await storedRideSummaries(page)).map((ride) => ride.bikeId));
    expect(owners.size).toBe(1);
    expect(owners.has('bike-vento')).toBe(false);
    expect(errors).toEqual([]);
    // Closing the context makes the page leave the bike, so the call comes first, as before the
    // other planned departures.
    zandor.pageLetsGo();
    await context.close();
  }, 120_000);
});
