import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from './db/connection.js';
import { prepareDatabase } from './db/setup.js';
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
    expect(code).toMatch(/^[1-9]\d{5}$/);
    expect(await checkCode(db, 'phone', '9647701234567', code)).toBe('ok');
    expect(await checkCode(db, 'phone', '9647701234567', code)).toBe('none');
  });

  it('binds a code to its purpose and subject, and a new code replaces the old one', async () => {
    const first = await issueCode(db, 'phone', '964770');
    expect(await checkCode(db, 'password_reset', '964770', first)).toBe('none');
    expect(await checkCode(db, 'phone', '964771', first)).toBe('none');
    const second = await issueCode(db, 'phone', '964770');
    if (first !== second) expect(await checkCode(db, 'phone', '964770', first)).toBe('wrong');
    expect(await checkCode(db, 'phone', '964770', second)).toBe('ok');
  });

  it('stops accepting even the right code after too many wrong ones', async () => {
    const code = await issueCode(db, 'phone', '964770');
    const wrong = code === '100000' ? '100001' : '100000';
    const answers = [];
    for (let i = 0; i < maxCodeAttempts; i += 1) answers.push(await checkCode(db, 'phone', '964770', wrong));
    expect(answers.at(-2)).toBe('wrong');
    expect(answers.at(-1)).toBe('too_many_attempts');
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

  it.each([
    ['another purpose', 'password_reset', undefined, 0],
    ['another subject', 'register', '964771', 0],
    ['an expired grant', 'register', undefined, grantLifetimeMs + 1000],
  ] as const)('refuses %s', async (_case, purpose, subject, age) => {
    const token = await issueGrant(db, 'register', '964770');
    expect(await consumeGrant(db, purpose, token, subject, later(age))).toBeNull();
  });
});
