#!/usr/bin/env node
// Brings the Android project in step with the app: copies the built web assets and the plugin
// list into it with the Capacitor CLI (`cap sync android`, which needs no network), then checks
// that every Capacitor plugin the app depends on is part of the Android build. Needs a build of
// the app (app/dist) first.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const appDir = new URL('../app/', import.meta.url).pathname;
const rootDir = new URL('../', import.meta.url).pathname;

/** The folder of an installed package: the app's own node_modules, else the workspace's. */
function packageDir(name) {
  const dir = [appDir, rootDir]
    .map((base) => join(base, 'node_modules', name))
    .find((candidate) => existsSync(candidate));
  if (!dir) throw new Error(`sync-android: ${name} is not installed`);
  return dir;
}

if (!existsSync(join(appDir, 'dist', 'index.html'))) {
  console.error('sync-android: build the app first (npm run build --workspace app)');
  process.exit(1);
}

const cli = join(packageDir('@capacitor/cli'), 'bin', 'capacitor');
execFileSync(process.execPath, [cli, 'sync', 'android'], {
  cwd: appDir,
  stdio: 'inherit',
  // No questions (telemetry) and no colours in a test log.
  env: { ...process.env, CI: '1' },
});

/** The app's dependencies that are Capacitor plugins with an Android part. */
const appPackage = JSON.parse(readFileSync(join(appDir, 'package.json'), 'utf8'));
const plugins = Object.keys(appPackage.dependencies ?? {}).filter((name) => {
  const manifest = JSON.parse(readFileSync(join(packageDir(name), 'package.json'), 'utf8'));
  return Boolean(manifest.capacitor?.android);
});

const settings = readFileSync(join(appDir, 'android', 'capacitor.settings.gradle'), 'utf8');
const projectName = (name) => name.replace(/^@/, '').replace(/\//g, '-');
const missing = plugins.filter((name) => !settings.includes(`include ':${projectName(name)}'`));
if (missing.length > 0) {
  console.error(`sync-android: not in the Android project: ${missing.join(', ')}`);
  process.exit(1);
}
console.log(`sync-android: ${plugins.length} plugins in the Android project: ${plugins.join(', ')}`);
