import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'node',
    // Each test file in a fresh context of a reused process: the same isolation as a process of
    // its own, at about two thirds of the time (most of a file's start is loading the toolkit).
    pool: 'vmForks',
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    // A screen test that signs in, opens a dialog and types takes 8 s alone and twice that when
    // the machine is busy (the type check and the lint run beside the unit tests).
    testTimeout: 40000,
  },
});
