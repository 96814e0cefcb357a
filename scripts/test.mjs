// Everything `npm test` runs, in order; the first failing step stops the run.
import { execSync } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';
import { ensureChromium } from './find-chromium.mjs';
import { builds, build } from './builds.mjs';

/**
 * execSync throws when a command exits with a non-zero code, which is what keeps the later steps
 * from running.
 */
const run = (title, command, env = {}) => {
  console.log(`\n== ${title}`);
  execSync(command, { stdio: 'inherit', env: { ...process.env, ...env } });
};

try {
  ensureDeps();
  const chromium = ensureChromium();
  run('Type check', 'npx tsc --noEmit -p tsconfig.json');
  run('Lint', 'npx eslint . --max-warnings 0');
  run('Unit and component tests', 'npx vitest run');
  console.log('\n== Build');
  for (const b of builds) build(b);
  // Comes after the builds, and gets the browser found at the start through CHROME_PATH.
  run('Browser tests', 'npx vitest run --config vitest.e2e.config.ts', { CHROME_PATH: chromium });
} catch (error) {
  // One line is enough here, as a failed command has already written its own output to the
  // terminal.
  console.error(
    `\nnpm test failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
  );
  process.exit(1);
}
