/*
 * Photographs the dashboard preview in portrait and landscape, once as loaded and once with its
 * pager scrolled to the end. The two arguments give the page's query string and the file name
 * prefix.
 */
import { chromium } from 'playwright-core';
const [,, query = '', name = 'shot'] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] });
for (const [label, w, h] of [['portrait', 390, 844], ['landscape', 844, 390]]) {
  const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: 2 });
  const errors = [];
  // Both listeners are attached before the navigation, so messages logged while the page loads are
  // kept too.
  page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') errors.push(m.text()); });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`http://127.0.0.1:5199/tests/preview/dashboard.html?${query}`);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/shots/${name}-${label}-0.png` });
  // The browser clamps the offset to the furthest scroll position.
  await page.evaluate(() => document.querySelector('.dashboard-pager').scrollTo({ left: 99999 }));
  await page.waitForTimeout(800);
  await page.screenshot({ path: `/tmp/shots/${name}-${label}-1.png` });
  if (errors.length) console.log(label, errors);
  await page.close();
}
await browser.close();
