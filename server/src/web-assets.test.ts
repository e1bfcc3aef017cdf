/*
 * Checks how the web app's files and the API's replies are encoded and cached, and that what
 * arrives decodes to the plain content. A temporary build folder holds pages and scripts with .br
 * and .gz copies beside them, and one app serves it to all the tests. For replies the service
 * keeps, a reply from another route sets which headers to expect and an uncompressed one sets the
 * content. Requests are injected without a network, and compressed bodies arrive as raw bytes that
 * the tests decompress themselves.
 */
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  apiKeyHeader,
  createTestApp,
  fakeAppBuild,
  signedInDemoToken,
  signedInHeaders,
  type TestApp,
} from './test-support.js';

const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
const page = '<!doctype html><title>Qarvo</title><div id="root"></div>';

describe('how the app and the replies go over the wire', () => {
  let t: TestApp;
  let dist: ReturnType<typeof fakeAppBuild>;
  beforeAll(async () => {
    // Both scripts have the same content and the same kinds of copies, so a difference in how they
    // are cached can only come from the hash in the name.
    dist = fakeAppBuild({
      'index.html': page,
      'index.html.br': brotliCompressSync(page),
      'index.html.gz': gzipSync(page),
      'assets/index-DaW2yPkH.js': script,
      'assets/index-DaW2yPkH.js.br': brotliCompressSync(script),
      'assets/index-DaW2yPkH.js.gz': gzipSync(script),
      'assets/plain.js': script,
      'assets/plain.js.br': brotliCompressSync(script),
      'assets/plain.js.gz': gzipSync(script),
      'assets/images/app_icon.png': Buffer.alloc(2000),
      'assets/languages/ar.json': '{"Continue": "متابعة"}',
      // Named like a built file, but one of the app's own pictures.
      'assets/images/arrow-document.svg': '<svg/>',
    });
    t = await createTestApp({ appDistDir: dist.dir });
  });
  afterAll(async () => {
    // The app is closed first, so the folder is not taken away while it is still being served.
    await t.close();
    dist.remove();
  });

  // Without an encoding the header is left out altogether, which is a different request from one
  // that sends "identity".
  const get = (url: string, encoding?: string) =>
    t.app.inject({ method: 'GET', url, headers: encoding ? { 'accept-encoding': encoding } : {} });

  it.each([
    ['br, gzip', 'br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip, deflate', 'gzip', (body: Buffer) => gunzipSync(body)],
  ])('sends the built files pre-compressed to a client taking %s', async (accepted, encoding, decode) => {
    // /sign_in is no file of the build; it gets the page, and the compressed copy has to be chosen
    // for it as well.
    for (const url of ['/assets/index-DaW2yPkH.js', '/', '/sign_in']) {
      const reply = await get(url, accepted);
      expect(reply.statusCode, url).toBe(200);
      expect(reply.headers['content-encoding'], url).toBe(encoding);
      // Without Vary a shared cache could hand the Brotli copy to a client that cannot read it.
      expect(reply.headers.vary, url).toMatch(/accept-encoding/i);
      expect(decode(reply.rawPayload).toString(), url).toBe(url.endsWith('.js') ? script : page);
    }
  });

  it('sends the files as they are to a client that takes no compression', async () => {
    const reply = await get('/assets/index-DaW2yPkH.js');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toBe(script);
  });

  it.each(['br', 'gzip', 'identity'])(
    'refuses a pre-compressed copy asked for by its own name, to a client taking "%s"',
    async (accepted) => {
      // These copies do exist in the build folder, so the 404 comes from refusing the name and not
      // from a missing file.
      for (const url of ['/assets/plain.js.br', '/assets/plain.js.gz', '/assets/index-DaW2yPkH.js.br']) {
        const reply = await get(url, accepted);
        expect(reply.statusCode, url).toBe(404);
        expect(reply.json().success, url).toBe(false);
      }
    },
  );

  it('lets browsers keep hashed files for a year, and makes them ask again for the pages', async () => {
    // The compressed copy is a different file on disk, so both ways are asked for: its caching
    // header has to match that of the plain one.
    for (const encoding of [undefined, 'br']) {
      // 31,536,000 seconds are 365 days. This works only because changed content gets a new hash
      // and so a new address.
      expect((await get('/assets/index-DaW2yPkH.js', encoding)).headers['cache-control']).toBe(
        'public, max-age=31536000, immutable',
      );
      for (const url of ['/', '/index.html', '/dashboard_screen']) {
        // no-cache lets a browser store the page but makes it ask before each use. A page used
        // without asking could go on naming scripts of an earlier build.
        expect((await get(url, encoding)).headers['cache-control'], url).toBe('no-cache');
      }
      // A file without a content hash in its name may change under the same name.
      for (const url of [
        '/assets/plain.js',
        '/assets/images/app_icon.png',
        '/assets/images/arrow-document.svg',
      ]) {
        // In the svg's name "document" has eight letters after the hyphen, as many as the hash
        // "DaW2yPkH", so a rule that went by length alone would keep the picture for a year.
        expect((await get(url, encoding)).headers['cache-control'], url).not.toMatch(/immutable/);
      }
    }
  });

  it('makes browsers ask again for the texts, which change with the script that looks them up', async () => {
    for (const encoding of [undefined, 'br']) {
      expect((await get('/assets/languages/ar.json', encoding)).headers['cache-control']).toBe('no-cache');
    }
  });

  it('compresses API replies above a small size and leaves short ones as they are', async () => {
    const big = await t.app.inject({
      method: 'GET',
      url: '/api/v10/get_cities',
      headers: { ...apiKeyHeader, 'accept-encoding': 'br' },
    });
    expect(big.headers['content-encoding']).toBe('br');
    expect(JSON.parse(brotliDecompressSync(big.rawPayload).toString()).success).toBe(true);

    // A wrong key is an easy way to a short reply: the client takes Brotli, yet the refusal comes
    // uncompressed.
    const small = await t.app.inject({
      method: 'GET',
      url: '/api/v10/get_cities',
      headers: { apikey: 'wrong', 'accept-encoding': 'br' },
    });
    expect(small.statusCode).toBe(403);
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.json().success).toBe(false);
  });

  // Anything but br and gzip is passed on undecoded, so a reply sent in another compression would
  // fail the comparison with the plain text.
  const decoded = (body: Buffer, encoding: unknown) =>
    (encoding === 'br'
      ? brotliDecompressSync(body)
      : encoding === 'gzip'
        ? gunzipSync(body)
        : body
    ).toString();

  // The headers range over preferences, a refusal by q=0, upper case, the wildcard, the old name
  // x-gzip and an empty value. No row states the encoding to expect; the reply of get_cities sets
  // it, so both ways of sending have to read the header alike.
  it.each([
    ['br', {}],
    ['gzip', {}],
    ['gzip, deflate, br', {}],
    ['br;q=0.5, gzip', {}],
    ['GZip;q=1, br;q=0', {}],
    ['*', {}],
    ['x-gzip', {}],
    ['deflate', {}],
    ['identity', {}],
    ['', {}],
    ['br', { 'x-no-compression': '1' }],
  ])('sends kept replies encoded as any other reply to a client taking "%s" %j', async (accepted, more) => {
    const headers = { ...apiKeyHeader, 'accept-encoding': accepted, ...more };
    // Asked for without accept-encoding, this gives the text each kept reply must decode to.
    const plain = await t.app.inject({ method: 'GET', url: '/api/v10/landing_index', headers: apiKeyHeader });
    const built = await t.app.inject({ method: 'GET', url: '/api/v10/get_cities', headers });
    // Twice: the first one makes the compressed copy, the second one finds it.
    for (let i = 0; i < 2; i++) {
      const kept = await t.app.inject({ method: 'GET', url: '/api/v10/landing_index', headers });
      expect(kept.headers['content-encoding']).toBe(built.headers['content-encoding']);
      expect(kept.headers.vary).toBe(built.headers.vary);
      expect(decoded(kept.rawPayload, kept.headers['content-encoding'])).toBe(plain.body);
    }
  });

  it('sends the kept inbox compressed, the same reply as plain', async () => {
    const headers = signedInHeaders(await signedInDemoToken(t));
    const inbox = (encoding: string) =>
      t.app.inject({
        method: 'POST',
        url: '/api/v10/get_on_box_packs',
        headers: { ...headers, 'accept-encoding': encoding },
        payload: { country_code: 'usa' },
      });
    const plain = await inbox('identity');
    // An empty inbox would make the comparisons below prove little.
    expect(plain.json().packages.length).toBeGreaterThan(0);
    // Brotli comes up again after gzip, so a copy kept for one encoding must not be replaced by or
    // mixed up with the other.
    for (const encoding of ['br', 'gzip', 'br']) {
      const reply = await inbox(encoding);
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(decoded(reply.rawPayload, encoding)).toBe(plain.body);
    }
  });
});
