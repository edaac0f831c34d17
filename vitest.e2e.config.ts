import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// One Chromium a worker. A journey waits on its page part of the time, so three workers to four
// cores keep the machine busy (on 8 cores: 350 s against 420 s with one to two).
const workers = Math.max(2, Math.min(8, Math.floor((availableParallelism() * 3) / 4)));

export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/preview-server.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: workers,
  },
});
