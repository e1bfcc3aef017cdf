import type { Db } from './connection.js';

/**
 * How long a code is kept once it has run out: a try within that time is told that the code has
 * expired, rather than that none was sent.
 */
const codeKeptAfterExpiryMs = 24 * 60 * 60 * 1000;

/** Rows removed by one statement: a backlog goes in short steps that let other work in between. */
const rowsAtOnce = 1000;

/** How often the service removes what has run out while it runs. */
export const deadRowsEveryMs = 60 * 60 * 1000;

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

async function removeInSteps(remove: () => Promise<bigint>, stopped: () => boolean): Promise<void> {
  while (!stopped()) {
    const removed = await remove();
    if (removed < BigInt(rowsAtOnce)) return;
    await nextTurn();
  }
}

/**
 * Removes the rows that no longer count by the service's own rules: sign-ins, grants and rate
 * counts that have run out, and codes that ran out a day ago. Nothing a customer or the office
 * reads is touched.
 */
export async function removeDeadRows(db: Db, now = new Date(), stopped = () => false): Promise<void> {
  const at = now.toISOString();
  const codesBefore = new Date(now.getTime() - codeKeptAfterExpiryMs).toISOString();
  const steps: (() => Promise<bigint>)[] = [
    async () =>
      (
        await db
          .deleteFrom('access_tokens')
          .where('id', 'in', (eb) =>
            eb.selectFrom('access_tokens').select('id').where('expires_at', '<=', at).limit(rowsAtOnce),
          )
          .executeTakeFirst()
      ).numDeletedRows,
    async () =>
      (
        await db
          .deleteFrom('grants')
          .where('id', 'in', (eb) =>
            eb.selectFrom('grants').select('id').where('expires_at', '<=', at).limit(rowsAtOnce),
          )
          .executeTakeFirst()
      ).numDeletedRows,
    async () =>
      (
        await db
          .deleteFrom('one_time_codes')
          .where('id', 'in', (eb) =>
            eb
              .selectFrom('one_time_codes')
              .select('id')
              .where('expires_at', '<=', codesBefore)
              .limit(rowsAtOnce),
          )
          .executeTakeFirst()
      ).numDeletedRows,
    async () =>
      (
        await db
          .deleteFrom('rate_limit_counts')
          .where('key', 'in', (eb) =>
            eb
              .selectFrom('rate_limit_counts')
              .select('key')
              .where('reset_at', '<=', now.getTime())
              .limit(rowsAtOnce),
          )
          .executeTakeFirst()
      ).numDeletedRows,
  ];
  for (const step of steps) await removeInSteps(step, stopped);
}

/**
 * Removes the dead rows now and then every `everyMs` until stopped; a failure is told to `onError`
 * and the next turn tries again. `stop` waits for a turn under way, which ends after its step.
 */
export async function keepRemovingDeadRows(
  db: Db,
  everyMs: number,
  onError: (error: unknown) => void,
): Promise<{ stop(): Promise<void> }> {
  let stopped = false;
  let turn: Promise<void> = Promise.resolve();
  const run = () =>
    (turn = removeDeadRows(db, new Date(), () => stopped).catch((error: unknown) => {
      if (!stopped) onError(error);
    }));
  await run();
  const timer = setInterval(() => {
    if (!stopped) void turn.then(run);
  }, everyMs);
  timer.unref();
  return {
    async stop() {
      stopped = true;
      clearInterval(timer);
      await turn;
    },
  };
}
