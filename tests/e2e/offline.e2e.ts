/*
 * Checks what the app needs to be installed and used without a network. One test visits once, cuts
 * the connection and reloads; the other reads the manifest and follows its addresses down to the
 * icon files. They share a browser, but each opens its own page.
 */
import type { Browser } from 'playwright-core';
import { launchBrowser, newRiderContext, watchConsoleErrors } from '../support/browser';
import { appUrl } from '../support/buildPorts';

interface ManifestIcon {
  src: string;
  sizes: string;
  purpose?: string;
}

describe('installable offline app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('starts again with the network cut after one visit', async () => {
    const context = await newRiderContext(browser);
    const page = await context.newPage();
    await page.goto(appUrl());
    // ready resolves when a service worker is active, which comes after its install step. Going
    // offline sooner could leave the reload with nothing to answer it.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    // Listening starts after the first visit, so the list covers the offline reload alone.
    const errors = watchConsoleErrors(page);
    await page.reload();
    await page.getByTestId('root-frame').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('offers a manifest with the app name, its icons and a start address in scope', async () => {
    const page = await browser.newPage();
    await page.goto(appUrl());
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    const manifestUrl = new URL(href ?? '', appUrl());
    // This fetch runs in Node and not in the page, so the answer comes from the server and not
    // from a service worker.
    const manifest = (await (await fetch(manifestUrl)).json()) as {
      name: string;
      short_name: string;
      start_url: string;
      scope: string;
      display: string;
      icons: ManifestIcon[];
    };
    expect(manifest).toMatchObject({ name: 'Voltaro', short_name: 'Voltaro' });
    expect(['standalone', 'fullscreen']).toContain(manifest.display);
    // Addresses in a manifest are relative to the manifest itself. For one at
    // /app/manifest.webmanifest, a scope of ./ means /app/.
    const start = new URL(manifest.start_url, manifestUrl).href;
    const scope = new URL(manifest.scope, manifestUrl).href;
    expect(start.startsWith(scope)).toBe(true);
    // An icon without a purpose counts as any, the default for manifests, so a bare 512x512
    // becomes "512x512 any". Further icons are allowed.
    const sizes = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
    expect(sizes).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
    for (const icon of manifest.icons) {
      const response = await fetch(new URL(icon.src, manifestUrl));
      expect(response.headers.get('content-type')).toBe('image/png');
    }
    await page.close();
  });
});
