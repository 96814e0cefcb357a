// npm run bench:dashboard: rides the built dashboard for a minute in Chromium and prints the figures.
import { execSync } from 'node:child_process';
import { ensureDeps } from '../ensure-deps.mjs';
import { ensureChromium } from '../find-chromium.mjs';

ensureDeps();
const chromium = ensureChromium();
execSync('npx vitest run --config vitest.bench.config.ts tests/bench/dashboard.bench.ts', {
  stdio: 'inherit',
  env: { ...process.env, CHROME_PATH: chromium },
});
