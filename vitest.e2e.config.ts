import { defineConfig } from 'vitest/config';

// End-to-end tests start a real browser through the real host: slow starts,
// and a few files at a time so that the machine is not swamped.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.test.ts'],
    // The host runs compiled, as it ships; this compiles it (incrementally) before the files start.
    globalSetup: ['tests/e2e/harness/build-host.setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // The host's effects (a window state, a recorded link) land a little after the call under load.
    expect: { poll: { timeout: 5_000 } },
    pool: 'forks',
    maxWorkers: 4,
    fileParallelism: true,
  },
});
