import type { Page } from 'playwright-core';
import { shoot, typePin } from './appPages';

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

export const shootBoth = (page: Page, folder: string, name: string) => shoot(page, name, folder);
