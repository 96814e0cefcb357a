import type { Page } from 'playwright-core';
import { shoot, topCard, topRoute, typePin } from './appPages';

/** The demonstration bike's PIN in the builds without VOLTARO_DEMO_PIN. */
export const DEMO_PIN = '7305';

export { LANDSCAPE, PORTRAIT, topRoute } from './appPages';

/**
 * Pairs with the demonstration bike from a fresh start and waits for the dashboard; unless told to
 * leave it off, switches the bike on first.
 */
export async function rideDemoBike(page: Page, pin = DEMO_PIN, { switchOn = true } = {}): Promise<void> {
  await page.getByRole('button', { name: 'Try demonstration mode!' }).first().click();
  await page.getByRole('button', { name: 'Connect one now!' }).click();
  await page.getByRole('button', { name: 'Scan for bikes' }).click();
  await page.getByRole('button', { name: 'Zandor Demo' }).click();
  await typePin(page, pin);
  await page.getByRole('button', { name: 'Connect', exact: true }).click();
  if (!switchOn) {
    await page.getByRole('region', { name: 'Power and battery' }).waitFor({ timeout: 10_000 });
    return;
  }
  await page.getByRole('button', { name: 'Turn on the bike' }).click();
  await page.getByRole('button', { name: 'Menu' }).first().waitFor();
}

/**
 * Gives the demo bike of a developer build a pack of 0.1 Ah through the developer screen: a ride at
 * 36 km/h in full power empties it in under a minute, where a full pack of the demo bike lasts hours of
 * riding (in city mode, held to 250 W and to 25 km/h, it draws far less).
 */
export async function fitATinyPack(page: Page) {
  await page.getByRole('button', { name: 'Dev', exact: true }).click();
  const developer = page.getByRole('dialog', { name: 'Developer Screen' });
  await developer.getByRole('tab', { name: 'Config' }).click();
  const reread = developer.getByRole('button', { name: 'Re-read values from device' });
  await reread.click();
  await reread.and(page.locator(':enabled')).waitFor();
  await developer.getByLabel('Battery capacity').fill('0.1');
  const send = developer.getByRole('button', { name: 'Send values to device' });
  await send.click();
  await send.and(page.locator(':enabled')).waitFor();
  await developer.getByRole('button', { name: 'Close' }).click();
  await developer.waitFor({ state: 'detached' });
}

export const shootBoth = (page: Page, folder: string, name: string) => shoot(page, name, folder);

/**
 * Unlocks full assist with the demo PIN, switches the dashboard to full power and sets the assist to 5,
 * as a rider who wants all the motor gives would.
 */
export async function rideInFullPower(page: Page, pin = DEMO_PIN): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await topCard(page).getByRole('menuitem', { name: 'Configure bike', exact: true }).click();
  await topCard(page).getByRole('switch', { name: 'Enable full assist' }).click();
  const warning = page.getByRole('dialog', { name: 'Unlocking full assist' });
  await warning.getByLabel('Confirm PIN').fill(pin);
  await warning.getByRole('button', { name: 'Enable full power' }).click();
  await topCard(page).getByRole('switch', { name: 'Full assist enabled' }).waitFor();
  await topCard(page).getByRole('button', { name: 'Back' }).click();
  await topCard(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => topRoute(page)).toBe('Dashboard');
  const dashboard = page.getByRole('region', { name: 'Power and battery' });
  const mode = dashboard.getByRole('button', { name: 'Riding mode' });
  await mode.click();
  await expect.poll(() => mode.locator('text').first().textContent()).toBe('FULL POWER');
  const up = dashboard.getByRole('button', { name: 'Assist up' });
  for (let press = 0; press < 3; press++) await up.click();
  await expect.poll(() => dashboard.getByTestId('assist-level').textContent()).toBe('5');
}
