/*
 * Checks how the service serves a built web app from a folder: the page at the app's own paths,
 * the files, refusals, headers, and what happens while the folder changes under a running service.
 * Each group lays out its own fake build and, except where no build exists, shares one test app
 * over it, closed before the folder is removed. Requests go through inject, so no port is opened.
 * The later groups alter files between requests, so the order of writing, removing and asking is
 * part of what they test.
 */
import { rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiKeyHeader, createTestApp, fakeAppBuild, signedInToken, type TestApp } from './test-support.js';

describe('the built app', () => {
  let t: TestApp;
  let dist: ReturnType<typeof fakeAppBuild>;
  beforeAll(async () => {
    // The div with the id root marks the page: tests look for it to tell the app's page from any
    // other answer.
    dist = fakeAppBuild({
      'index.html': '<!doctype html><title>Qarvo</title><div id="root"></div>',
      'assets/main.js': 'console.log("app");',
    });
    t = await createTestApp({ appDistDir: dist.dir });
  });
  afterAll(async () => {
    await t.close();
    dist.remove();
  });

  // Apart from the root these paths name no file in the build, so the page has to come back for
  // them too; the last one also carries a query.
  it.each(['/', '/into', '/sign_in', '/dashboard_screen', '/memdership-type?x=1'])(
    'loads index.html at %s',
    async (url) => {
      const reply = await t.app.inject({ method: 'GET', url });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toContain('text/html');
      expect(reply.body).toContain('<div id="root">');
    },
  );

  it('serves the files themselves', async () => {
    const reply = await t.app.inject({ method: 'GET', url: '/assets/main.js' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('javascript');
    expect(reply.body).toBe('console.log("app");');
  });

  it.each(['/', '/sign_in', '/assets/main.js', '/public/flags/usa.svg'])(
    'answers a HEAD of %s with the headers of its GET',
    async (url) => {
      // The two replies keep the order of the methods, so the first is the HEAD. Its content type
      // is compared with that of the GET, so the expected type is not spelled out for each path.
      const [head, get] = await Promise.all(
        (['HEAD', 'GET'] as const).map((method) => t.app.inject({ method, url })),
      );
      expect(head.statusCode).toBe(200);
      expect(head.headers['content-type']).toBe(get.headers['content-type']);
      expect(head.body).toBe('');
    },
  );

  // Falling back to the page has limits: a missing file below /public or /assets gets a 404, as a
  // script request answered with HTML would only fail later in the browser, and so does a POST to
  // a path that a GET would load.
  it.each([
    ['GET', '/public/flags/nowhere.svg'],
    ['GET', '/assets/missing-chunk.js'],
    ['POST', '/sign_in'],
  ] as const)('answers %s %s with 404, not the app', async (method, url) => {
    const reply = await t.app.inject({ method, url });
    expect(reply.statusCode).toBe(404);
    expect(reply.body).not.toContain('<div id="root">');
  });

  // Each row makes serving files fail in another way: a folder instead of a file, a range starting
  // beyond the file's size, and an If-Match tag the file does not have. The exact Arabic text is
  // given for the 404 alone.
  it.each([
    ['a folder', '/public/flags/', {}, 404, 'غير موجود.'],
    ['a range past the end', '/public/flags/usa.svg', { range: 'bytes=999999-' }, 416, undefined],
    ['a precondition that fails', '/assets/main.js', { 'if-match': '"another"' }, 412, undefined],
  ] as const)(
    'answers a request for %s in the words of the service, not of the file server',
    async (_case, url, headers, status, arabic) => {
      const reply = await t.app.inject({ method: 'GET', url, headers: { ...headers, lang: 'ar' } });
      expect(reply.statusCode).toBe(status);
      const body = reply.json<{ success: boolean; message: string }>();
      expect(body.success).toBe(false);
      // The request asks for Arabic, so a single Latin letter would show that an English text had
      // slipped through.
      expect(body.message).not.toMatch(/[A-Za-z]/);
      if (arabic !== undefined) expect(body.message).toBe(arabic);
    },
  );

  it('sends the security headers with the page, and a policy that allows no foreign script', async () => {
    const reply = await t.app.inject({ method: 'GET', url: '/sign_in' });
    expect(reply.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'SAMEORIGIN',
      'referrer-policy': 'strict-origin-when-cross-origin',
    });
    // Splits the policy into a map from directive to its list of sources: "script-src 'self';
    // object-src 'none'" becomes script-src with ['self'] and object-src with ['none'], the quotes
    // being kept as part of each source.
    const policy = Object.fromEntries(
      String(reply.headers['content-security-policy'])
        .split(';')
        .map((directive) => directive.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values]),
    );
    // The lists are compared whole, so one more allowed source fails the test as surely as a
    // missing one.
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['frame-ancestors']).toEqual(["'self'"]);
    expect(policy['frame-src']).toEqual(["'self'", 'https:', 'tel:', 'mailto:']);
  });

  it('marks replies of the API as never to be cached, the personal ones and their refusals', async () => {
    const token = await signedInToken(t.db, 1);
    const statuses = [];
    // The three requests are a valid token, an unknown token and a sign-in without a body. They
    // end in 200, 401 and 422, so the header is checked on a success and on two kinds of refusal.
    for (const [method, url, authorization] of [
      ['GET', '/api/v10/user/get-my-info', `Bearer ${token}`],
      ['GET', '/api/v10/user/get-my-info', 'Bearer nobody'],
      ['POST', '/api/v10/signin', ''],
    ] as const) {
      const reply = await t.app.inject({ method, url, headers: { ...apiKeyHeader, authorization } });
      statuses.push(reply.statusCode);
      expect(reply.headers['cache-control']).toBe('no-store');
    }
    expect(statuses).toEqual([200, 401, 422]);
  });

  it.each(['usa', 'uss', 'tur'])('serves the %s flag as our own SVG', async (code) => {
    const reply = await t.app.inject({ method: 'GET', url: `/public/flags/${code}.svg` });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
  });
});

describe('without a built app', () => {
  it('says how to build it', async () => {
    // A path below the temporary folder that nothing here creates, so the service starts with no
    // build to serve.
    const t = await createTestApp({ appDistDir: join(tmpdir(), 'qarvo-no-such-dist') });
    try {
      const reply = await t.app.inject({ method: 'GET', url: '/sign_in' });
      expect(reply.headers['content-type']).toContain('text/plain');
      expect(reply.body).toContain('npm run build');
    } finally {
      await t.close();
    }
  });
});

describe('the app while a new release is being deployed', () => {
  const page =
    '<!doctype html><title>Qarvo</title><script type="module" crossorigin src="/assets/index-DaW2yPkH.js"></script>' +
    '<link rel="modulepreload" crossorigin href="/assets/rolldown-runtime-BLXQ4ufn.js"><div id="root"></div>';
  // Keyed by path within the build, so that a test can remove one file and write the same content
  // back from here.
  const files = {
    'index.html': page,
    'assets/index-DaW2yPkH.js': 'console.log("app");',
    'assets/rolldown-runtime-BLXQ4ufn.js': 'console.log("runtime");',
  };
  let t: TestApp;
  let dist: ReturnType<typeof fakeAppBuild>;
  beforeAll(async () => {
    dist = fakeAppBuild(files);
    t = await createTestApp({ appDistDir: dist.dir });
  });
  afterAll(async () => {
    await t.close();
    dist.remove();
  });

  // Each case takes away one file the page depends on, or the page itself, and asks at the root,
  // at the file's own name and at a path of the app. A page sent out while its script is missing
  // would load as a blank screen.
  it.each([
    ['its entry script', 'assets/index-DaW2yPkH.js'],
    ['a script its entry loads first', 'assets/rolldown-runtime-BLXQ4ufn.js'],
    ['the page itself', 'index.html'],
  ])(
    'answers the page with a short wait that loads it again while %s is not there yet, and with the page once it is',
    async (_case, missing) => {
      rmSync(join(dist.dir, missing));
      try {
        for (const url of ['/', '/index.html', '/dashboard_screen']) {
          const reply = await t.app.inject({ method: 'GET', url });
          // The second argument of expect is shown when a check fails, and so tells which address
          // of the loop it was.
          expect(reply.statusCode, url).toBe(503);
          expect(reply.headers['retry-after'], url).toBe('5');
          expect(reply.headers['cache-control'], url).toBe('no-store');
          expect(reply.headers['content-type'], url).toContain('text/html');
          expect(reply.body, url).toMatch(/<meta http-equiv="refresh" content="5">/);
          expect(reply.body, url).not.toContain('<div id="root">');
        }
      } finally {
        // Put back even when a check fails, since the cases share the folder and the next one
        // needs a complete build. It also sets up the second half, where the same running service
        // has to return to the page without a restart.
        writeFileSync(join(dist.dir, missing), files[missing as keyof typeof files]);
      }
      for (const url of ['/', '/index.html', '/dashboard_screen']) {
        const reply = await t.app.inject({ method: 'GET', url });
        expect(reply.statusCode, url).toBe(200);
        expect(reply.headers['cache-control'], url).toBe('no-cache');
        expect(reply.body, url).toBe(page);
      }
    },
  );
});

describe('a release copied in with the times of its build', () => {
  const pageNaming = (entry: string) =>
    `<!doctype html><title>Qarvo</title><script type="module" crossorigin src="/assets/${entry}"></script><div id="root"></div>`;
  // Both names have 17 characters, so the two pages differ in content but not in length.
  const [before, after] = ['index-DaW2yPkH.js', 'index-hKp2Yw4D.js'];
  let t: TestApp;
  let dist: ReturnType<typeof fakeAppBuild>;
  beforeAll(async () => {
    dist = fakeAppBuild({ 'index.html': pageNaming(before), [`assets/${before}`]: 'console.log("app");' });
    t = await createTestApp({ appDistDir: dist.dir });
  });
  afterAll(async () => {
    await t.close();
    dist.remove();
  });

  it('gets the new page, also when it has the size and the time of the page before', async () => {
    // Builds made with fixed file times, copied in with their times (rsync -a, an archive
    // unpacked), give every release's page, of the same length, the same time.
    const buildTime = new Date('2026-12-01T00:00:00Z');
    const page = join(dist.dir, 'index.html');
    utimesSync(page, buildTime, buildTime);
    // This request comes before the swap so that the service has already read the old page.
    // Anything it kept from that reading would show in the last request.
    expect((await t.app.inject({ method: 'GET', url: '/' })).body).toBe(pageNaming(before));
    // The new script is written before the page that names it, and the old one goes last, so at no
    // step does the page on disk name a script that is absent.
    writeFileSync(join(dist.dir, 'assets', after), 'console.log("app");');
    writeFileSync(page, pageNaming(after));
    // Writing the page gave it the current time. Setting the build time again leaves size and
    // modification time equal to those of the old page, so only the content tells them apart.
    utimesSync(page, buildTime, buildTime);
    rmSync(join(dist.dir, 'assets', before));
    const reply = await t.app.inject({ method: 'GET', url: '/' });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBe(pageNaming(after));
  });
});

describe('the page while its compressed copies are being replaced', () => {
  // The two pages differ in a repeated word of the same length, 400 times 4 characters, so they
  // are equally long, and long enough for compression to pay.
  const page = `<!doctype html><title>Qarvo</title><div id="root"></div><!-- ${'new '.repeat(400)} -->`;
  const before = `<!doctype html><title>Qarvo</title><div id="root"></div><!-- ${'old '.repeat(400)} -->`;
  let t: TestApp;
  let dist: ReturnType<typeof fakeAppBuild>;
  beforeAll(async () => {
    // A replacement caught halfway: the page and its gzip copy are new, while the brotli copy
    // still holds the old page.
    dist = fakeAppBuild({
      'index.html': page,
      'index.html.br': brotliCompressSync(before),
      'index.html.gz': gzipSync(page),
    });
    t = await createTestApp({ appDistDir: dist.dir });
  });
  afterAll(async () => {
    await t.close();
    dist.remove();
  });

  it.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
  ])('sends a client taking %s the page on disk, not a copy of the page before', async (encoding, decode) => {
    const reply = await t.app.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': encoding } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe('no-cache');
    // The reply may come compressed or plain. Only a reply that names an encoding is decoded, so
    // the test fixes which page arrives and not how it is sent.
    const body = reply.headers['content-encoding'] ? decode(reply.rawPayload) : reply.rawPayload;
    expect(body.toString()).toBe(page);
  });
});
