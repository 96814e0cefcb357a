/*
 * Tests the `leftoverEnglish` helper itself on a small handwritten page, without starting the app.
 * The page mixes English that must be found with text that must be passed over.
 */
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../support/browser';
import { leftoverEnglish } from '../support/leftoverEnglish';

describe('the English left on a Polish page', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('is found in visible texts, drawn texts and accessible names, and Polish, units, read-out labels and names are not', async () => {
    const page = await browser.newPage();
    // "Menu" is hidden from assistive technology and "Cancel" is not displayed, so neither may be
    // reported, although both are English.
    await page.setContent(`
      <header><button aria-label="Back">&lt;</button><h1>Ustawienie połączenia</h1></header>
      <main>
        <p>Wyłącz demo</p>
        <svg role="img" aria-label="Prędkość"><text x="10" y="20">PAUSE</text><text x="10" y="40">DST 4,7 km</text></svg>
        <img alt="Statistics" src="data:," width="10" height="10">
        <button><span aria-hidden="true">Menu</span></button>
        <p>react-i18next, autor: Reactivex · Zandor Demo · 250W · Wh/km</p>
        <p hidden>Cancel</p>
        <div role="region" aria-label="Riding mode"></div>
      </main>`);
    const leftovers = await leftoverEnglish(page);
    // Takes what stands between the first pair of double quotes in each finding. The set ignores
    // order and repeats, so only the words themselves are compared.
    const words = new Set(leftovers.map((leftover) => leftover.split('"')[1]));
    expect(words).toEqual(new Set(['Back', 'PAUSE', 'Statistics', 'Riding', 'mode']));
    await page.close();
  });
});
