import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import basicSsl from '@vitejs/plugin-basic-ssl';
import { VitePWA } from 'vite-plugin-pwa';
import { webAppManifest } from './src/platform/shell/webAppManifest.ts';
import pkg from './package.json' with { type: 'json' };
import { licenseListPlugin } from './scripts/licenseList.ts';
import { firstViewPlugin } from './scripts/firstViewPlugin.ts';
import { inlineStyleSheetsPlugin } from './scripts/inlineStyleSheetsPlugin.ts';
import { eagerEntryCompilePlugin } from './scripts/eagerEntryCompilePlugin.ts';

const flag = (name: string): boolean => process.env[name] === 'true';
const inTestRunner = process.env.VITEST !== undefined;
// The test runner's bundled copies of the libraries live beside the project, not in the shared install.
const testDepsCache = /\/\.vitest-deps\//;

export default defineConfig({
  ...(inTestRunner ? { cacheDir: '.vitest-deps' } : {}),
  plugins: [
    // A self-signed certificate for serving to a phone on the local network; kept beside the project,
    // not in the shared install, and made again when it runs out.
    ...(flag('VOLTARO_HTTPS') ? [basicSsl({ name: 'voltaro', certDir: '.certificates' })] : []),
    // Preact through preact/compat renders the React components; the preset aliases `react`,
    // `react-dom` and their subpaths to it. Hot refresh and the devtools hook serve the dev server only.
    preact({ prefreshEnabled: !inTestRunner, devToolsEnabled: !inTestRunner }),
    licenseListPlugin(),
    firstViewPlugin(),
    // After the first views, which read the style sheets for the colours they use.
    inlineStyleSheetsPlugin(),
    eagerEntryCompilePlugin(),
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
        // The first worker takes the page that installed it, so that a first visit's later screens come
        // from the cache too. A later worker still waits (no skipWaiting): it would otherwise claim a
        // running app whose own files its cache no longer holds.
        clientsClaim: true,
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
    // The components render with Preact here as in the build. Libraries that ask for React (the
    // CommonJS ones included, such as the store hooks' use-sync-external-store) are bundled into
    // ESM copies whose `react` and `react-dom` imports resolve through the preset's aliases; those
    // copies and Preact itself run through Vite, so that every import meets one Preact.
    deps: {
      optimizer: {
        client: {
          enabled: true,
          include: [
            '@testing-library/react',
            '@testing-library/dom',
            '@testing-library/user-event',
            'react-redux',
            'react-i18next',
            '@radix-ui/react-alert-dialog',
            '@radix-ui/react-dialog',
            '@radix-ui/react-switch',
            '@radix-ui/react-tabs',
            '@radix-ui/react-toast',
          ],
          exclude: ['preact', 'react-dom'],
        },
      },
    },
    server: { deps: { inline: [testDepsCache, /\/node_modules\/preact(-render-to-string)?\//] } },
    // The ESM builds of Testing Library, so that its own `react-dom` imports meet the aliases too.
    alias: [
      {
        find: /^@testing-library\/react$/,
        replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
      },
      {
        find: /^@testing-library\/dom$/,
        replacement: '@testing-library/dom/dist/@testing-library/dom.esm.js',
      },
    ],
    // Whole demo rides run in some cases; a loaded machine must not turn them into failures.
    testTimeout: 15_000,
    // Console lines of the app's log are shown for failing tests only.
    silent: 'passed-only',
  },
});
