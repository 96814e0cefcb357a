// The app is built once per flag set that the browser tests drive.
import { execSync } from 'node:child_process';

export const builds = [
  { outDir: 'dist', env: {} },
  { outDir: 'dist-demo', env: { VOLTARO_DEMO_MODE: 'true' } },
  { outDir: 'dist-dev', env: { VOLTARO_DEMO_MODE: 'true', VOLTARO_DEV_MODE: 'true' } },
  // The secret sweep pairs with a demo bike whose PIN differs from the default.
  {
    outDir: 'dist-sweep',
    env: { VOLTARO_DEMO_MODE: 'true', VOLTARO_DEV_MODE: 'true', VOLTARO_DEMO_PIN: '4816' },
  },
];

export function build({ outDir, env }) {
  console.log(`Building ${outDir} ${JSON.stringify(env)}`);
  execSync('npx vite build --logLevel warn', {
    stdio: 'inherit',
    env: {
      ...process.env,
      VOLTARO_DEMO_MODE: '',
      VOLTARO_DEV_MODE: '',
      VOLTARO_DEMO_PIN: '',
      ...env,
      VOLTARO_OUT_DIR: outDir,
    },
  });
}
