import { buildApp } from './app.js';
import { shownLocation } from './db/connection.js';
import { prepareDatabase } from './db/setup.js';
import { makeUploadsFolder } from './files/upload-store.js';
import { builtInDemoPassword, loadSettings, type Settings } from './settings.js';

/** Tells the operator in one line what kept the service from starting, and exits. */
function cannotStart(message: string): never {
  console.error(`Could not start: ${message}`);
  process.exit(1);
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The reason a database failed, without the password of its address should a driver repeat it. */
function databaseReason(error: unknown, url: string): string {
  const reason = reasonOf(error);
  let password = '';
  try {
    password = url === '' ? '' : new URL(url).password;
  } catch {
    // An address that is no URL holds no password the driver could have read.
  }
  if (password === '') return reason;
  return [password, decodeURIComponent(password)].reduce(
    (text, secret) => text.split(secret).join('***'),
    reason,
  );
}

function listenReason(error: unknown, settings: Settings): string {
  const code = (error as { code?: unknown }).code;
  if (code === 'EADDRINUSE') return `PORT ${settings.port} is in use on HOST ${settings.host}`;
  if (code === 'EACCES') return `PORT ${settings.port} may not be used by this user`;
  if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND')
    return `HOST ${settings.host} is no address of this machine`;
  return `cannot listen on PORT ${settings.port}, HOST ${settings.host}: ${reasonOf(error)}`;
}

let settings: Settings;
try {
  settings = loadSettings();
} catch (error) {
  cannotStart(reasonOf(error));
}
const location = settings.databaseUrl || settings.databaseFile;
try {
  await makeUploadsFolder(settings.uploadsDir);
} catch (error) {
  cannotStart(`UPLOADS_DIR ${settings.uploadsDir} cannot be made or written: ${reasonOf(error)}`);
}
const { db, seeded } = await prepareDatabase(
  location,
  { email: settings.demoEmail, password: settings.demoPassword },
  { uploadsDir: settings.uploadsDir },
).catch((error: unknown) =>
  cannotStart(
    `the database of ${settings.databaseUrl ? 'DATABASE_URL' : 'DATABASE_FILE'} ${shownLocation(location)} ` +
      `cannot be opened: ${databaseReason(error, settings.databaseUrl)}`,
  ),
);
const app = await buildApp({
  settings,
  db,
  logger: {
    level: settings.logLevel,
    redact: ['req.headers.authorization', 'req.headers.apikey'],
  },
}).catch((error: unknown) => cannotStart(databaseReason(error, settings.databaseUrl)));

/**
 * How long the requests under way get to finish once the service is told to stop; those still
 * open then (a client that stopped sending its body) are cut. The database then gets what is left
 * of the deadline to close, which a silent one (a network cut) never does. Within the ten seconds
 * that process managers commonly wait before they kill.
 */
const stopGraceMs = 7000;
const stopDeadlineMs = 9000;

let stopping = false;
async function stop(signal: string): Promise<void> {
  if (stopping) {
    console.log(`${signal} received again, cutting the requests under way.`);
    app.server.closeAllConnections();
    return;
  }
  stopping = true;
  console.log(`${signal} received, stopping.`);
  const grace = setTimeout(() => app.server.closeAllConnections(), stopGraceMs);
  const deadline = setTimeout(() => {
    console.error(
      `Could not stop cleanly within ${stopDeadlineMs / 1000} s: the database or a request did not finish.`,
    );
    process.exit(1);
  }, stopDeadlineMs);
  try {
    await app.close();
    clearTimeout(grace);
    await db.destroy();
    process.exit(0);
  } catch (error) {
    clearTimeout(deadline);
    console.error('Could not stop cleanly:', reasonOf(error));
    process.exit(1);
  }
}
process.on('SIGTERM', () => void stop('SIGTERM'));
process.on('SIGINT', () => void stop('SIGINT'));

try {
  const address = await app.listen({ port: settings.port, host: settings.host });
  console.log(
    `Qarvo back end listening on ${address}/ (database ${shownLocation(location)}${seeded ? ', newly seeded' : ''})`,
  );
  // The built-in demo password is public (it is in the README); one set through DEMO_PASSWORD is not shown.
  const password =
    settings.demoPassword === builtInDemoPassword ? settings.demoPassword : 'as set in DEMO_PASSWORD';
  console.log(`Demo customer (demo values): e-mail ${settings.demoEmail}, password ${password}`);
} catch (error) {
  cannotStart(listenReason(error, settings));
}
