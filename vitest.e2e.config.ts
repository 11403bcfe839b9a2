import { defineConfig } from 'vitest/config';

// Browser tests: Node drives Chromium against the built test page (see e2e/globalSetup.ts).
export default defineConfig({
  test: {
    globals: true,
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/globalSetup.ts'],
    testTimeout: 90000,
    // One Chromium serves every file; a few files at a time keep its pages responsive.
    maxWorkers: 4,
    hookTimeout: 180000,
    pool: 'forks',
  },
});
