import { buildApp } from './app.js';
import { shownLocation } from './db/connection.js';
import { prepareDatabase } from './db/setup.js';
import { builtInDemoPassword, loadSettings } from './settings.js';

const settings = loadSettings();
const location = settings.databaseUrl || settings.databaseFile;
const { db, seeded } = await prepareDatabase(
  location,
  { email: settings.demoEmail, password: settings.demoPassword },
  { uploadsDir: settings.uploadsDir },
);
const app = await buildApp({
  settings,
  db,
  logger: {
    level: settings.logLevel,
    redact: ['req.headers.authorization', 'req.headers.apikey'],
  },
});

let stopping = false;
async function stop(signal: string): Promise<void> {
  if (stopping) return;
  stopping = true;
  console.log(`${signal} received, stopping.`);
  try {
    await app.close();
    await db.destroy();
    process.exit(0);
  } catch (error) {
    console.error('Could not stop cleanly:', error);
    process.exit(1);
  }
}
process.once('SIGTERM', () => void stop('SIGTERM'));
process.once('SIGINT', () => void stop('SIGINT'));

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
  console.error('Could not start:', error);
  await db.destroy();
  process.exit(1);
}
