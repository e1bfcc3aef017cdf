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
    fileParallelism: true,
    maxWorkers: workers,
  },
});
