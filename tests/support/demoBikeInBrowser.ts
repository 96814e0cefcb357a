import type { Page } from 'playwright-core';

/** The demonstration bike's PIN in the builds without VOLTARO_DEMO_PIN. */
export const DEMO_PIN = '7305';

export const PORTRAIT = { width: 390, height: 844 };
export const LANDSCAPE = { width: 844, height: 390 };

/** The route of the root stack's top card. */
export const topRoute = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelector('[data-stack="root"] > .stack-card:not([inert])')?.getAttribute('data-route') ??
      null,
  );

/** Pairs with the demonstration bike from a fresh start, switches it on and waits for the dashboard. */
export async function rideDemoBike(page: Page, pin = DEMO_PIN): Promise<void> {
  await page.getByRole('button', { name: 'Try demonstration mode!' }).first().click();
  await page.getByRole('button', { name: 'Connect one now!' }).click();
  await page.getByRole('button', { name: 'Scan for bikes' }).click();
  await page.getByRole('button', { name: 'Zandor Demo' }).click();
  for (const [index, digit] of [...pin].entries()) {
    await page.getByLabel(`PIN digit ${index + 1}`).fill(digit);
  }
  await page.getByRole('button', { name: 'Connect', exact: true }).click();
  await page.getByRole('button', { name: 'Turn on the bike' }).click();
  await page.getByRole('button', { name: 'Menu' }).first().waitFor();
}

/** Screenshots in both orientations, for a person to look at; the page is left in portrait. */
export async function shootBoth(page: Page, folder: string, name: string): Promise<void> {
  for (const [orientation, size] of [
    ['portrait', PORTRAIT],
    ['landscape', LANDSCAPE],
  ] as const) {
    await page.setViewportSize(size);
    await page.waitForTimeout(350);
    await page.screenshot({ path: `${folder}/${name}-${orientation}.png` });
  }
  await page.setViewportSize(PORTRAIT);
}
