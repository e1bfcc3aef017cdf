/*
 * Exercises the life of one-time codes and grants against a real database: issue, right and wrong
 * use, expiry and reuse. The first two groups start each test on a new in-memory database, and
 * move time by passing a later `now` instead of waiting. The last group lets several connections
 * race for one code or grant, to show that reading and deleting its row act as one step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from './db/connection.js';
import { prepareDatabase } from './db/setup.js';
import { newTestDatabase } from './test-support.js';
import {
  checkCode,
  codeLifetimeMs,
  consumeGrant,
  grantLifetimeMs,
  issueCode,
  issueGrant,
  maxCodeAttempts,
} from './one-time-codes.js';

const later = (ms: number) => new Date(Date.now() + ms);

describe('one-time codes', () => {
  let db: Db;
  beforeEach(async () => {
    ({ db } = await prepareDatabase(':memory:', { email: 'a@b.c', password: 'secret1' }));
  });
  afterEach(() => db.destroy());

  it('draws six digits and accepts the right code only once', async () => {
    const code = await issueCode(db, 'phone', '9647701234567');
    // The draw runs from 100000 up to but not including 1000000, so the first digit is never 0.
    expect(code).toMatch(/^[1-9]\d{5}$/);
    expect(await checkCode(db, 'phone', '9647701234567', code)).toBe('ok');
    // The right code deleted its row, so the second check finds nothing and says 'none' rather
    // than 'wrong'.
    expect(await checkCode(db, 'phone', '9647701234567', code)).toBe('none');
  });

  it('binds a code to its purpose and subject, and a new code replaces the old one', async () => {
    const first = await issueCode(db, 'phone', '964770');
    // The row is looked up by purpose and subject, so these two checks find none and do not count
    // as attempts against the real code.
    expect(await checkCode(db, 'password_reset', '964770', first)).toBe('none');
    expect(await checkCode(db, 'phone', '964771', first)).toBe('none');
    const second = await issueCode(db, 'phone', '964770');
    // Two draws may give the same code by chance. The first would then be right and used up here,
    // and the check below would fail, hence the condition.
    if (first !== second) expect(await checkCode(db, 'phone', '964770', first)).toBe('wrong');
    expect(await checkCode(db, 'phone', '964770', second)).toBe('ok');
  });

  it('stops accepting even the right code after too many wrong ones', async () => {
    const code = await issueCode(db, 'phone', '964770');
    // Any fixed value could be the code that was drawn, so a second one stands ready.
    const wrong = code === '100000' ? '100001' : '100000';
    const answers = [];
    // With a limit of 5, the stored count goes from 0 to 4 over four answers of 'wrong'; the fifth
    // makes 4 + 1 reach the limit and already answers 'too_many_attempts'.
    for (let i = 0; i < maxCodeAttempts; i += 1) answers.push(await checkCode(db, 'phone', '964770', wrong));
    expect(answers.at(-2)).toBe('wrong');
    expect(answers.at(-1)).toBe('too_many_attempts');
    // The limit is tested before the hash is compared, so the right code no longer helps.
    expect(await checkCode(db, 'phone', '964770', code)).toBe('too_many_attempts');
  });

  it('lets a code expire', async () => {
    const code = await issueCode(db, 'password_reset', 'a@b.c');
    expect(await checkCode(db, 'password_reset', 'a@b.c', code, later(codeLifetimeMs + 1000))).toBe(
      'expired',
    );
  });
});

describe('grants', () => {
  let db: Db;
  beforeEach(async () => {
    ({ db } = await prepareDatabase(':memory:', { email: 'a@b.c', password: 'secret1' }));
  });
  afterEach(() => db.destroy());

  it('is used up by its first use', async () => {
    const token = await issueGrant(db, 'register', '964770');
    expect(await consumeGrant(db, 'register', token)).toBe('964770');
    expect(await consumeGrant(db, 'register', token)).toBeNull();
  });

  // Each case changes one thing about a good grant. An undefined subject skips the subject check,
  // so the refusal there comes from the purpose or the age alone.
  it.each([
    ['another purpose', 'password_reset', undefined, 0],
    ['another subject', 'register', '964771', 0],
    ['an expired grant', 'register', undefined, grantLifetimeMs + 1000],
  ] as const)('refuses %s', async (_case, purpose, subject, age) => {
    const token = await issueGrant(db, 'register', '964770');
    expect(await consumeGrant(db, purpose, token, subject, later(age))).toBeNull();
  });
});

describe('codes and grants used at the same time by several connections', () => {
  let database: Awaited<ReturnType<typeof newTestDatabase>>;
  let connections: Db[];
  beforeEach(async () => {
    database = await newTestDatabase();
    // On SQLite one in-memory database has one connection; on PostgreSQL each pool is its own.
    const first = await prepareDatabase(database.location, {
      email: 'demo@qarvo.app',
      password: 'Qarvo@2026',
    });
    connections = [first.db];
    if (database.location !== ':memory:') {
      // Makes four pools in all on PostgreSQL.
      for (let i = 1; i < 4; i += 1) connections.push(openDatabase(database.location));
    }
  });
  afterEach(async () => {
    // Closed before the drop, because PostgreSQL refuses to drop a database with open sessions
    // unless forced.
    await Promise.all(connections.map((db) => db.destroy()));
    await database.drop();
  });

  it('accepts a right code once, whichever connection asks first', async () => {
    for (let round = 0; round < 5; round += 1) {
      const subject = `96477000000${round}`;
      const code = await issueCode(connections[0], 'phone', subject);
      // Every connection asks twice at once: eight checks on PostgreSQL, two on SQLite.
      const results = await Promise.all(
        [...connections, ...connections].map((db) => checkCode(db, 'phone', subject, code)),
      );
      expect(results.filter((result) => result === 'ok')).toHaveLength(1);
    }
  });

  it('gives a grant’s subject to one user of it only', async () => {
    for (let round = 0; round < 5; round += 1) {
      const token = await issueGrant(connections[0], 'register', `subject-${round}`);
      const results = await Promise.all(
        [...connections, ...connections].map((db) => consumeGrant(db, 'register', token)),
      );
      // Comparing the whole list proves both that one caller won and that it got the right
      // subject.
      expect(results.filter((result) => result !== null)).toEqual([`subject-${round}`]);
    }
  });
});
