import type { Page } from 'playwright-core';
import { en } from '../../src/localisation/catalogues/en';

export const SHOTS = 'test-results/screens';
export const PORTRAIT = { width: 390, height: 844 };
export const LANDSCAPE = { width: 844, height: 390 };

const TOP_CARD = '[data-stack="root"] > .stack-card:not([inert])';

/** The root stack's card that is on top, the one not made inert. */
export const topCard = (page: Page) => page.locator(TOP_CARD);

/** The route of the root stack's card that is on top, the one not made inert. */
export const topRoute = (page: Page) =>
  page.evaluate((selector) => document.querySelector(selector)?.getAttribute('data-route') ?? null, TOP_CARD);

/**
 * Resolves once the page has taken its viewport's size, no animation that ends by itself is still
 * running (card slides, toggles) and two more frames have been painted: what a screenshot or a DOM
 * reading should see. Endless animations (spinners, the scan pulse) do not count.
 */
export async function untilSteady(page: Page): Promise<void> {
  const size = page.viewportSize();
  await page.waitForFunction(
    (expected) =>
      (!expected || (window.innerWidth === expected.width && window.innerHeight === expected.height)) &&
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
        ),
    size,
  );
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** Screenshots the page in portrait and in landscape, for a person to look at; leaves it in portrait. */
export async function shoot(page: Page, name: string, folder = SHOTS) {
  for (const [orientation, size] of [
    ['portrait', PORTRAIT],
    ['landscape', LANDSCAPE],
  ] as const) {
    await page.setViewportSize(size);
    await untilSteady(page);
    await page.screenshot({ path: `${folder}/${name}-${orientation}.png` });
  }
  await page.setViewportSize(PORTRAIT);
}

/** Types a PIN into the boxes, found by their names in the page's language (English unless told). */
export async function typePin(
  page: Page,
  pin: string,
  pinDigitLabel: string = en.bonding.connecting.pinDigit,
) {
  for (const [index, digit] of [...pin].entries()) {
    await page.getByLabel(pinDigitLabel.replace('{{position}}', String(index + 1))).fill(digit);
  }
}
