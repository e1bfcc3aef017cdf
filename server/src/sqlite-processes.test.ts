/*
 * Starts two service processes on one temporary SQLite file and signs the demo customer in through
 * the first. The single test then sends ninety writing requests at once, split between the two,
 * and checks the status of every reply and the ids that the identical adds gave back. The token
 * from the first process serves for requests to both. The processes are ended before the folder
 * with the database is removed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { endProcess, startServiceProcess, type ServiceProcess } from './test-process.js';
import { testPostgresUrl } from './test-support.js';

/**
 * Two processes of the service on one SQLite file, each taking requests that write at the same
 * time as the other's: every request is answered, and a rule kept in a transaction holds across
 * the two.
 */

const apiKey = 'qarvo-demo-key-2026-app';

async function call(origin: string, path: string, body: unknown, token: string) {
  const reply = await fetch(`${origin}/api/v10${path}`, {
    method: 'POST',
    headers: { apikey: apiKey, 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as { data?: { id?: number } } };
}

describe.skipIf(testPostgresUrl !== '')('two processes of the service on one SQLite file', () => {
  // Made while the tests are collected, outside any hook, so the folder exists before beforeAll
  // puts the database path together.
  const dir = mkdtempSync(join(tmpdir(), 'qarvo-processes-'));
  const processes: ServiceProcess[] = [];
  let token: string;

  beforeAll(async () => {
    const file = join(dir, 'qarvo.sqlite');
    // One after the other: the first makes the schema and the demo data.
    processes.push(await startServiceProcess({ DATABASE_FILE: file }));
    processes.push(await startServiceProcess({ DATABASE_FILE: file }));
    const signin = await fetch(`${processes[0]!.origin}/api/v10/signin`, {
      method: 'POST',
      headers: { apikey: apiKey, 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'demo@qarvo.app', password: 'Qarvo@2026' }),
    });
    token = ((await signin.json()) as { data: { token: string } }).data.token;
  }, 60_000);
  afterAll(async () => {
    await Promise.all(processes.map((p) => endProcess(p.child, 'SIGTERM')));
    rmSync(dir, { recursive: true, force: true });
  });

  it('keeps one address of the same add sent through both at once, among other writes', async () => {
    const address = { name: 'Huda Kareem', phone: '07712223333', address: 'Zayouna, street 5', city_id: '1' };
    const replies = await Promise.all(
      Array.from({ length: 90 }, (_, i) => {
        // Dividing by 2 picks the process and by 3 the kind of write, so each kind reaches both:
        // the identical adds at i = 0, 3, 6, 9 go to processes 0, 1, 0, 1, which makes 15 of the
        // 30 for each.
        const origin = processes[i % 2]!.origin;
        if (i % 3 === 0) return call(origin, '/delivery-address/create', address, token);
        if (i % 3 === 1) return call(origin, '/promocode/save', { code: 'QARVO10', country: 'tur' }, token);
        return call(origin, '/delivery-address/create', { ...address, address: `Street ${i}` }, token);
      }),
    );
    expect(replies.map((reply) => reply.status)).toEqual(replies.map(() => 200));
    // Promise.all keeps the order of the requests, so the same i % 3 picks out the replies to the
    // identical adds.
    const ids = new Set(replies.filter((_, i) => i % 3 === 0).map((reply) => reply.json.data?.id));
    expect(ids.size).toBe(1);
  });
});
