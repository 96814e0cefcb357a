/*
 * Settles the port, builds the app into dist, then hands the terminal to a Vite preview server
 * whose exit code ends this process.
 */
import { spawn } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';
import { build } from './builds.mjs';
import { previewArguments, servePort } from './serveOptions.mjs';

const https = process.env.VOLTARO_HTTPS === 'true';
let port;
// A bad port ends the run with its message alone, before the build starts.
try {
  port = servePort(process.env.VOLTARO_PORT);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

ensureDeps();
build({
  outDir: 'dist',
  env: {
    VOLTARO_DEMO_MODE: process.env.VOLTARO_DEMO_MODE ?? '',
    VOLTARO_DEV_MODE: process.env.VOLTARO_DEV_MODE ?? '',
  },
});
console.log(
  https
    ? `Voltaro is served over https on port ${port} of every network address below; open one on your phone.`
    : `Voltaro is served on http://localhost:${port}`,
);
// The flag is passed on as 'true' or an empty string, so the server agrees with the host chosen in
// its arguments.
spawn('npx', previewArguments({ https, port }), {
  stdio: 'inherit',
  env: { ...process.env, VOLTARO_HTTPS: https ? 'true' : '' },
}).on('exit', (code) => process.exit(code ?? 0));
