import { defineConfig, mergeConfig } from 'vite';
import base from '../../vite.config';

/** Builds the dashboard preview page alone, in production mode, for the dashboard benchmark. */
export default mergeConfig(
  base,
  defineConfig({
    build: {
      outDir: 'dist-dashboard-preview',
      emptyOutDir: true,
      rollupOptions: { input: 'tests/preview/dashboard.html' },
    },
  }),
);
