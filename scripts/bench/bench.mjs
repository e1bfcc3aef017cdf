#!/usr/bin/env node
// `npm run bench`: builds the app and the service, starts them beside a bare Fastify that sends the
// same bodies, measures the start on a throttled phone, the inbox at growing sizes and the service's
// throughput, prints one table and exits non-zero when a goal is missed.
//
// Settings (environment): BENCH_RUNS (browser runs per measure, median taken; default 3),
// BENCH_SECONDS (seconds per throughput run; default 5), BENCH_ROUNDS (throughput rounds of each
// side, median taken; default 3), BENCH_SKIP_BUILD=1 (use the builds present), BENCH_ONLY=server
// (the service alone: throughput against bare Fastify and the inbox replies, no browser),
// BENCH_SKIP_LIGHTHOUSE=1 (no Lighthouse run; Lighthouse is installed on first use into
// ~/.cache/qarvo-bench, or BENCH_CACHE, and not into the project).
import { execFile, execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { promisify } from 'node:util';
import { homedir, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { chromiumPath } from '../chromium-path.mjs';
import { freePort } from '../free-port.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const requireFromServer = createRequire(join(root, 'server', 'package.json'));
const requireFromApp = createRequire(join(root, 'app', 'package.json'));
const autocannon = requireFromServer('autocannon');
const Database = requireFromServer('better-sqlite3');
const { chromium } = requireFromApp('playwright-core');

const runs = Number(process.env.BENCH_RUNS ?? 3);
const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const throughputRounds = Number(process.env.BENCH_ROUNDS ?? 3);
const serverOnly = process.env.BENCH_ONLY === 'server';
const apiKey = process.env.API_KEY ?? 'qarvo-demo-key-2026-app';
const demoEmail = process.env.DEMO_EMAIL ?? 'demo@qarvo.app';
const demoPassword = process.env.DEMO_PASSWORD ?? 'Qarvo@2026';
const api = '/api/v10';

// DevTools' "Fast 3G" and a 4x slower CPU: a mid-range phone on a mobile network.
const fast3g = { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };
const cpuSlowdown = 4;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const frameMs = (value) => `${value.toFixed(1)} ms`;
const sec = (value) => `${(value / 1000).toFixed(2)} s`;

/** Starts a process in its own group, so stopping it also stops what it started. */
function startProcess(command, args, options) {
  const child = spawn(command, args, { ...options, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return {
    child,
    output: () => output,
    async stop() {
      if (child.exitCode !== null) return;
      const exited = new Promise((resolve) => child.once('exit', resolve));
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
      await exited;
    },
  };
}

async function waitFor(url, init, started) {
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (started.child.exitCode !== null) throw new Error(`Stopped at start:\n${started.output()}`);
    try {
      const reply = await fetch(url, init);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`No answer from ${url}:\n${started.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The bytes of a reply's body as sent, before any decoding, and its encoding. */
async function bytesOnTheWire(url, { method = 'GET', headers = {}, body } = {}) {
  const { request } = await import('node:http');
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { method, headers }, (incoming) => {
      let bytes = 0;
      incoming.on('data', (chunk) => (bytes += chunk.length));
      incoming.on('end', () => resolve({ bytes, encoding: incoming.headers['content-encoding'] ?? 'none' }));
      incoming.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

async function autocannonRun(options) {
  return new Promise((resolve, reject) => {
    autocannon({ connections: 100, duration: seconds, ...options }, (error, result) =>
      error ? reject(error) : resolve(result),
    );
  });
}

/** Throughput and p99 of one route; the first second warms the service up and is not counted. */
async function throughput(options) {
  await autocannonRun({ ...options, duration: 1 });
  const result = await autocannonRun(options);
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${options.url}: ${result.non2xx} non-2xx replies, ${result.errors} errors`);
  }
  return { rps: result.requests.average, p99: result.latency.p99 };
}

/**
 * Lighthouse's mobile run (its own phone emulation and simulated throttling) on a page. Lighthouse
 * needs its own packages: they are installed once into a cache folder beside the project, not
 * into it, and it drives the same Chromium as the rest of the benchmark.
 */
async function lighthouse(url, outputDir) {
  const cache = process.env.BENCH_CACHE ?? join(homedir(), '.cache', 'qarvo-bench');
  const cli = join(cache, 'node_modules', 'lighthouse', 'cli', 'index.js');
  if (!existsSync(cli)) {
    execFileSync('npm', ['install', '--no-audit', '--no-fund', '--prefix', cache, 'lighthouse@12.2.3'], {
      stdio: 'inherit',
    });
  }
  const output = join(outputDir, 'lighthouse.json');
  await promisify(execFile)(
    process.execPath,
    [
      cli,
      url,
      '--output=json',
      `--output-path=${output}`,
      '--quiet',
      '--only-categories=performance,accessibility',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(readFileSync(output, 'utf8'));
  const audit = (id) => report.audits[id].numericValue;
  return {
    performance: Math.round(report.categories.performance.score * 100),
    accessibility: Math.round(report.categories.accessibility.score * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
  };
}

// ---------------------------------------------------------------------------------------------
// Builds and processes
// ---------------------------------------------------------------------------------------------

if (process.env.BENCH_SKIP_BUILD !== '1') {
  if (!serverOnly)
    execFileSync('npm', ['run', 'build', '--workspace', 'app'], { cwd: root, stdio: 'inherit' });
  const serverPackage = requireFromServer('./package.json');
  if (serverPackage.scripts?.build) {
    execFileSync('npm', ['run', 'build', '--workspace', 'server'], { cwd: root, stdio: 'inherit' });
  }
}

const dataDir = mkdtempSync(join(tmpdir(), 'qarvo-bench-'));
const databaseFile = join(dataDir, 'qarvo.sqlite');
const appPort = await freePort();
const barePort = await freePort();
const origin = `http://127.0.0.1:${appPort}`;
const bareOrigin = `http://127.0.0.1:${barePort}`;

const startedAt = performance.now();
const service = startProcess('npm', ['run', 'start', '--workspace', 'server'], {
  cwd: root,
  env: {
    ...process.env,
    PORT: String(appPort),
    HOST: '127.0.0.1',
    DATABASE_FILE: databaseFile,
    LOG_LEVEL: 'warn',
  },
});
let bare;
let browser;
const results = [];
let failed = false;

/** One row of the table; `ok` undefined for rows without a goal. */
function row(measure, now, compared, goal, ok) {
  results.push({ measure, now, compared, goal, ok });
  if (ok === false) failed = true;
}

try {
  await waitFor(`${origin}${api}/get_cities`, { headers: { apikey: apiKey } }, service);
  const startToReply = performance.now() - startedAt;

  const signin = await fetch(`${origin}${api}/signin`, {
    method: 'POST',
    headers: { apikey: apiKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email: demoEmail, password: demoPassword }),
  });
  const { data } = await signin.json();
  const token = data.token;
  const authHeaders = {
    apikey: apiKey,
    authorization: `Bearer ${token}`,
    'content-type': 'application/json',
  };
  const inboxBody = JSON.stringify({ country_code: 'usa' });

  // The demo customer's USA inbox grows by copies of its own packages, with their parts.
  const sqlite = new Database(databaseFile);
  sqlite.pragma('busy_timeout = 5000');
  const userId = sqlite.prepare('select id from users where email = ?').get(demoEmail).id;
  const usaId = sqlite.prepare("select id from branches where code = 'usa'").get().id;
  const inboxIds = () =>
    sqlite
      .prepare(
        'select id from packages where user_id = ? and branch_id = ? and shipment_id is null order by id',
      )
      .all(userId, usaId)
      .map((r) => r.id);
  const templates = inboxIds();
  const columnsOf = (table, skip) =>
    sqlite
      .prepare(`pragma table_info(${table})`)
      .all()
      .map((c) => c.name)
      .filter((name) => !skip.includes(name));
  const packageColumns = columnsOf('packages', ['id']);
  const copyPackage = sqlite.prepare(
    `insert into packages (${packageColumns.join(', ')}) select ${packageColumns
      .map((name) => (name === 'track_number' ? "track_number || '-' || @n" : name))
      .join(', ')} from packages where id = @id`,
  );
  /** Copies the rows of `table` under the parent @from, through its `parent` column, to the parent @to. */
  const copyChildren = (table, parent) => {
    const columns = columnsOf(table, ['id', parent]).join(', ');
    return sqlite.prepare(
      `insert into ${table} (${parent}, ${columns}) select @to, ${columns} from ${table} where ${parent} = @from`,
    );
  };
  const partTables = ['package_items', 'package_images', 'package_problems'].map((table) =>
    copyChildren(table, 'package_id'),
  );
  const growInboxTo = sqlite.transaction((count) => {
    let have = inboxIds().length;
    while (have < count) {
      const from = templates[have % templates.length];
      const { lastInsertRowid } = copyPackage.run({ id: from, n: have });
      for (const copyParts of partTables) copyParts.run({ to: lastInsertRowid, from });
      have++;
    }
  });
  growInboxTo(20);

  // The archive (the delivered shipments at the USA hub) grows the same way: copies of the
  // delivered shipments, each with copies of its packages and tracking steps.
  const archiveIds = () =>
    sqlite
      .prepare(
        "select id from shipments where user_id = ? and branch_id = ? and lower(status) = 'delivered' order by id",
      )
      .all(userId, usaId)
      .map((r) => r.id);
  const archiveTemplates = archiveIds();
  const shipmentColumns = columnsOf('shipments', ['id']);
  const copyShipment = sqlite.prepare(
    `insert into shipments (${shipmentColumns.join(', ')}) select ${shipmentColumns.join(', ')} from shipments where id = @id`,
  );
  const copySteps = copyChildren('tracking_steps', 'shipment_id');
  const shippedColumns = packageColumns.filter((name) => name !== 'shipment_id');
  const copyShipped = sqlite.prepare(
    `insert into packages (shipment_id, ${shippedColumns.join(', ')}) select @to, ${shippedColumns
      .map((name) => (name === 'track_number' ? "track_number || '-a' || @to" : name))
      .join(', ')} from packages where shipment_id = @from`,
  );
  const growArchiveTo = sqlite.transaction((count) => {
    let have = archiveIds().length;
    while (archiveTemplates.length > 0 && have < count) {
      const from = archiveTemplates[have % archiveTemplates.length];
      const { lastInsertRowid } = copyShipment.run({ id: from });
      copySteps.run({ to: lastInsertRowid, from });
      copyShipped.run({ to: lastInsertRowid, from });
      have++;
    }
  });

  const landingReply = await fetch(`${origin}${api}/landing_index`, { headers: { apikey: apiKey } });
  const landing = await landingReply.text();
  const inboxReply = await fetch(`${origin}${api}/get_on_box_packs`, {
    method: 'POST',
    headers: authHeaders,
    body: inboxBody,
  });
  const inbox20 = await inboxReply.text();

  // Wire: how assets and replies are sent.
  if (!serverOnly) {
    const html = await (await fetch(`${origin}/`, { headers: { 'accept-encoding': 'br, gzip' } })).text();
    const entry = html.match(/src="(\/assets\/[^"]+\.js)"/)?.[1];
    const entryReply = await fetch(`${origin}${entry}`, { headers: { 'accept-encoding': 'br, gzip' } });
    const entryCache = entryReply.headers.get('cache-control') ?? '(none)';
    const entryEncoding = entryReply.headers.get('content-encoding') ?? 'none';
    const htmlCache = (await fetch(`${origin}/`)).headers.get('cache-control') ?? '(none)';
    row(
      'Hashed assets: encoding, caching',
      `${entryEncoding}; ${entryCache}`,
      '',
      'br; immutable, 1 year',
      entryEncoding === 'br' && /immutable/.test(entryCache) && /max-age=31536000/.test(entryCache),
    );
    row('index.html caching', htmlCache, '', 'revalidated', /no-cache|max-age=0/.test(htmlCache));
  }

  // Bare Fastify with the same bodies, and a static page of the onboarding's content.
  if (!serverOnly) {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
    });
  }

  async function phonePage(base, { throttle = true } = {}) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'en',
      baseURL: base,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
    if (throttle) {
      await cdp.send('Network.emulateNetworkConditions', fast3g);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    const requests = [];
    const sizes = new Map();
    const fromCache = new Set();
    cdp.on('Network.requestWillBeSent', (event) => {
      requests.push({ id: event.requestId, url: event.request.url, method: event.request.method });
    });
    cdp.on('Network.requestServedFromCache', (event) => fromCache.add(event.requestId));
    cdp.on('Network.responseReceived', (event) => {
      if (event.response.fromDiskCache || event.response.fromPrefetchCache) fromCache.add(event.requestId);
      sizes.set(event.requestId, { type: event.type, mime: event.response.mimeType, bytes: 0 });
    });
    cdp.on('Network.loadingFinished', (event) => {
      const entry = sizes.get(event.requestId);
      if (entry) entry.bytes = event.encodedDataLength;
    });
    return { context, page, cdp, requests, sizes, fromCache };
  }

  const onboardingText = 'Already got an account?';
  // The start waits for the answer to the notification question (the browser's own prompt, or
  // the app's time limit when nobody answers): a first start pays for it, every later start
  // finds the question answered. `answered` measures such a later start.
  // The time is taken by the page itself, on the first frame that draws the text (a box, and not
  // hidden, as a locator's "visible"): a locator's wait polls ever more rarely, up to every half
  // second, and would add up to that much to a page whose text comes late.
  function watchForText(text) {
    const shown = () => {
      const found = document.evaluate(
        `//*[text()[contains(., ${JSON.stringify(text)})]]`,
        document,
        null,
        XPathResult.FIRST_ORDERED_NODE_TYPE,
        null,
      ).singleNodeValue;
      if (!(found instanceof Element)) return false;
      const box = found.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(found).visibility !== 'hidden';
    };
    const check = () => {
      if (shown()) window.textShownAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }
  async function coldStart(base, path, { answered = false } = {}) {
    const opened = await phonePage(base);
    if (answered) await opened.context.grantPermissions(['notifications'], { origin: base });
    await opened.context.addInitScript(watchForText, onboardingText);
    await opened.page.goto(path, { waitUntil: 'commit' });
    await opened.page.waitForFunction(() => window.textShownAt !== undefined, undefined, {
      timeout: 120_000,
    });
    // From the start of the navigation, the page's time origin.
    const elapsed = await opened.page.evaluate(() => window.textShownAt);
    // The page's first paint: the app's own splash, drawn by the page before any script runs.
    const firstPaint = await opened.page.evaluate(
      () => performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN,
    );
    return { ...opened, elapsed, firstPaint };
  }

  // The onboarding as a static page: its texts and pictures, no script.
  let staticPage = '';
  if (!serverOnly) {
    const sample = await coldStart(origin, '/');
    const content = await sample.page.evaluate(() => {
      const page = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].pop() ?? document.body;
      const images = [...page.querySelectorAll('img')].map((img) => new URL(img.src).pathname);
      return { text: page.innerText, images };
    });
    await sample.context.close();
    staticPage = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Qarvo</title></head><body style="background:#8821fe;color:#fff;font-family:sans-serif">${content.images
      .map((src) => `<img src="${src}" alt="" style="max-width:100%">`)
      .join('')}${content.text
      .split('\n')
      .filter(Boolean)
      .map((line) => `<p>${line.replace(/[<&]/g, (c) => (c === '<' ? '&lt;' : '&amp;'))}</p>`)
      .join('')}</body></html>`;
  }

  const bodiesFile = join(dataDir, 'bare-bodies.json');
  writeFileSync(bodiesFile, JSON.stringify({ page: staticPage, landing, inbox: inbox20 }));
  bare = startProcess(
    process.execPath,
    [
      join(root, 'scripts', 'bench', 'bare-server.mjs'),
      String(barePort),
      bodiesFile,
      join(root, 'app', 'dist'),
    ],
    {
      cwd: join(root, 'server'),
    },
  );
  await waitFor(`${bareOrigin}/landing`, {}, bare);

  if (!serverOnly) {
    // Cold starts, interleaved with the static page; the first-route bytes and doubled requests.
    // Each round times a first start (the notification question unanswered) and a later one.
    const appStarts = [];
    const appFirstPaints = [];
    const firstStarts = [];
    const staticStarts = [];
    let firstRoute = null;
    for (let i = 0; i < runs; i++) {
      const first = await coldStart(origin, '/');
      firstStarts.push(first.elapsed);
      await first.context.close();
      const started = await coldStart(origin, '/', { answered: true });
      appStarts.push(started.elapsed);
      appFirstPaints.push(started.firstPaint);
      if (!firstRoute) {
        let scriptBytes = 0;
        let scripts = 0;
        let allBytes = 0;
        for (const entry of started.sizes.values()) {
          allBytes += entry.bytes;
          if (entry.type === 'Script') {
            scriptBytes += entry.bytes;
            scripts++;
          }
        }
        const seen = new Map();
        // What went over the network: a copy the browser already held is no second request.
        for (const request of started.requests.filter((r) => !started.fromCache.has(r.id))) {
          const key = `${request.method} ${request.url}`;
          seen.set(key, (seen.get(key) ?? 0) + 1);
        }
        const doubled = [...seen]
          .filter(([, count]) => count > 1)
          .map(([key, count]) => `${key.replace(origin, '')} ${count}x`);
        firstRoute = { scriptBytes, scripts, allBytes, doubled };
      }
      await started.context.close();
      const plain = await coldStart(bareOrigin, '/');
      staticStarts.push(plain.elapsed);
      await plain.context.close();
    }
    row(
      'JavaScript of the first route, as sent',
      `${kb(firstRoute.scriptBytes)} (${firstRoute.scripts} files); all ${kb(firstRoute.allBytes)}`,
      '',
      '<= 200 KB',
      firstRoute.scriptBytes <= 200 * 1024,
    );
    const appStart = median(appStarts);
    const staticStart = median(staticStarts);
    const firstStart = median(firstStarts);
    row(
      'Cold start to the onboarding text (fast 3G, 4x CPU), notification question answered',
      sec(appStart),
      `static page ${sec(staticStart)} (${(appStart / staticStart).toFixed(1)}x)`,
      '<= 3x the static page',
      appStart <= 3 * staticStart,
    );
    row('First paint of that start (the splash)', sec(median(appFirstPaints)), '', '', undefined);
    row(
      'First start, notification question unanswered',
      sec(firstStart),
      `waiting for the answer: ${sec(Math.max(0, firstStart - appStart))}`,
      '',
      undefined,
    );
    row(
      'Requests made twice at start (onboarding)',
      firstRoute.doubled.length ? firstRoute.doubled.join(', ') : 'none',
      '',
      'none',
      firstRoute.doubled.length === 0,
    );
  }

  if (!serverOnly && process.env.BENCH_SKIP_LIGHTHOUSE !== '1') {
    const audits = [];
    for (let i = 0; i < runs; i++) audits.push(await lighthouse(`${origin}/`, dataDir));
    const middle = (key) => median(audits.map((a) => a[key]));
    const [performanceScore, lcp, accessibility] = [
      middle('performance'),
      middle('lcp'),
      Math.min(...audits.map((a) => a.accessibility)),
    ];
    row(
      'Lighthouse mobile, "/"',
      `performance ${performanceScore} (FCP ${sec(middle('fcp'))}, LCP ${sec(lcp)}, TBT ${ms(middle('tbt'))}), accessibility ${accessibility}`,
      '',
      '>= 95, LCP <= 2.5 s; accessibility 100',
      performanceScore >= 95 && lcp <= 2500 && accessibility === 100,
    );
  }

  // Throughput at 100 connections, the service against bare Fastify, interleaved.
  // Rounds of the service and bare Fastify in turn, so that a busy moment of the machine weighs on
  // both; the medians are compared.
  async function sideBySide(mineOptions, theirOptions) {
    const mine = [];
    const theirs = [];
    for (let round = 0; round < throughputRounds; round++) {
      mine.push(await throughput(mineOptions));
      theirs.push(await throughput(theirOptions));
    }
    const middle = (list) => ({ rps: median(list.map((r) => r.rps)), p99: median(list.map((r) => r.p99)) });
    return [middle(mine), middle(theirs)];
  }
  const [landingApp, landingBare] = await sideBySide(
    { url: `${origin}${api}/landing_index`, headers: { apikey: apiKey } },
    { url: `${bareOrigin}/landing` },
  );
  const [inboxApp, inboxBare] = await sideBySide(
    { url: `${origin}${api}/get_on_box_packs`, method: 'POST', headers: authHeaders, body: inboxBody },
    {
      url: `${bareOrigin}/inbox`,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: inboxBody,
    },
  );
  // As the app asks, compressed: the service against bare Fastify sending brotli made ahead.
  const br = { 'accept-encoding': 'br, gzip' };
  const [landingAppBr, landingBareBr] = await sideBySide(
    { url: `${origin}${api}/landing_index`, headers: { apikey: apiKey, ...br } },
    { url: `${bareOrigin}/landing`, headers: br },
  );
  const [inboxAppBr, inboxBareBr] = await sideBySide(
    {
      url: `${origin}${api}/get_on_box_packs`,
      method: 'POST',
      headers: { ...authHeaders, ...br },
      body: inboxBody,
    },
    {
      url: `${bareOrigin}/inbox`,
      method: 'POST',
      headers: { 'content-type': 'application/json', ...br },
      body: inboxBody,
    },
  );
  for (const [name, mine, theirs] of [
    ['GET /landing_index, compressed (br), at 100 connections', landingAppBr, landingBareBr],
    ['Inbox, compressed (br), at 100 connections', inboxAppBr, inboxBareBr],
  ]) {
    row(
      name,
      `${mine.rps.toFixed(0)} req/s, p99 ${mine.p99} ms`,
      `bare, brotli made ahead: ${theirs.rps.toFixed(0)} req/s, p99 ${theirs.p99} ms (${((mine.rps / theirs.rps) * 100).toFixed(0)} %)`,
      '',
      undefined,
    );
  }
  for (const [name, mine, theirs] of [
    ['GET /landing_index at 100 connections', landingApp, landingBare],
    ['Inbox (20 packages, signed in) at 100 connections', inboxApp, inboxBare],
  ]) {
    const share = mine.rps / theirs.rps;
    row(
      name,
      `${mine.rps.toFixed(0)} req/s, p99 ${mine.p99} ms`,
      `bare ${theirs.rps.toFixed(0)} req/s, p99 ${theirs.p99} ms (${(share * 100).toFixed(0)} %)`,
      '>= 50 % of bare, p99 <= 2x bare',
      share >= 0.5 && mine.p99 <= 2 * Math.max(theirs.p99, 1),
    );
  }
  row('Service start to first reply', sec(startToReply), '', '', undefined);

  // The inbox at growing sizes: the reply alone, then the app's reload and a scripted scroll.
  const replyTimes = [];
  const reloads = {};
  const scrolls = {};
  const archiveScrolls = {};
  // One signed-in browser context through the app's own sign-in, reused for every size.
  const session = serverOnly ? null : await phonePage(origin, { throttle: false });
  if (session) {
    await session.page.goto('/');
    await session.page.waitForURL('**/into/*', { timeout: 60_000 });
    await session.page.getByRole('button', { name: 'Sign in' }).last().click();
    await session.page.waitForURL('**/sign_in/*');
    await session.page.locator('input[autocomplete="email"]').last().fill(demoEmail);
    await session.page.locator('input[autocomplete="current-password"]').last().fill(demoPassword);
    await session.page.getByRole('button', { name: 'Sign in' }).last().click();
    await session.page.waitForURL('**/dashboard_screen/*', { timeout: 60_000 });
  }

  /** A scripted scroll of the page's longest list: the p95 frame time and the long tasks. */
  async function scrollFrames(page) {
    // A phone has no pointer resting over the list: the mouse of the last tap is moved off it, so
    // the cards passing under it do not count hover changes.
    await page.mouse.move(0, 0);
    // The scroll starts once the page has come in: frames of its entering animation are not the list's.
    await page.waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
          ),
      undefined,
      { timeout: 10_000 },
    );
    const frames = await page.evaluate(async () => {
      const contents = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) ion-content')];
      const scrollers = await Promise.all(contents.map((c) => c.getScrollElement()));
      const scroller = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      let long = 0;
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) long += entry.duration;
      });
      observer.observe({ type: 'longtask' });
      const deltas = [];
      await new Promise((resolve) => {
        let last = performance.now();
        let frame = 0;
        const step = (now) => {
          if (frame > 0) deltas.push(now - last);
          last = now;
          frame++;
          scroller.scrollTop += 60;
          if (frame < 180 && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight) {
            requestAnimationFrame(step);
          } else resolve();
        };
        requestAnimationFrame(step);
      });
      observer.disconnect();
      return { deltas, long };
    });
    const sorted = frames.deltas.sort((a, b) => a - b);
    return {
      p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0,
      longTasks: frames.long,
    };
  }

  for (const count of [20, 200, 2000]) {
    growInboxTo(count);
    // The first reply after the change is built afresh; the next ones may come from the cache.
    const times = [];
    let raw = 0;
    for (let i = 0; i < runs + 1; i++) {
      const t0 = performance.now();
      const reply = await fetch(`${origin}${api}/get_on_box_packs`, {
        method: 'POST',
        headers: { ...authHeaders, 'accept-encoding': 'identity' },
        body: inboxBody,
      });
      raw = (await reply.arrayBuffer()).byteLength;
      times.push(performance.now() - t0);
    }
    const { bytes: sent, encoding } = await bytesOnTheWire(`${origin}${api}/get_on_box_packs`, {
      method: 'POST',
      headers: { ...authHeaders, 'accept-encoding': 'br, gzip' },
      body: inboxBody,
    });
    replyTimes.push({ count, first: times[0], time: median(times.slice(1)), raw, sent, encoding });
    if (!session) continue;

    const reloadTimes = [];
    let p95 = 0;
    let longTasks = 0;
    const { page, cdp } = session;
    for (let i = 0; i < runs; i++) {
      await cdp.send('Network.emulateNetworkConditions', fast3g);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      const t0 = Date.now();
      await page.reload({ waitUntil: 'commit' });
      await page.getByText(`${count} Packages`).first().waitFor({ timeout: 180_000 });
      await page.locator('.parcel-card').first().waitFor({ timeout: 60_000 });
      reloadTimes.push(Date.now() - t0);
      if (i === 0) {
        ({ p95, longTasks } = await scrollFrames(page));
      }
      await cdp.send('Network.emulateNetworkConditions', {
        ...fast3g,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    reloads[count] = median(reloadTimes);
    scrolls[count] = { p95, longTasks };

    // The archive with as many delivered shipments, opened from the account tab.
    growArchiveTo(count);
    const shown = (locator) => locator.filter({ visible: true }).first();
    await shown(page.getByRole('button', { name: 'Account' })).click();
    await shown(page.getByText('Archive', { exact: true })).click();
    await page.waitForURL('**/archive_screen/*', { timeout: 60_000 });
    await shown(page.getByTestId('shipment-card')).waitFor({ timeout: 120_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    archiveScrolls[count] = await scrollFrames(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }

  row(
    'Inbox reply, 20 / 200 / 2,000 packages, one connection',
    replyTimes.map((r) => `${ms(r.first)} (then ${ms(r.time)})`).join(' / '),
    replyTimes.map((r) => `${kb(r.raw)} sent as ${kb(r.sent)} ${r.encoding}`).join(' / '),
    'sub-linear time; compressed',
    replyTimes[2].first < 100 * Math.max(replyTimes[0].first, 1) &&
      replyTimes.every((r) => r.encoding !== 'none'),
  );
  if (session) {
    row(
      'Inbox reload to list, 20 / 200 / 2,000 (fast 3G, 4x CPU)',
      [20, 200, 2000].map((n) => sec(reloads[n])).join(' / '),
      `2,000 vs 20: ${(reloads[2000] / reloads[20]).toFixed(2)}x`,
      '<= 1.5x',
      reloads[2000] / reloads[20] <= 1.5,
    );
    row(
      'Inbox scroll, p95 frame at 4x CPU, 20 / 200 / 2,000',
      [20, 200, 2000].map((n) => frameMs(scrolls[n].p95)).join(' / '),
      `long tasks ${[20, 200, 2000].map((n) => ms(scrolls[n].longTasks)).join(' / ')}`,
      '<= 33 ms at every size',
      [20, 200, 2000].every((n) => scrolls[n].p95 <= 33),
    );
    row(
      'Archive scroll, p95 frame at 4x CPU, 20 / 200 / 2,000',
      [20, 200, 2000].map((n) => frameMs(archiveScrolls[n].p95)).join(' / '),
      `long tasks ${[20, 200, 2000].map((n) => ms(archiveScrolls[n].longTasks)).join(' / ')}`,
      '<= 33 ms at every size',
      [20, 200, 2000].every((n) => archiveScrolls[n].p95 <= 33),
    );
    await session.context.close();
  }
  sqlite.close();
} catch (error) {
  console.error(error);
  failed = true;
} finally {
  await browser?.close();
  await bare?.stop();
  await service.stop();
  rmSync(dataDir, { recursive: true, force: true });
}

const headers = ['Measure', 'Now', 'Compared with', 'Goal', ''];
const lines = results.map((r) => [
  r.measure,
  r.now,
  r.compared,
  r.goal,
  r.ok === undefined ? '' : r.ok ? 'met' : 'MISSED',
]);
console.log(
  `\nMedians of ${runs} runs; throughput: medians of ${throughputRounds} rounds of ${seconds} s at 100 connections.\n`,
);
console.log(`| ${headers.join(' | ')} |`);
console.log(`|${headers.map(() => '---').join('|')}|`);
for (const line of lines)
  console.log(`| ${line.map((cell) => String(cell).replace(/\|/g, '/')).join(' | ')} |`);
process.exit(failed ? 1 : 0);
