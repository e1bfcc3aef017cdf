#!/usr/bin/env node
// Runs a command (the server tests) against a throwaway PostgreSQL cluster: initdb on a temporary
// folder, a free port on 127.0.0.1 and the socket in that folder, the cluster's address in
// QARVO_TEST_POSTGRES_URL; then stops the cluster and removes the folder. Without PostgreSQL on
// this machine it says so and runs nothing.
//   node scripts/test-postgres.mjs -- <command> [args…]
import { spawn, spawnSync } from 'node:child_process';
import {
  chownSync,
  closeSync,
  existsSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from './free-port.mjs';

/** The folder of initdb and postgres: PG_BIN, else Debian's newest /usr/lib/postgresql/<n>/bin. */
export function findPostgresBin() {
  if (process.env.PG_BIN) return existsSync(join(process.env.PG_BIN, 'initdb')) ? process.env.PG_BIN : null;
  const base = '/usr/lib/postgresql';
  if (!existsSync(base)) return null;
  const versions = readdirSync(base)
    .filter((name) => /^\d+$/.test(name) && existsSync(join(base, name, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length > 0 ? join(base, versions[0], 'bin') : null;
}

/** initdb and postgres refuse to run as root: as root they run as the system's postgres user. */
function asClusterUser(command, args) {
  if (process.getuid?.() !== 0) return [command, args];
  return ['runuser', ['-u', process.env.PG_USER ?? 'postgres', '--', command, ...args]];
}

async function waitUntilReady(bin, dir, port, server) {
  for (;;) {
    if (server.exitCode !== null) throw new Error(`postgres stopped at start (exit ${server.exitCode})`);
    const probe = spawnSync(join(bin, 'pg_isready'), ['-q', '-h', dir, '-p', String(port)]);
    if (probe.status === 0) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function main() {
  const split = process.argv.indexOf('--');
  const [command, ...args] = split === -1 ? [] : process.argv.slice(split + 1);
  if (!command) {
    console.error('usage: node scripts/test-postgres.mjs -- <command> [args…]');
    return 2;
  }
  const bin = findPostgresBin();
  if (!bin) {
    console.log(
      '\n*** PostgreSQL is not installed here: the server tests ran on SQLite only, the PostgreSQL run is SKIPPED. ***\n' +
        '*** Install it (Debian: apt-get install postgresql) or set PG_BIN to run them on PostgreSQL too. ***\n',
    );
    return 0;
  }
  const dir = mkdtempSync(join(tmpdir(), 'qarvo-pg-'));
  let server = null;
  try {
    if (process.getuid?.() === 0) {
      const user = spawnSync('id', ['-u', process.env.PG_USER ?? 'postgres'], { encoding: 'utf8' });
      const group = spawnSync('id', ['-g', process.env.PG_USER ?? 'postgres'], { encoding: 'utf8' });
      chownSync(dir, Number(user.stdout), Number(group.stdout));
    }
    const data = join(dir, 'data');
    const [initCommand, initArgs] = asClusterUser(join(bin, 'initdb'), [
      '-D',
      data,
      '-U',
      'postgres',
      '-A',
      'trust',
      '-E',
      'UTF8',
      '--locale=C',
      '--no-sync',
    ]);
    const init = spawnSync(initCommand, initArgs, { encoding: 'utf8' });
    if (init.status !== 0) throw new Error(`initdb failed:\n${init.stdout}${init.stderr}`);
    const port = await freePort();
    const [serverCommand, serverArgs] = asClusterUser(join(bin, 'postgres'), [
      '-D',
      data,
      '-p',
      String(port),
      '-k',
      dir,
      '-c',
      'listen_addresses=127.0.0.1',
      '-c',
      'max_connections=400',
      '-c',
      'fsync=off',
      '-c',
      'synchronous_commit=off',
      '-c',
      'full_page_writes=off',
    ]);
    // The server's log goes to a file: a pipe nobody reads while the tests run would stop it.
    const logFile = join(dir, 'server.log');
    const logFd = openSync(logFile, 'a');
    server = spawn(serverCommand, serverArgs, { stdio: ['ignore', logFd, logFd] });
    closeSync(logFd);
    await waitUntilReady(bin, dir, port, server).catch((error) => {
      throw new Error(`${error.message}\n${readFileSync(logFile, 'utf8').slice(-4000)}`);
    });
    console.log(`\n*** The server tests again, on PostgreSQL (${bin}, port ${port}). ***\n`);
    const run = spawn(command, args, {
      stdio: 'inherit',
      env: { ...process.env, QARVO_TEST_POSTGRES_URL: `postgres://postgres@127.0.0.1:${port}/postgres` },
    });
    return await new Promise((resolve) => run.once('exit', (code) => resolve(code ?? 1)));
  } finally {
    if (server && server.exitCode === null) {
      const stopped = new Promise((resolve) => server.once('exit', resolve));
      // A fast shutdown, sent to the postmaster itself: runuser does not pass signals on.
      const pidFile = join(dir, 'data', 'postmaster.pid');
      const postmaster = existsSync(pidFile) ? Number(readFileSync(pidFile, 'utf8').split('\n')[0]) : 0;
      if (postmaster > 0) process.kill(postmaster, 'SIGINT');
      else server.kill('SIGINT');
      await stopped;
    }
    rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().then(
    (code) => process.exit(code),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
