import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort } from './test-process.js';

/**
 * The service started with settings it cannot run on: it says which setting, without a secret,
 * and exits with a failure instead of listening or waiting.
 */

const serverDir = fileURLToPath(new URL('..', import.meta.url));
const dir = mkdtempSync(join(tmpdir(), 'qarvo-bad-starts-'));
const password = 'pw-9f3a7c1e';
/** A TCP server that takes connections and never says a word, as a database host lost behind a firewall. */
let silent: Server;
let silentPort = 0;
const held = new Set<Socket>();
beforeAll(async () => {
  silent = createServer((socket) => held.add(socket));
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  silentPort = (silent.address() as { port: number }).port;
});
afterAll(async () => {
  for (const socket of held) socket.destroy();
  await new Promise((resolve) => silent.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

/** Starts the service and waits for it to exit; one that starts listening instead is stopped. */
function start(env: Readonly<Record<string, string>>): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serverDir,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        LOG_LEVEL: 'warn',
        DATABASE_FILE: join(dir, 'qarvo.sqlite'),
        UPLOADS_DIR: join(dir, 'uploads'),
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('listening on')) child.kill('SIGKILL');
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('error', reject);
    child.once('close', (code) => resolve({ code, output }));
  });
}

describe('a start with settings the service cannot run on', () => {
  it.each([
    {
      case: 'a database that refuses connections',
      env: () => ({ DATABASE_URL: `postgres://qarvo:${password}@127.0.0.1:1/qarvo` }),
      names: 'DATABASE_URL',
    },
    {
      case: 'a database host that never answers',
      env: () => ({ DATABASE_URL: `postgres://qarvo:${password}@127.0.0.1:${silentPort}/qarvo` }),
      names: 'DATABASE_URL',
    },
    {
      case: 'an uploads folder that cannot be made',
      env: () => {
        writeFileSync(join(dir, 'a-file'), '');
        return { UPLOADS_DIR: join(dir, 'a-file', 'uploads') };
      },
      names: 'UPLOADS_DIR',
    },
    {
      case: 'an FCM key file that cannot be read',
      env: () => ({ FCM_SERVICE_ACCOUNT_FILE: join(dir, 'no-such-key.json') }),
      names: 'FCM_SERVICE_ACCOUNT_FILE',
    },
    { case: 'a port that is no number', env: () => ({ PORT: 'http' }), names: 'PORT' },
  ])('$case: names $names and exits with a failure', async ({ env, names }) => {
    const { code, output } = await start({ PORT: String(await freePort()), ...env() });
    expect(output).not.toContain('listening on');
    expect(code).not.toBe(0);
    expect(output).toMatch(new RegExp(`^Could not start: .*${names}`, 'm'));
    expect(output).not.toContain(password);
    // A message for the operator, not the inside of the program.
    expect(output).not.toMatch(/^\s+at /m);
  });

  it('on a port in use, names the port and exits with a failure', async () => {
    const port = await freePort();
    const holder = createServer();
    await new Promise<void>((resolve) => holder.listen(port, '127.0.0.1', resolve));
    try {
      const { code, output } = await start({ PORT: String(port) });
      expect(code).not.toBe(0);
      expect(output).toMatch(new RegExp(`^Could not start: .*PORT.*${port}`, 'm'));
      expect(output).not.toMatch(/^\s+at /m);
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
  });
});
