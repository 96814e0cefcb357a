import { spawn } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';
import { build } from './builds.mjs';

ensureDeps();
build({
  outDir: 'dist',
  env: {
    VOLTARO_DEMO_MODE: process.env.VOLTARO_DEMO_MODE ?? '',
    VOLTARO_DEV_MODE: process.env.VOLTARO_DEV_MODE ?? '',
  },
});
console.log('Voltaro is served on http://localhost:4173');
spawn('npx', ['vite', 'preview', '--port', '4173', '--strictPort', '--host', 'localhost'], {
  stdio: 'inherit',
}).on('exit', (code) => process.exit(code ?? 0));
