import type { Page } from 'playwright-core';
import { en } from '../../src/localisation/catalogues/en';
import { pl } from '../../src/localisation/catalogues/pl';
import { topCard, typePin, untilSteady } from './appPages';
import { DEMO_PIN } from './demoBikeInBrowser';
import { keepRiding } from './emulatedLocation';
import { smallBackupFile } from './backupFile';

/** 43 km/h: a ride long enough to fill the track's drawing in a few seconds. */
const RIDING_SPEED_MPS = 12;

export const CATALOGUES = { en, pl } as const;
export type TourLanguage = keyof typeof CATALOGUES;

/** Called on every screen of the tour, with the page steady on it. */
export type ScreenVisit = (screen: string) => Promise<void>;

/** Resolves once the pager has come to rest on the page of that name. */
export const untilPageInView = (page: Page, name: string) =>
  page.waitForFunction((label) => {
    const region = document.querySelector(`section[aria-label="${label}"]`);
    return region !== null && Math.abs(region.getBoundingClientRect().left) < 1;
  }, name);

/**
 * Walks a rider through every screen of the demo build from a fresh start, in the language of the
 * page, and hands each screen to `visit`: the welcome screen and the rides without a bike, the pairing
 * steps, both dashboard pages with and without power, the rides list and the screen of the ride being
 * recorded, the details menu with its menus and dialog, each settings screen, and the notice of a bike
 * taken over in another tab.
 */
export async function tourScreens(page: Page, language: TourLanguage, visit: ScreenVisit): Promise<void> {
  const texts = CATALOGUES[language];
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const entry = (name: string) => page.getByRole('menuitem', { name, exact: true });
  const backControl = () => topCard(page).getByRole('button', { name: texts.navigation.back });
  const back = async () => {
    await backControl().click();
    await entry(texts.navigation.Licenses).waitFor();
  };

  await button(texts.welcome.nodevice.demo).first().waitFor();
  await visit('welcome');
  await button(texts.navigation.Rides).click();
  await topCard(page).getByText(texts.rides.list.empty).waitFor();
  await visit('rides-without-bike');
  await backControl().click();
  await button(texts.welcome.nodevice.demo).first().click();
  await button(texts.welcome.nodevice.begin).click();
  await button(texts.bonding.scan.scanButton).waitFor();
  await visit('scan');
  await button(texts.bonding.scan.scanButton).click();
  await button('Zandor Demo').waitFor();
  await visit('devices');
  await button('Zandor Demo').click();
  const pinDigit = texts.bonding.connecting.pinDigit;
  await page.getByLabel(pinDigit.replace('{{position}}', '1')).waitFor();
  await visit('pin-entry');
  await typePin(page, DEMO_PIN, pinDigit);
  await button(texts.bonding.connecting.button).click();
  await button(texts.power.turnOn).waitFor({ timeout: 10_000 });
  await visit('dashboard-off');
  await button(texts.power.turnOn).click();
  await button(texts.mainScreen.controls.menu).first().waitFor();
  await visit('dashboard-power');
  const speedPageName = texts.mainScreen.pages.speedAssist;
  const speedPage = page.getByRole('region', { name: speedPageName });
  // A swipe to the second page, as a rider turns it: the tour looks at the pages, and the corner button's
  // press is the dashboard tests' own to check.
  await page.locator('.dashboard-pager').evaluate((pager) => {
    pager.scrollLeft = pager.clientWidth;
  });
  await untilPageInView(page, speedPageName);
  await visit('dashboard-speed');

  // The pager settles again on the page after the turns of the visit.
  await untilPageInView(page, speedPageName);
  await untilSteady(page);
  // A short ride east, so that the ride's track runs across its drawing with its start and end at the sides.
  const stopRiding = keepRiding(page, RIDING_SPEED_MPS, { heading: 'east', metresPerFix: RIDING_SPEED_MPS });
  await speedPage.getByRole('button', { name: texts.mainScreen.controls.stats }).click();
  const recorded = topCard(page)
    .getByRole('list', { name: texts.rides.list.heading })
    .getByRole('listitem')
    .filter({ hasText: texts.rides.list.recording })
    .getByRole('button');
  await recorded.waitFor({ timeout: 20_000 });
  await visit('rides');
  await recorded.click();
  // Once the track is longer than the drawing's least scale, its start lies at the drawing's left edge.
  await page.waitForFunction(
    () =>
      Number(document.querySelector('[data-testid="track-start"] circle')?.getAttribute('cx') ?? 300) < 50,
    undefined,
    { timeout: 20_000 },
  );
  await stopRiding();
  await visit('ride');
  await backControl().click();
  await recorded.waitFor();
  await backControl().click();
  await untilPageInView(page, speedPageName);
  await untilSteady(page);
  await speedPage.getByRole('button', { name: texts.mainScreen.controls.menu }).click();
  await entry(texts.navigation.Licenses).waitFor();
  await visit('details');

  await entry(texts.theme.action).click();
  await page.getByRole('menuitemradio').first().waitFor();
  await visit('theme-menu');
  await page.keyboard.press('Escape');
  await page.getByRole('menuitemradio').first().waitFor({ state: 'detached' });

  await entry(texts.language.action).click();
  await page.getByRole('menuitemradio').first().waitFor();
  await visit('language-menu');
  await page.keyboard.press('Escape');
  await page.getByRole('menuitemradio').first().waitFor({ state: 'detached' });

  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    entry(texts.backup.restore).click(),
  ]);
  await chooser.setFiles(smallBackupFile());
  await page.getByRole('alertdialog').waitFor();
  await visit('restore-dialog');
  await button(texts.backup.confirm.cancel).click();
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });

  await entry(texts.disconnectBike.button).click();
  await page.getByRole('alertdialog').waitFor();
  await visit('disconnect-dialog');
  await button(texts.disconnectBike.cancel).click();
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });

  await entry(texts.navigation.Bikes).click();
  await page.getByRole('list', { name: texts.bikes.list }).waitFor();
  await visit('bikes');
  await button(texts.bikes.forget).click();
  await page.getByRole('alertdialog').waitFor();
  await visit('forget-bike-dialog');
  await button(texts.bikes.forgetConfirm.cancel).click();
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  await back();

  await entry(texts.navigation.Measurements).click();
  await backControl().waitFor();
  await visit('measurements');
  await back();

  await entry(texts.navigation.ConfigureBike).click();
  await page.getByRole('switch').waitFor();
  await visit('configure-bike');
  await page.getByRole('switch').click();
  await page.getByRole('dialog').waitFor();
  await visit('full-assist-unlock');
  await button(texts.bikeConfiguration.fullPowerDecline).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await back();

  await entry(texts.navigation.ChangePin).click();
  await page.getByLabel(texts.pinChange.input).waitFor();
  await visit('change-pin');
  await back();

  await entry(texts.navigation.Licenses).click();
  await page.locator('.licenses__list').waitFor();
  await visit('licenses');
  await back();

  // A second tab of the app takes the bike over: this one says so. Closed, it gives the bike back.
  const otherTab = await page.context().newPage();
  await otherTab.goto(page.url());
  await otherTab.getByRole('button', { name: texts.welcome.otherTab.useHere, exact: true }).click();
  await button(texts.welcome.otherTab.useHere).waitFor();
  await visit('bike-in-other-tab');
  await otherTab.close();
}
