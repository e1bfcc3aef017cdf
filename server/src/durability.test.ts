/*
 * Runs the service twice on one database file in a temporary folder and compares what the first
 * process confirmed with what the second one lists. Parallel lanes share `acknowledged`, to which
 * they add the ids they were answered, and `killed`, which ends their loops. The token of the
 * first sign-in is used again after the restart, so that stored sign-in has to survive too. The
 * file is opened directly only once the second process has ended.
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { endProcess, startServiceProcess } from './test-process.js';

/**
 * The real service on a file: customers write in parallel, the process is killed with SIGKILL in
 * the middle of it, and after a restart every write it had acknowledged is there and the file is
 * sound.
 */

const apiKey = 'qarvo-demo-key-2026-app';

const start = (databaseFile: string) => startServiceProcess({ DATABASE_FILE: databaseFile });
const killHard = (child: ChildProcess) => endProcess(child, 'SIGKILL');

const running: ChildProcess[] = [];
const dir = mkdtempSync(join(tmpdir(), 'qarvo-durability-'));
afterAll(async () => {
  await Promise.all(running.map(killHard));
  rmSync(dir, { recursive: true, force: true });
});

describe('durability', () => {
  it('keeps every acknowledged write through a kill -9, and the file passes its integrity check', async () => {
    const file = join(dir, 'qarvo.sqlite');
    const first = await start(file);
    running.push(first.child);
    const signin = await fetch(`${first.origin}/api/v10/signin`, {
      method: 'POST',
      headers: { apikey: apiKey, 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'demo@qarvo.app', password: 'Qarvo@2026' }),
    });
    const token = ((await signin.json()) as { data: { token: string } }).data.token;
    const city = (
      (await (await fetch(`${first.origin}/api/v10/get_cities`, { headers: { apikey: apiKey } })).json()) as {
        data: { cities: { id: number }[] };
      }
    ).data.cities[0].id;

    const acknowledged: number[] = [];
    let killed = false;
    const writer = async (lane: number) => {
      for (let n = 0; !killed; n += 1) {
        try {
          const reply = await fetch(`${first.origin}/api/v10/delivery-address/create`, {
            method: 'POST',
            headers: { apikey: apiKey, authorization: `Bearer ${token}`, 'content-type': 'application/json' },
            body: JSON.stringify({
              name: `Lane ${lane}`,
              phone: '07701234567',
              address: `Write ${n}`,
              city_id: String(city),
            }),
          });
          // The id is added only after the whole reply is read: a body cut off by the kill throws
          // and is not demanded later. A refused write adds nothing and the lane goes on.
          if (reply.ok) acknowledged.push(((await reply.json()) as { data: { id: number } }).data.id);
        } catch {
          // The service is gone: this write was never acknowledged.
          return;
        }
      }
    };
    const lanes = Array.from({ length: 8 }, (_, lane) => writer(lane));
    // Kill once a few hundred writes are in, while the lanes still have requests in flight.
    while (acknowledged.length < 300 && first.child.exitCode === null) {
      // The pause lets the lanes' replies be handled; a service that exits by itself sets
      // `exitCode`, which ends the wait.
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    await killHard(first.child);
    killed = true;
    // After this no lane can add an id, so the list is final when it is compared.
    await Promise.all(lanes);

    const second = await start(file);
    running.push(second.child);
    const reply = await fetch(`${second.origin}/api/v10/delivery-address/getMyAddresses`, {
      headers: { apikey: apiKey, authorization: `Bearer ${token}` },
    });
    const stored = new Set(((await reply.json()) as { data: { id: number }[] }).data.map((a) => a.id));
    // Only losses count: 5 and 6 against a stored 5, 6 and 7 give [], as a write may be stored
    // though its reply never arrived.
    expect(acknowledged.filter((id) => !stored.has(id))).toEqual([]);
    await killHard(second.child);

    const sqlite = new SQLite(file);
    try {
      expect(sqlite.pragma('integrity_check', { simple: true })).toBe('ok');
      // The integrity check does not cover foreign keys; this one returns a row per violation.
      expect(sqlite.pragma('foreign_key_check')).toEqual([]);
    } finally {
      sqlite.close();
    }
  }, 120_000);
});
