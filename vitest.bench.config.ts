import { defineConfig } from 'vitest/config';

// Timings run as plain tests that print their medians, apart from the unit suite.
export default defineConfig({
  test: {
    include: ['src/**/*.bench.ts'],
    environment: 'node',
    testTimeout: 120000,
    fileParallelism: false,
  },
});
