import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from '../../../scripts/free-port.mjs';

const repoRoot = fileURLToPath(new URL('../../..', import.meta.url));

export const demoApiKey = 'qarvo-demo-key-2026-app';
export const demoEmail = process.env.DEMO_EMAIL ?? 'demo@qarvo.app';
export const demoPassword = process.env.DEMO_PASSWORD ?? 'Qarvo@2026';

/** The one-time codes the flows have read from the outbox: none of them may reach the log. */
const codesSeen = new Set<string>();

/**
 * Log fields and forms that would carry a secret (a body field, a header, a bearer token, the
 * signature that opens an invoice page), by what they are.
 */
const secretPatterns: [string, RegExp][] = [
  [
    'a secret field',
    /"(password|password_confirmation|otp|reset_token|verification_token|token|fcm_token|authorization|apikey)"\s*:\s*"(?!\[Redacted\])[^"]+"/i,
  ],
  ['a bearer token', /Bearer\s+[A-Za-z0-9._~+/=-]{8,}/i],
  ["an invoice link's signature", /[?&]signature=(?!\[Redacted\])[A-Za-z0-9_-]{8,}/],
];

/** Which kind of secret the server's log holds (never the secret itself), or null when it holds none. */
function secretInLog(output: string, known: readonly string[]): string | null {
  // The service's log is its JSON lines; the start banner beside them names the public demo sign-in.
  output = output
    .split('\n')
    .filter((line) => line.startsWith('{'))
    .join('\n');
  for (const [kind, pattern] of secretPatterns) {
    const found = pattern.exec(output);
    if (found) return `${kind} (${found[0].split(/[\s:=]/)[0]})`;
  }
  for (const secret of known) {
    if (secret !== '' && output.includes(secret))
      return `the value of a known secret (${secret.length} characters)`;
  }
  for (const code of codesSeen) {
    if (new RegExp(`(^|[^0-9])${code}([^0-9]|$)`).test(output)) return `a one-time code the flows used`;
  }
  return null;
}

export interface RunningServer {
  readonly origin: string;
  /** The server's database file, for a flow that stores content no request of the app can. */
  readonly databaseFile: string;
  stop(): Promise<void>;
}

/**
 * Starts the real back-end service, serving the built app (or the app's files in `appDistDir`), on a
 * free port with a fresh database.
 */
export async function startServer({ appDistDir }: { appDistDir?: string } = {}): Promise<RunningServer> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'qarvo-e2e-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(repoRoot, 'server'),
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_FILE: join(dataDir, 'qarvo.sqlite'),
      UPLOADS_DIR: join(dataDir, 'uploads'),
      EXPOSE_OUTBOX: '1',
      // A flow file signs the demo customer in once per flow, more often than a person would in a
      // minute; the service's own tests hold the limit.
      SIGNIN_RATE_LIMIT: '1000',
      // At debug level, so that the log check below sees everything the service would log.
      LOG_LEVEL: 'debug',
      ...(appDistDir !== undefined && { APP_DIST_DIR: appDistDir }),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const origin = `http://127.0.0.1:${port}`;

  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`The server stopped at start:\n${output}`);
    try {
      const reply = await fetch(`${origin}/api/v10/get_cities`, { headers: { apikey: demoApiKey } });
      if (reply.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`The server did not start in time:\n${output}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }

  return {
    origin,
    databaseFile: join(dataDir, 'qarvo.sqlite'),
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
      // The service logged the flows' requests, and no password, token, code or API key among them.
      if (!output.includes('"incoming request"'))
        throw new Error('The server logged no request at debug level');
      const secret = secretInLog(output, [demoApiKey, demoPassword]);
      if (secret !== null) throw new Error(`The server log holds a secret: ${secret}`);
    },
  };
}

/** The one-time codes the server sent to a recipient (phone digits or e-mail), newest first. */
export async function codesSentTo(origin: string, recipient: string): Promise<string[]> {
  const reply = await fetch(`${origin}/api/v10/test/outbox?recipient=${encodeURIComponent(recipient)}`, {
    headers: { apikey: demoApiKey },
  });
  if (!reply.ok) throw new Error(`The outbox answered ${reply.status}`);
  const body = (await reply.json()) as { data: { code?: string }[] };
  const codes = body.data.flatMap((message) => (message.code === undefined ? [] : [message.code]));
  for (const code of codes) codesSeen.add(code);
  return codes;
}

/** A POST of the API that needs no sign-in, as the app's forms send it; fails on a refusal. */
export async function postWithoutSignIn<T>(
  origin: string,
  path: string,
  body: unknown,
): Promise<{ data: T | null }> {
  const reply = await fetch(`${origin}/api/v10${path}`, {
    method: 'POST',
    headers: { apikey: demoApiKey, 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
  return (await reply.json()) as { data: T | null };
}

/**
 * Signs a new customer up through the service itself, as the sign-up form would (phone code, its
 * check, the registration), so a flow can start with an account that holds nothing yet.
 */
export async function registerCustomer(
  origin: string,
  customer: { fullName: string; email: string; mobile: string; password: string },
): Promise<void> {
  const post = (path: string, body: unknown) =>
    postWithoutSignIn<{ verification_token?: string }>(origin, path, body);
  await post('/phone-otp/send', { mobile: customer.mobile });
  const [code] = await codesSentTo(origin, customer.mobile);
  const checked = await post('/phone-otp/verify', { mobile: customer.mobile, code });
  await post('/register', {
    full_name: customer.fullName,
    address: 'Karrada, Street 5',
    email: customer.email,
    password: customer.password,
    mobile: customer.mobile,
    city_id: '1',
    verification_token: checked.data?.verification_token,
  });
}

/** A token of the demo customer of its own, for a flow's own requests beside the app's. */
export async function demoApiToken(origin: string): Promise<string> {
  const reply = await fetch(`${origin}/api/v10/signin`, {
    method: 'POST',
    headers: { apikey: demoApiKey, 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email: demoEmail, password: demoPassword, fcm_token: '' }),
  });
  return ((await reply.json()) as { data: { token: string } }).data.token;
}

/** A request of the API with the token: a GET without a body, a POST of the body as JSON. */
export async function api<T>(origin: string, token: string, path: string, body?: unknown): Promise<T> {
  const reply = await fetch(`${origin}/api/v10${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      apikey: demoApiKey,
      Authorization: `Bearer ${token}`,
      Accept: 'application/json',
      ...(body !== undefined && { 'Content-Type': 'application/json' }),
    },
    ...(body !== undefined && { body: JSON.stringify(body) }),
  });
  return (await reply.json()) as T;
}
