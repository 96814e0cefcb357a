import type { Browser, BrowserContext } from 'playwright-core';

export interface StartupTimes {
  firstTextMs: number;
  firstClickMs: number;
}

export type StartKind = 'cold' | 'warm';

// Runs in the page before its own scripts. First text: the first frame with a text in the page's views, the
// first view written into the page included (it is what the rider reads); a launch screen's name is not one. First click: the first click that
// reaches the app's own controls; the page's inert copy of the first view does not take one.
const MARKERS = `
  window.__marks = {};
  const seeText = () => {
    const text = ['first-view', 'root']
      .map((id) => document.getElementById(id)?.innerText.trim() ?? '')
      .join('');
    if (!window.__marks.firstText && text !== '') window.__marks.firstText = performance.now();
    if (!window.__marks.firstText) requestAnimationFrame(seeText);
  };
  requestAnimationFrame(seeText);
  document.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.closest('#first-view')) return;
    window.__marks.firstClick ??= performance.now();
  }, true);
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
  // The first button a rider can reach (one under a modal overlay or in the inert copy is out of reach).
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

/** A profile whose service worker (if the page has one) controls the page from the next load on. */
async function warmedContext(browser: Browser, url: string): Promise<BrowserContext> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button').first().waitFor({ timeout: 60_000 });
  await page.evaluate(async () => {
    if (!('serviceWorker' in navigator)) return;
    const registrations = await navigator.serviceWorker.getRegistrations();
    if (registrations.length > 0) await navigator.serviceWorker.ready;
  });
  await page.close();
  return context;
}

/** One start of each kind: cold in a fresh profile, warm in the warmed one. */
export async function startOnce(
  browser: Browser,
  url: string,
  kind: StartKind,
  warm: BrowserContext,
): Promise<StartupTimes> {
  if (kind === 'warm') return loadOnce(warm, url);
  const context = await browser.newContext();
  try {
    return await loadOnce(context, url);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export function medianTimes(runs: StartupTimes[]): StartupTimes {
  return {
    firstTextMs: median(runs.map((run) => run.firstTextMs)),
    firstClickMs: median(runs.map((run) => run.firstClickMs)),
  };
}

export interface Contender {
  name: string;
  url: string;
}

/**
 * Starts each page cold and warm, round by round, the pages taking turns within a round (and the one that
 * goes first alternating between rounds), so a machine busy for a while weighs on all of them alike.
 */
export async function measureStartups(browser: Browser, contenders: Contender[], rounds: number) {
  const warmContexts = await Promise.all(contenders.map(({ url }) => warmedContext(browser, url)));
  const runs = contenders.map(() => ({ cold: [] as StartupTimes[], warm: [] as StartupTimes[] }));
  try {
    for (let round = 0; round < rounds; round++) {
      const order = contenders.map((_, index) => index);
      if (round % 2 === 1) order.reverse();
      for (const kind of ['cold', 'warm'] as const) {
        for (const index of order) {
          runs[index][kind].push(await startOnce(browser, contenders[index].url, kind, warmContexts[index]));
        }
      }
    }
  } finally {
    await Promise.all(warmContexts.map((context) => context.close()));
  }
  return contenders.map((contender, index) => ({
    name: contender.name,
    cold: medianTimes(runs[index].cold),
    warm: medianTimes(runs[index].warm),
  }));
}
