import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    // Each worker drives its own Chromium beside the stand-in; three leave the machine room for both.
    maxWorkers: 3,
    // Page-clock tests wait on a real browser: one that times out on a loaded machine runs once more,
    // while a fault fails both runs.
    retry: 1,
  },
});
