#!/usr/bin/env node
// Installs what the project needs and is missing: the npm packages and, with --with-chromium,
// Debian's chromium for the browser flows; with --with-postgres, Debian's postgresql for the run of
// the server tests on PostgreSQL (elsewhere that run is skipped, and says so). Runs before
// `npm start` and `npm test`.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './chromium-path.mjs';
import { findPostgresBin } from './test-postgres.mjs';

const root = new URL('..', import.meta.url).pathname;

function run(command, args, options = {}) {
  console.log(`> ${command} ${args.join(' ')}`);
  execFileSync(command, args, { stdio: 'inherit', cwd: root, ...options });
}

function packagesAreInstalled() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(marker)) return false;
  if (statSync(join(root, 'package-lock.json')).mtimeMs > statSync(marker).mtimeMs) return false;
  // The native SQLite binding must have been built for this Node.
  const probe = spawnSync(process.execPath, ['-e', "require('better-sqlite3')(':memory:').close()"], {
    cwd: join(root, 'server'),
  });
  return probe.status === 0;
}

function ensureChromium() {
  if (findChromium()) return;
  const isRoot = process.getuid?.() === 0;
  const isDebian = existsSync('/etc/debian_version');
  if (!isRoot || !isDebian) {
    console.error(
      'Chromium is needed for the browser flows: install it (Debian: apt-get install chromium) ' +
        'or set CHROMIUM_PATH to its executable.',
    );
    process.exit(1);
  }
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['update', '-qq'], { env });
  run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'chromium'], { env });
}

function ensurePostgres() {
  if (findPostgresBin()) return;
  const isRoot = process.getuid?.() === 0;
  const isDebian = existsSync('/etc/debian_version');
  if (!isRoot || !isDebian) {
    console.log(
      'PostgreSQL is not installed: the server tests will run on SQLite only ' +
        '(Debian: apt-get install postgresql, or set PG_BIN to the folder of initdb).',
    );
    return;
  }
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  try {
    run('apt-get', ['update', '-qq'], { env });
    run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'postgresql'], { env });
  } catch {
    console.log('PostgreSQL could not be installed: the server tests will run on SQLite only.');
  }
}

if (!packagesAreInstalled()) {
  const hasLock = existsSync(join(root, 'package-lock.json'));
  run('npm', [hasLock ? 'ci' : 'install', '--no-audit', '--no-fund']);
}
if (process.argv.includes('--with-chromium')) ensureChromium();
if (process.argv.includes('--with-postgres')) ensurePostgres();
