import type { Browser, BrowserContext } from 'playwright-core';

export interface StartupTimes {
  firstTextMs: number;
  firstClickMs: number;
}

// Runs in the page before its own scripts: records when #root first shows a text other than the
// waiting view, and when the first click reaches the document.
const MARKERS = `
  window.__marks = {};
  const seeText = () => {
    const text = document.getElementById('root')?.innerText.trim() ?? '';
    if (!window.__marks.firstText && text !== '' && !text.includes('Just a sec')) {
      window.__marks.firstText = performance.now();
    }
    if (!window.__marks.firstText) requestAnimationFrame(seeText);
  };
  requestAnimationFrame(seeText);
  document.addEventListener('click', () => { window.__marks.firstClick ??= performance.now(); }, true);
`;

async function throttled(context: BrowserContext) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(MARKERS);
  return page;
}

async function loadOnce(context: BrowserContext, url: string): Promise<StartupTimes> {
  const page = await throttled(context);
  await page.goto(url, { waitUntil: 'commit' });
  // The first button a rider can reach (one under a modal overlay is out of reach).
  await page.getByRole('button').first().click({ timeout: 60_000 });
  await page.waitForFunction(() => {
    const marks = (window as unknown as { __marks: Record<string, number> }).__marks;
    return marks.firstText !== undefined && marks.firstClick !== undefined;
  });
  const marks = await page.evaluate(
    () => (window as unknown as { __marks: { firstText: number; firstClick: number } }).__marks,
  );
  await page.close();
  return { firstTextMs: marks.firstText, firstClickMs: marks.firstClick };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function medianTimes(runs: StartupTimes[]): StartupTimes {
  return {
    firstTextMs: median(runs.map((run) => run.firstTextMs)),
    firstClickMs: median(runs.map((run) => run.firstClickMs)),
  };
}

/** Cold: a fresh profile each time. Warm: the same profile once its service worker controls the page. */
export async function measureStartup(browser: Browser, url: string, runs: number) {
  const cold: StartupTimes[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext();
    cold.push(await loadOnce(context, url));
    await context.close();
  }
  const context = await browser.newContext();
  await loadOnce(context, url);
  const page = await context.newPage();
  await page.goto(url);
  await page.evaluate(async () => {
    if ('serviceWorker' in navigator && navigator.serviceWorker.getRegistrations) {
      const registrations = await navigator.serviceWorker.getRegistrations();
      if (registrations.length > 0) await navigator.serviceWorker.ready;
    }
  });
  await page.close();
  const warm: StartupTimes[] = [];
  for (let i = 0; i < runs; i++) warm.push(await loadOnce(context, url));
  await context.close();
  return { cold: medianTimes(cold), warm: medianTimes(warm) };
}
