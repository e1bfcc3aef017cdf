import { defineConfig } from 'vitest/config';

/**
 * The server tests again on PostgreSQL (run by scripts/test-postgres.mjs, which starts the
 * cluster). Left out: the tests of SQLite files themselves (durability after a kill, files made
 * by older versions), the ones that read SQLite's own catalogue or query plans, and those that
 * touch no database.
 */
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts'],
    exclude: [
      'src/durability.test.ts',
      'src/bad-starts.test.ts',
      'src/stopping.test.ts',
      'src/db/setup.test.ts',
      'src/routes/inbox-scale.test.ts',
      'src/settings.test.ts',
      'src/static.test.ts',
      'src/web-assets.test.ts',
      'src/files/**',
      'src/i18n/numbers.test.ts',
    ],
    environment: 'node',
    testTimeout: 30_000,
  },
});
