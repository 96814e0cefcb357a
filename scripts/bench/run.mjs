// npm run bench: builds the app as shipped and prints each benchmark's figures.
import { execSync } from 'node:child_process';
import { ensureDeps } from '../ensure-deps.mjs';
import { ensureChromium } from '../find-chromium.mjs';
import { builds, build } from '../builds.mjs';
import { measureBundle, printBundle } from './bundleSize.mjs';

ensureDeps();
const chromium = ensureChromium();
for (const b of builds) build(b);
execSync('npx vitest run --config vitest.bench.config.ts', {
  stdio: 'inherit',
  env: { ...process.env, CHROME_PATH: chromium },
});
printBundle(measureBundle('dist'));
