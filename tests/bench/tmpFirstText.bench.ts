/*
 * Measures how long the page takes to show its first text under a CPU throttling rate of 4, with
 * its scripts running and with them aborted, and logs the median of each. Both kinds are loaded in
 * each of seven rounds, and each load gets a fresh context, so nothing cached by one load helps
 * the next.
 */
import { launchBrowser } from '../support/browser';
import { appUrl } from '../support/buildPorts';
it('first text with and without the scripts', async () => {
  const browser = await launchBrowser();
  const out: Record<string, number[]> = { running: [], blocked: [] };
  for (let round = 0; round < 7; round++) {
    for (const kind of ['running', 'blocked'] as const) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      if (kind === 'blocked') await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
      await page.addInitScript(`window.__t=0;const f=()=>{const e=document.getElementById('first-view');const r=document.getElementById('root');if(((e&&e.innerText)||(r&&r.innerText)||'').trim()){window.__t=performance.now()}else requestAnimationFrame(f)};requestAnimationFrame(f);`);
      await page.goto(appUrl());
      await page.waitForFunction(() => (window as unknown as { __t: number }).__t > 0);
      out[kind].push(await page.evaluate(() => (window as unknown as { __t: number }).__t));
      await context.close();
    }
  }
  // With seven rounds, index 3 is the middle of the sorted times; another round count needs
  // another index.
  const med = (v: number[]) => [...v].sort((a, b) => a - b)[3];
  console.log('FIRSTTEXT running', med(out.running).toFixed(0), 'blocked', med(out.blocked).toFixed(0));
  await browser.close();
});
