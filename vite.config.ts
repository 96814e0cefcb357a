import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import basicSsl from '@vitejs/plugin-basic-ssl';
import { VitePWA } from 'vite-plugin-pwa';
import { webAppManifest } from './src/platform/shell/webAppManifest.ts';
import pkg from './package.json' with { type: 'json' };
import { licenseListPlugin } from './scripts/licenseList.ts';
import { firstViewPlugin } from './scripts/firstViewPlugin.ts';

const flag = (name: string): boolean => process.env[name] === 'true';

export default defineConfig({
  plugins: [
    // A self-signed certificate for serving to a phone on the local network; kept beside the project,
    // not in the shared install, and made again when it runs out.
    ...(flag('VOLTARO_HTTPS') ? [basicSsl({ name: 'voltaro', certDir: '.certificates' })] : []),
    react(),
    licenseListPlugin(),
    firstViewPlugin(),
    VitePWA({
      strategies: 'generateSW',
      // The waiting worker takes over only when every window of the app has closed: a new version
      // arrives at the next start, never in the middle of a ride.
      registerType: 'prompt',
      injectRegister: false,
      manifest: webAppManifest,
      includeAssets: ['icons/*.png'],
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,json,webmanifest}'],
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  define: {
    __VOLTARO_DEMO_MODE__: JSON.stringify(flag('VOLTARO_DEMO_MODE')),
    __VOLTARO_DEV_MODE__: JSON.stringify(flag('VOLTARO_DEV_MODE')),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __VOLTARO_DEMO_PIN__: JSON.stringify(process.env.VOLTARO_DEMO_PIN ?? ''),
  },
  build: {
    outDir: process.env.VOLTARO_OUT_DIR ?? 'dist',
  },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'tests/support/**/*.test.{ts,tsx}'],
    restoreMocks: true,
    // Whole demo rides run in some cases; a loaded machine must not turn them into failures.
    testTimeout: 15_000,
    // Console lines of the app's log are shown for failing tests only.
    silent: 'passed-only',
  },
});
