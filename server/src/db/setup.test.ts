import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { verifyPassword } from '../auth.js';
import { migrate, migrations } from './migrations.js';
import { prepareDatabase } from './setup.js';

const demo = { email: 'demo@qarvo.app', password: 'Qarvo@2026' };

describe('database preparation', () => {
  const dir = mkdtempSync(join(tmpdir(), 'qarvo-db-'));
  const file = join(dir, 'nested', 'qarvo.sqlite');
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('creates the file, applies every migration once and seeds only an empty database', async () => {
    const first = await prepareDatabase(file, demo);
    expect(first.seeded).toBe(true);
    const versions = await first.db.selectFrom('schema_migrations').select('version').execute();
    expect(versions.map((v) => v.version)).toEqual(migrations.map((m) => m.version));
    expect(await migrate(first.db)).toEqual([]);
    await first.db.destroy();

    const second = await prepareDatabase(file, demo);
    expect(second.seeded).toBe(false);
    const users = await second.db.selectFrom('users').select(['email', 'password_hash']).execute();
    expect(users).toHaveLength(1);
    expect(users[0].password_hash).not.toContain(demo.password);
    expect(await verifyPassword(demo.password, users[0].password_hash)).toBe(true);
    const branches = await second.db.selectFrom('branches').select('code').execute();
    expect(branches.map((b) => b.code)).toEqual(expect.arrayContaining(['usa', 'uss', 'tur']));
    const memberships = await second.db.selectFrom('memberships').select(['branch_id', 'suite']).execute();
    expect(memberships.length).toBe(branches.length);
    expect(new Set(memberships.map((m) => m.suite)).size).toBe(memberships.length);
    await second.db.destroy();
  });
});
