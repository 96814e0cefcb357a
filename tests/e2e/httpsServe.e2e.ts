/*
 * Serves the built app over HTTPS from a child process and visits it twice, with a browser context
 * that checks the certificate and with one that ignores certificate errors. The port setting is
 * tested apart from that, by calling servePort directly. Nothing waits for the server when it is
 * started: the polling in the last test also covers the time until it listens.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import type { Browser } from 'playwright-core';
import { previewArguments, servePort } from '../../scripts/serveOptions.mjs';
import { launchBrowser } from '../support/browser';
import { PAGE_PORTS } from '../support/buildPorts';

const port = PAGE_PORTS.httpsPreview;

/** The shipped build served the way `VOLTARO_HTTPS=true npm start` serves it, on a port of this run. */
function startHttpsPreview(): ChildProcess {
  const [command, ...args] = ['npx', ...previewArguments({ https: true, port })];
  // detached puts npx at the head of a process group of its own, so the teardown can reach the
  // server process below it as well.
  return spawn(command, args, {
    env: { ...process.env, VOLTARO_HTTPS: 'true', VOLTARO_OUT_DIR: 'dist' },
    stdio: 'ignore',
    detached: true,
  });
}

describe('serving to a phone on the local network', () => {
  let browser: Browser;
  let server: ChildProcess;
  beforeAll(async () => {
    server = startHttpsPreview();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    // The minus sign signals the whole group; a plain pid would reach npx alone. There is no pid
    // if the process could not be started.
    if (server?.pid) process.kill(-server.pid);
  });

  it.each([
    [undefined, 4173],
    ['', 4173],
    ['8443', 8443],
    ['0', 'refused'],
    ['65536', 'refused'],
    ['84a', 'refused'],
  ])('takes VOLTARO_PORT %j as %s', (configured, port) => {
    // Here port is the expected outcome from the table and hides the module's port. An empty
    // setting counts as unset and gives 4173, while 0 and 65536 lie just outside the accepted
    // range.
    if (port === 'refused') expect(() => servePort(configured)).toThrow(/VOLTARO_PORT/);
    else expect(servePort(configured)).toBe(port);
  });

  it('listens on every address over https, in a secure context, with a self-signed certificate', async () => {
    expect(previewArguments({ https: true, port })).toContain('0.0.0.0');
    expect(previewArguments({ https: false, port })).toContain('localhost');
    const url = `https://127.0.0.1:${port}/`;
    // While the server is not listening yet, goto fails with some other message and the poll below
    // tries again on a new page, for up to 30 seconds.
    const strict = await browser.newContext();
    // A browser that has not been told to trust the certificate warns first, as a phone's does.
    await expect
      .poll(
        () =>
          strict
            .newPage()
            .then((page) => page.goto(url).then(() => 'loaded'))
            .catch((error: Error) => error.message),
        { timeout: 30_000, interval: 500 },
      )
      .toMatch(/ERR_CERT_AUTHORITY_INVALID|ERR_CERT_COMMON_NAME_INVALID|ERR_CERT/);
    await strict.close();

    const trusting = await browser.newContext({ ignoreHTTPSErrors: true });
    const page = await trusting.newPage();
    await page.goto(url);
    expect(await page.evaluate(() => window.isSecureContext)).toBe(true);
    // Either view proves that the app has started; first() keeps the locator valid should both be
    // present.
    await page.getByRole('dialog').or(page.getByText('No bike connected yet!')).first().waitFor();
    await trusting.close();
  });
});
