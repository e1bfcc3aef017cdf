/*
 * Runs the service against PostgreSQL through a small TCP proxy that can fall silent on demand.
 * The service starts while the proxy still passes bytes; then the flag is set, the stop signal is
 * sent, and the exit code and error output are checked. It is skipped when the run has no
 * PostgreSQL server.
 */
import { createServer, connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { freePort, startServiceProcess } from './test-process.js';
import { newTestDatabase, testPostgresUrl } from './test-support.js';

/**
 * The service told to stop while its database has gone silent (a network cut that leaves the
 * connections open): it exits within a bounded time, telling why, instead of waiting for answers
 * that never come.
 */
describe.skipIf(testPostgresUrl === '')('stopping while the database is silent', () => {
  let database: Awaited<ReturnType<typeof newTestDatabase>>;
  const sockets = new Set<Socket>();
  let frozen = false;
  const proxy = createServer((client) => {
    const target = new URL(testPostgresUrl);
    const server = connect(Number(target.port), target.hostname);
    for (const socket of [client, server]) {
      sockets.add(socket);
      socket.on('error', () => undefined);
    }
    // Once frozen, chunks are read and dropped in both directions while the sockets stay open, so
    // neither side sees an error or an end.
    client.on('data', (chunk) => frozen || server.write(chunk));
    server.on('data', (chunk) => frozen || client.write(chunk));
  });
  let url = '';
  beforeAll(async () => {
    database = await newTestDatabase();
    const port = await freePort();
    await new Promise<void>((resolve) => proxy.listen(port, '127.0.0.1', resolve));
    const proxied = new URL(database.location);
    proxied.port = String(port);
    url = proxied.toString();
  });
  afterAll(async () => {
    // The proxy's close calls back only after its connections have ended, so they are destroyed
    // first.
    for (const socket of sockets) socket.destroy();
    await new Promise((resolve) => proxy.close(resolve));
    await database.drop();
  });

  it('exits with a failure that says so', async () => {
    const service = await startServiceProcess({ DATABASE_URL: url });
    // Runs after a failed check or a timeout too, so a service that hangs does not outlive the
    // test.
    onTestFinished(() => void service.child.kill('SIGKILL'));
    let output = '';
    service.child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const exit = new Promise<number | null>((resolve) => service.child.once('exit', resolve));
    // Set before the signal, so that whatever the service asks of its database while stopping gets
    // no answer.
    frozen = true;
    service.child.kill('SIGTERM');
    expect(await exit).toBe(1);
    expect(output).toMatch(/^Could not stop cleanly/m);
  });
});
