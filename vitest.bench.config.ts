import { defineConfig } from 'vitest/config';
import appConfig from './vite.config';

// Benchmarks print their figures; they assert nothing about speed and are not part of npm test.
export default defineConfig({
  // The app's build-time constants, so benchmarks that run app modules in Node see the shipped values.
  define: appConfig.define,
  test: {
    environment: 'node',
    globals: true,
    include: ['tests/bench/**/*.bench.ts'],
    globalSetup: ['./tests/support/serveBuilds.ts'],
    testTimeout: 600_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    // The soak benchmark measures the heap after full collections.
    execArgv: ['--expose-gc'],
    reporters: ['default'],
  },
});
