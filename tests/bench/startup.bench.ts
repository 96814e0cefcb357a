/*
 * Compares the app's start-up with that of a minimal page under the same throttle, cold and warm,
 * and prints the ratios. Dividing by the blank page's time takes out much of the machine's own
 * speed. measureStartups alternates the pages over the rounds and returns medians in the order the
 * pages were passed in. An earlier build joins the same rounds when its folder is given.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchBrowser } from '../support/browser';
import { appUrl, PAGE_PORTS } from '../support/buildPorts';
import { serveFolder } from '../support/staticServer';
import { measureStartups, type StartupTimes } from './startupTimes';

const BLANK_PORT = PAGE_PORTS.blankPage;
/**
 * Falls back to 9 when the variable is unset, not a number or 0.
 */
const ROUNDS = Number(process.env.STARTUP_BENCH_ROUNDS) || 9;
/**
 * Multiples of the blank page's time, not milliseconds.
 */
const BUDGET = { firstText: 2, firstClick: 2.8 };
// An earlier build (a folder such as another checkout's `dist`) measured in the same rounds, so that a
// change's figures stand beside those it replaces under the same load.
const BASELINE = process.env.STARTUP_BENCH_BASELINE;

/**
 * Needs both a text inside the root element and a button, since a start is timed up to its first
 * text and first click.
 */
function blankPage(): string {
  const folder = mkdtempSync(join(tmpdir(), 'voltaro-blank-'));
  writeFileSync(
    join(folder, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><title>Blank</title></head>' +
      '<body><div id="root"><p>Welcome</p><button>Go</button></div></body></html>',
  );
  return folder;
}

const ratio = (app: number, blank: number) => app / blank;

function figure(label: string, app: number, blank: number, budget: number): string {
  // 900 ms against a blank 400 ms is 2.25, marked as over a budget of 2; a ratio equal to the
  // budget is within it.
  const r = ratio(app, blank);
  return (
    `${label} ${app.toFixed(0)} ms (blank ${blank.toFixed(0)} ms, ratio ${r.toFixed(2)}, ` +
    `budget ${budget}${r <= budget ? '' : ', over'})`
  );
}

function line(kind: string, app: StartupTimes, blank: StartupTimes): string {
  return (
    `${kind}: ${figure('first text', app.firstTextMs, blank.firstTextMs, BUDGET.firstText)}, ` +
    `${figure('first click', app.firstClickMs, blank.firstClickMs, BUDGET.firstClick)}`
  );
}

it('start-up in Chromium with a 4x CPU throttle, as a ratio to a blank page', async () => {
  const servers = [await serveFolder(blankPage(), BLANK_PORT)];
  if (BASELINE) servers.push(await serveFolder(BASELINE, PAGE_PORTS.baselineBuild));
  const browser = await launchBrowser();
  try {
    // The baseline is last in the list, so without one the third name is undefined and its lines
    // are skipped.
    const [app, blank, baseline] = await measureStartups(
      browser,
      [
        { name: 'app', url: appUrl() },
        { name: 'blank', url: `http://127.0.0.1:${BLANK_PORT}/` },
        ...(BASELINE ? [{ name: 'baseline', url: `http://127.0.0.1:${PAGE_PORTS.baselineBuild}/` }] : []),
      ],
      ROUNDS,
    );
    console.log(`\n== Start-up (median of ${ROUNDS} alternating rounds, 4x CPU throttle)`);
    console.log(line('cold', app.cold, blank.cold));
    console.log(line('warm', app.warm, blank.warm));
    if (baseline) {
      console.log(`the earlier build in ${BASELINE}, in the same rounds:`);
      console.log(line('cold', baseline.cold, blank.cold));
      console.log(line('warm', baseline.warm, blank.warm));
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  }
});
