/*
 * Starts real service processes, leaves a half-sent request open on a raw socket, and signals the
 * process to see how it stops. The listeners for the process's exit and the socket's close are
 * attached before the signal, since either event missed would leave the test waiting. Processes
 * started here are collected so that the final hook can end those still running before their
 * folder is removed.
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { endProcess, startServiceProcess } from './test-process.js';

/**
 * The service told to stop while a client is still sending a request: it stops within a bounded
 * time, cleanly, and at once on a second signal.
 */

const dir = mkdtempSync(join(tmpdir(), 'qarvo-stopping-'));
const running: ChildProcess[] = [];
afterAll(async () => {
  await Promise.all(running.map((child) => endProcess(child, 'SIGKILL')));
  rmSync(dir, { recursive: true, force: true });
});

async function start(name: string) {
  const service = await startServiceProcess({
    DATABASE_FILE: join(dir, `${name}.sqlite`),
    UPLOADS_DIR: join(dir, `${name}-uploads`),
  });
  running.push(service.child);
  // Gathers standard output from here on; text written while the service was starting is not in
  // it.
  let output = '';
  service.child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Resolves once the text has appeared. It looks at once, for text that came earlier, and again
  // after each chunk. The collecting listener was attached first, so the output already holds the
  // chunk when look runs.
  const said = (text: string) =>
    new Promise<void>((resolve) => {
      const look = () => {
        if (!output.includes(text)) return;
        service.child.stdout?.off('data', look);
        resolve();
      };
      service.child.stdout?.on('data', look);
      look();
    });
  return { ...service, said };
}

/** A request whose client sends the headers and a part of the body, then nothing more. */
async function stalledRequest(origin: string): Promise<Socket> {
  const { hostname, port } = new URL(origin);
  const socket = connect(Number(port), hostname);
  await new Promise((resolve) => socket.once('connect', resolve));
  socket.on('error', () => undefined);
  // Read, so that the end of the connection is seen.
  socket.resume();
  // The headers promise 1000 bytes of body and only 9 follow, so the service is left waiting for
  // the rest.
  socket.write(
    'POST /api/v10/signin HTTP/1.1\r\nHost: qarvo\r\napikey: qarvo-demo-key-2026-app\r\n' +
      'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"email":',
  );
  return socket;
}

const exited = (child: ChildProcess) =>
  new Promise<{ code: number | null; signal: string | null }>((resolve) =>
    child.once('exit', (code, signal) => resolve({ code, signal })),
  );
const closed = (socket: Socket) => new Promise((resolve) => socket.once('close', resolve));

describe('stopping the service while a client is still sending', () => {
  it('on SIGTERM, cuts the stalled request after a grace and exits cleanly, its port free', async () => {
    const service = await start('once');
    const socket = await stalledRequest(service.origin);
    const cut = closed(socket);
    const exit = exited(service.child);
    service.child.kill('SIGTERM');
    // Code 0 with no signal means the process ended by itself; one killed by SIGTERM would give a
    // null code and the signal's name.
    expect(await exit).toEqual({ code: 0, signal: null });
    await cut;
    // An HTTP error status would still resolve the fetch, so a rejection means that nothing
    // answers on the port any more.
    await expect(fetch(`${service.origin}/api/v10/get_cities`)).rejects.toThrow();
  });

  it.each(['SIGTERM', 'SIGINT'] as const)(
    'on a second %s, cuts the requests under way at once and exits cleanly',
    async (signal) => {
      const service = await start(`twice-${signal}`);
      const socket = await stalledRequest(service.origin);
      const cut = closed(socket);
      const exit = exited(service.child);
      service.child.kill(signal);
      // Waits until the service has reported the first signal, so that the second arrives while it
      // is already stopping.
      await service.said('stopping');
      service.child.kill(signal);
      expect(await exit).toEqual({ code: 0, signal: null });
      await cut;
    },
  );
});
