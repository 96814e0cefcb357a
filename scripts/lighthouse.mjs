// Lighthouse's accessibility and best-practices scores of the first screen, as a rider's phone opens it.
// Run after a build: `node scripts/lighthouse.mjs [build folder]` (dist-demo by default). Uses the
// system's Chromium (CHROME_PATH, else PATH); no browser is downloaded.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { preview } from 'vite';
import { locateChromium } from './find-chromium.mjs';

const folder = process.argv[2] ?? 'dist-demo';
const port = (Number(process.env.VOLTARO_PORT_BASE) || 4180) + 19;
const chromePath = locateChromium();
if (!chromePath) throw new Error('No Chromium found: set CHROME_PATH or install the chromium package.');

const server = await preview({
  logLevel: 'warn',
  build: { outDir: folder },
  preview: { port, strictPort: true, host: '127.0.0.1', open: false },
});
// Web Bluetooth is on as in the browsers riders use, so the first screen is the welcome screen.
const chrome = await launch({
  chromePath,
  chromeFlags: [
    '--headless=new',
    // Chromium will not start as root with its sandbox; a rider's own account keeps it.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    '--disable-gpu',
    '--disable-background-networking',
    '--enable-experimental-web-platform-features',
  ],
});
try {
  const result = await lighthouse(`http://127.0.0.1:${port}/`, {
    port: chrome.port,
    onlyCategories: ['accessibility', 'best-practices'],
    output: 'json',
    logLevel: 'error',
  });
  if (!result) throw new Error('Lighthouse returned no result');
  const { categories, audits } = result.lhr;
  for (const category of Object.values(categories)) {
    console.log(`${category.title}: ${category.score}`);
    for (const ref of category.auditRefs) {
      const audit = audits[ref.id];
      if (ref.weight > 0 && audit.score !== null && audit.score < 1) {
        const items = audit.details?.items ?? [];
        console.log(`  ${audit.id}: ${audit.title}`);
        for (const item of items.slice(0, 5))
          console.log(
            `    ${item.description ?? item.node?.snippet ?? item.source?.url ?? JSON.stringify(item)}`,
          );
      }
    }
  }
} finally {
  await chrome.kill();
  await new Promise((done) => server.httpServer.close(done));
}
