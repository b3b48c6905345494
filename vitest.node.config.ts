/*
 * Runs the tests of these four folders in Node, with 20 seconds allowed for each.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['main/**/*.test.ts', 'fake-server/**/*.test.ts', 'tests/node/**/*.test.ts', 'tests/lint/**/*.test.ts'],
    testTimeout: 20_000,
  },
});
