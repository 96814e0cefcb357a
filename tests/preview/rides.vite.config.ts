import { defineConfig, mergeConfig } from 'vite';
import base from '../../vite.config';

/** Builds the rides preview page alone, in production mode, for the rides benchmark and screenshots. */
export default mergeConfig(
  base,
  defineConfig({
    build: {
      outDir: 'dist-rides-preview',
      emptyOutDir: true,
      rollupOptions: { input: 'tests/preview/rides.html' },
    },
  }),
);
