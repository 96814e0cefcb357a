import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchBrowser } from '../support/browser';
import { appUrl, PAGE_PORTS } from '../support/buildPorts';
import { serveFolder } from '../support/staticServer';
import { measureStartup, type StartupTimes } from './startupTimes';

const BLANK_PORT = PAGE_PORTS.blankPage;
const RUNS = 5;

function blankPage(): string {
  const folder = mkdtempSync(join(tmpdir(), 'voltaro-blank-'));
  writeFileSync(
    join(folder, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><title>Blank</title></head>' +
      '<body><div id="root"><p>Welcome</p><button>Go</button></div></body></html>',
  );
  return folder;
}

const ratio = (app: number, blank: number) => (app / blank).toFixed(2);

function line(label: string, app: StartupTimes, blank: StartupTimes): string {
  return (
    `${label}: first text ${app.firstTextMs.toFixed(0)} ms (blank ${blank.firstTextMs.toFixed(0)} ms, ratio ${ratio(app.firstTextMs, blank.firstTextMs)}), ` +
    `first click ${app.firstClickMs.toFixed(0)} ms (blank ${blank.firstClickMs.toFixed(0)} ms, ratio ${ratio(app.firstClickMs, blank.firstClickMs)})`
  );
}

it('start-up in Chromium with a 4x CPU throttle, as a ratio to a blank page', async () => {
  const server = await serveFolder(blankPage(), BLANK_PORT);
  const browser = await launchBrowser();
  try {
    const blank = await measureStartup(browser, `http://127.0.0.1:${BLANK_PORT}/`, RUNS);
    const app = await measureStartup(browser, appUrl(), RUNS);
    console.log('\n== Start-up (median of 5, 4x CPU throttle; budget: warm ratio 3)');
    console.log(line('cold', app.cold, blank.cold));
    console.log(line('warm', app.warm, blank.warm));
  } finally {
    await browser.close();
    await new Promise((done) => server.close(done));
  }
});
