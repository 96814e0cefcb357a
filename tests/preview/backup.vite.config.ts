import { defineConfig, mergeConfig } from 'vite';
import base from '../../vite.config';

/** Builds the backup benchmark's page alone, in production mode. */
export default mergeConfig(
  base,
  defineConfig({
    build: {
      outDir: 'dist-backup-bench',
      emptyOutDir: true,
      rollupOptions: { input: 'tests/preview/backup.html' },
    },
  }),
);
