import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };
import { licenseListPlugin } from './scripts/licenseList';

const flag = (name: string): boolean => process.env[name] === 'true';

export default defineConfig({
  plugins: [react(), licenseListPlugin()],
  define: {
    __VOLTARO_DEMO_MODE__: JSON.stringify(flag('VOLTARO_DEMO_MODE')),
    __VOLTARO_DEV_MODE__: JSON.stringify(flag('VOLTARO_DEV_MODE')),
    __APP_VERSION__: JSON.stringify(pkg.version),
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
  },
});
