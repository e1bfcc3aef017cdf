import { isIP } from 'node:net';
import { isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

/** The demo customer's password when DEMO_PASSWORD is not set: a public demo value. */
export const builtInDemoPassword = 'Qarvo@2026';

export interface Settings {
  readonly port: number;
  readonly host: string;
  /** Absolute path of the SQLite file, or ":memory:"; used when `databaseUrl` is empty. */
  readonly databaseFile: string;
  /** A postgres:// address: the service runs on that PostgreSQL database instead of the SQLite file. */
  readonly databaseUrl: string;
  /**
   * Addresses (or CIDR ranges) of the reverse proxies in front of the service, whose
   * X-Forwarded-For is believed; empty believes no one and counts the connecting address.
   */
  readonly trustedProxies: readonly string[];
  readonly apiKey: string;
  readonly serviceHost: string;
  readonly demoEmail: string;
  readonly demoPassword: string;
  readonly verifyHost: string;
  readonly verifyToken: string;
  /** Signs the links of the shipments' invoice pages. */
  readonly invoiceLinkSecret: string;
  /** SMTP server of the e-mails (codes of the password reset); empty keeps them in the outbox. */
  readonly smtpUrl: string;
  /** Sender address of the e-mails; required with `smtpUrl`. */
  readonly mailFrom: string;
  /** Service-account key file (JSON) of Firebase Cloud Messaging; empty sends no pushes to phones. */
  readonly fcmServiceAccountFile: string;
  /** Sign-in attempts allowed per minute for one e-mail, whatever the addresses they come from. */
  readonly signinRateLimit: number;
  /** Sign-in attempts allowed per minute from one address, whatever the e-mails. */
  readonly signinAddressRateLimit: number;
  /** Sign-ups allowed per quarter of an hour from one address. */
  readonly registerRateLimit: number;
  /** Development setting: also allow the app from any http://localhost:<port> origin. */
  readonly corsDevOrigins: boolean;
  readonly tokenLifetimeDays: number;
  readonly logLevel: string;
  /** Test setting: serves the messages that would have gone out (codes included) at GET /api/v10/test/outbox. */
  readonly exposeOutbox: boolean;
  /** The built app served at "/". */
  readonly appDistDir: string;
  /** Our own pictures served under "/public". */
  readonly publicDir: string;
  /** Where the pictures customers upload are stored; never inside a served folder. */
  readonly uploadsDir: string;
}

type Env = Readonly<Record<string, string | undefined>>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function positiveInteger(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) throw new Error(`${name} must be a positive whole number`);
  return value;
}

function databasePath(raw: string): string {
  if (raw === ':memory:' || isAbsolute(raw)) return raw;
  return resolve(repoRoot, raw);
}

function mailSettings(env: Env): { smtpUrl: string; mailFrom: string } {
  const smtpUrl = text(env, 'SMTP_URL', '');
  const mailFrom = text(env, 'MAIL_FROM', '');
  if (smtpUrl !== '' && !/^smtps?:\/\//.test(smtpUrl))
    throw new Error('SMTP_URL must start with smtp:// or smtps://');
  if (smtpUrl !== '' && mailFrom === '') throw new Error('MAIL_FROM must be set when SMTP_URL is set');
  return { smtpUrl, mailFrom };
}

/** The messaging-verification service refuses every code sent without its token. */
function verifySettings(env: Env): { verifyHost: string; verifyToken: string } {
  const verifyHost = text(env, 'VERIFY_HOST', '').replace(/\/+$/, '');
  const verifyToken = text(env, 'VERIFY_TOKEN', '');
  if (verifyHost !== '' && verifyToken === '')
    throw new Error('VERIFY_TOKEN must be set when VERIFY_HOST is set');
  return { verifyHost, verifyToken };
}

function databaseUrl(env: Env): string {
  const url = text(env, 'DATABASE_URL', '');
  if (url !== '' && !/^postgres(ql)?:\/\//i.test(url))
    throw new Error('DATABASE_URL must start with postgres:// or postgresql://');
  return url;
}

/** Only named addresses: a proxy setting that believes any sender would let clients pick their address. */
function trustedProxies(env: Env): string[] {
  const raw = text(env, 'TRUSTED_PROXIES', '');
  if (raw === '') return [];
  return raw.split(',').map((part) => {
    const entry = part.trim();
    const [address, bits, extra] = entry.split('/');
    const family = isIP(address ?? '');
    const maxBits = family === 6 ? 128 : 32;
    const validBits = bits === undefined || (/^\d{1,3}$/.test(bits) && Number(bits) <= maxBits);
    if (family === 0 || !validBits || extra !== undefined)
      throw new Error(`TRUSTED_PROXIES: "${entry}" is no IP address or CIDR range`);
    return entry;
  });
}

export function loadSettings(env: Env = process.env): Settings {
  const port = Number(text(env, 'PORT', '8080'));
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('PORT must be a port number');
  return {
    port,
    host: text(env, 'HOST', '127.0.0.1'),
    databaseFile: databasePath(text(env, 'DATABASE_FILE', 'data/qarvo.sqlite')),
    databaseUrl: databaseUrl(env),
    trustedProxies: trustedProxies(env),
    apiKey: text(env, 'API_KEY', 'qarvo-demo-key-2026-app'),
    serviceHost: text(env, 'SERVICE_HOST', '').replace(/\/+$/, ''),
    demoEmail: text(env, 'DEMO_EMAIL', 'demo@qarvo.app'),
    demoPassword: text(env, 'DEMO_PASSWORD', builtInDemoPassword),
    ...verifySettings(env),
    invoiceLinkSecret: text(env, 'INVOICE_LINK_SECRET', 'qarvo-demo-invoice-secret-2026'),
    ...mailSettings(env),
    fcmServiceAccountFile: (() => {
      const file = text(env, 'FCM_SERVICE_ACCOUNT_FILE', '');
      return file === '' ? '' : resolve(repoRoot, file);
    })(),
    signinRateLimit: positiveInteger(env, 'SIGNIN_RATE_LIMIT', 10),
    signinAddressRateLimit: positiveInteger(env, 'SIGNIN_ADDRESS_RATE_LIMIT', 30),
    registerRateLimit: positiveInteger(env, 'REGISTER_RATE_LIMIT', 10),
    corsDevOrigins: text(env, 'CORS_DEV_ORIGINS', '') === '1',
    tokenLifetimeDays: positiveInteger(env, 'TOKEN_LIFETIME_DAYS', 30),
    logLevel: text(env, 'LOG_LEVEL', 'warn'),
    exposeOutbox: text(env, 'EXPOSE_OUTBOX', '') === '1',
    appDistDir: resolve(repoRoot, text(env, 'APP_DIST_DIR', 'app/dist')),
    publicDir: join(repoRoot, 'server', 'public'),
    uploadsDir: resolve(repoRoot, text(env, 'UPLOADS_DIR', 'data/uploads')),
  };
}
