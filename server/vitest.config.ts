import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Sign-in tests hash passwords at full cost: on a busy machine a few of them take seconds.
  test: { include: ['src/**/*.test.ts'], environment: 'node', testTimeout: 30_000 },
});
