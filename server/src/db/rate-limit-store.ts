import type { Db } from './connection.js';

type Reply = (error: Error | null, result?: { current: number; ttl: number }) => void;

/** Expired counts are removed after about this many counted requests. */
const sweepEvery = 500;

/**
 * The counts of @fastify/rate-limit kept in the database, so that every process of the service
 * counts the same requests. One upsert per request: atomic on both engines, under concurrent
 * processes too. Each limiter (a route's or one made with `createRateLimit`) has its own
 * counts: they are named by the order in which the limiters are made, which the same code
 * gives in every process.
 */
export function databaseRateLimitStore(db: Db) {
  let counted = 0;

  async function sweep(now: number): Promise<void> {
    await db.deleteFrom('rate_limit_counts').where('reset_at', '<=', now).execute();
  }

  return class DatabaseRateLimitStore {
    private limiters = 0;

    constructor(
      _options?: unknown,
      private readonly prefix = '',
    ) {}

    child(): DatabaseRateLimitStore {
      this.limiters += 1;
      return new DatabaseRateLimitStore(undefined, `${this.prefix}${this.limiters}:`);
    }

    incr(key: string, reply: Reply, timeWindow: number): void {
      const now = Date.now();
      const resetAt = now + timeWindow;
      db.insertInto('rate_limit_counts')
        .values({ key: this.prefix + key, count: 1, reset_at: resetAt })
        .onConflict((conflict) =>
          conflict.column('key').doUpdateSet((eb) => ({
            count: eb
              .case()
              .when('rate_limit_counts.reset_at', '<=', now)
              .then(1)
              .else(eb('rate_limit_counts.count', '+', 1))
              .end(),
            reset_at: eb
              .case()
              .when('rate_limit_counts.reset_at', '<=', now)
              .then(resetAt)
              .else(eb.ref('rate_limit_counts.reset_at'))
              .end(),
          })),
        )
        .returning(['count', 'reset_at'])
        .executeTakeFirstOrThrow()
        .then(
          (row) => {
            reply(null, { current: row.count, ttl: Math.max(0, row.reset_at - now) });
            if (++counted % sweepEvery === 0) void sweep(now).catch(() => undefined);
          },
          (error: Error) => reply(error),
        );
    }

    read(key: string, reply: Reply): void {
      const now = Date.now();
      db.selectFrom('rate_limit_counts')
        .select(['count', 'reset_at'])
        .where('key', '=', this.prefix + key)
        .where('reset_at', '>', now)
        .executeTakeFirst()
        .then(
          (row) =>
            reply(null, row ? { current: row.count, ttl: row.reset_at - now } : { current: 0, ttl: 0 }),
          (error: Error) => reply(error),
        );
    }

    decr(key: string, reply: Reply): void {
      const now = Date.now();
      db.updateTable('rate_limit_counts')
        .set((eb) => ({
          count: eb
            .case()
            .when('count', '>', 0)
            .then(eb('count', '-', 1))
            .else(0)
            .end(),
        }))
        .where('key', '=', this.prefix + key)
        .where('reset_at', '>', now)
        .returning(['count', 'reset_at'])
        .executeTakeFirst()
        .then(
          (row) =>
            reply(null, row ? { current: row.count, ttl: row.reset_at - now } : { current: 0, ttl: 0 }),
          (error: Error) => reply(error),
        );
    }
  };
}
