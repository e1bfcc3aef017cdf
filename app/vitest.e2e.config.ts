import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each flow file starts its own server on a fresh database and its own browser, so files share
// nothing and run side by side; a few at a time keeps a small machine responsive.
const workers = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3)));

export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // A flow waits for a state as long as a locator does for an element: the one-second default is
    // shorter than a first load takes on a busy machine or a slowed phone.
    expect: { poll: { timeout: 15_000 } },
    fileParallelism: true,
    maxWorkers: workers,
  },
});
