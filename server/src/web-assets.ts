import { existsSync } from 'node:fs';
import { access, readFile, stat } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import { brotliDecompressSync, gunzipSync, constants as zlibConstants } from 'node:zlib';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Settings } from './settings.js';

/** Replies below this many bytes go out as they are: compressing them saves less than it costs. */
export const compressionThreshold = 1024;

/** The encodings of replies, in the order of preference when a client takes several. */
export const replyEncodings = ['br', 'gzip'] as const;
export type ReplyEncoding = (typeof replyEncodings)[number];

/** Brotli's quality 4: nearly the size of its best, at a small part of the time. */
export const brotliOptions = { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 4 } };

/**
 * The build writes its scripts, styles and fonts straight into "assets/", named after their content
 * ("index-DaW2yPkH.js"); such a file never changes, so a browser may keep it for a year without
 * asking again. The app's own pictures and texts sit in folders below, under their own names.
 */
const hashedName = /-[A-Za-z0-9_-]{8}\.(?:js|css|woff2?|ttf|svg|png|webp|jpe?g|avif)$/;

/** The ending of the build's pre-compressed copies ("index-DaW2yPkH.js.br" beside "index-DaW2yPkH.js"). */
const preCompressedEnding = /\.(?:br|gz)$/;

/** A served file's name without the ".br"/".gz" of its pre-compressed copy. */
const servedName = (path: string) => path.replace(preCompressedEnding, '');

function cacheHeadersFor(distDir: string) {
  const built = join(distDir, 'assets') + sep;
  // The texts are looked up by keys the script brings: a new script with last release's texts
  // would show its new keys untranslated.
  const texts = join(built, 'languages') + sep;
  return (reply: FastifyReply, path: string): void => {
    const name = servedName(path);
    if (name.endsWith('.html') || name.startsWith(texts)) reply.header('Cache-Control', 'no-cache');
    else if (name.startsWith(built) && !name.slice(built.length).includes(sep) && hashedName.test(name)) {
      reply.header('Cache-Control', 'public, max-age=31536000, immutable');
    }
    // Files kept under their own names may change with the next release; the page, the splash and
    // the icon ask for the same ones within moments.
    else reply.header('Cache-Control', 'public, max-age=3600');
  };
}

/** The app's page, the one file served under a fixed name that the whole release hangs on. */
const pageName = 'index.html';

/**
 * The built files a page names that it cannot run without: its scripts, their preloads and its
 * style sheets. (Without a picture it shows less; without its texts the start says it failed.)
 */
const namedCode = /\s(?:src|href)="\/(assets\/[^"?#]+\.(?:js|css))"/g;

/** How many seconds a start waits for a deployment under way before it asks for the page again. */
const deploymentWait = 5;

/**
 * What a start gets while a new release is being copied in: the colour of the splash, and the page
 * asked for again in a few seconds. It names no file of the build, so it shows whatever part of
 * the release is there yet.
 */
const deploymentPage = `<!doctype html>
<html>
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />
    <meta name="theme-color" content="#8821fe" />
    <meta http-equiv="refresh" content="${deploymentWait}">
    <title>Qarvo</title>
    <style>html { min-height: 100%; background: #8821fe; }</style>
  </head>
  <body></body>
</html>
`;

/** A page of the build, as the page and its compressed copies are on disk. */
interface PageOnDisk {
  /** The files, sizes and times of the page and its copies, by which a change is seen. */
  readonly stamp: string;
  readonly content: Buffer;
  /** The built code the page names. */
  readonly code: readonly string[];
  /** Whether each compressed copy there is of this page (a deployment may not have replaced it yet). */
  readonly copiesMatch: boolean;
}

/** The page last read, read again only when one of its files changes. */
let known: { dir: string; page: PageOnDisk } | null = null;

const decompress = { br: brotliDecompressSync, gz: gunzipSync } as const;

async function stampOf(path: string): Promise<string> {
  try {
    // A copy that keeps the build's file times (rsync -a, an unpacked archive) can give the next
    // release's page the size and the time of the one before; its change time it cannot keep.
    const { ino, size, mtimeMs, ctimeMs } = await stat(path);
    return `${ino}:${size}:${mtimeMs}:${ctimeMs}`;
  } catch {
    return '-';
  }
}

/** The page in the folder, or null when it is not there. */
async function pageOnDisk(distDir: string): Promise<PageOnDisk | null> {
  const page = join(distDir, pageName);
  const stamp = (await Promise.all([page, `${page}.br`, `${page}.gz`].map(stampOf))).join(' ');
  if (known?.dir === distDir && known.page.stamp === stamp) return known.page;
  let content: Buffer;
  try {
    content = await readFile(page);
  } catch {
    return null;
  }
  let copiesMatch = true;
  for (const ending of ['br', 'gz'] as const) {
    let copy: Buffer;
    try {
      copy = await readFile(`${page}.${ending}`);
    } catch {
      continue;
    }
    try {
      copiesMatch &&= decompress[ending](copy).equals(content);
    } catch {
      copiesMatch = false;
    }
  }
  const code = [...content.toString('utf8').matchAll(namedCode)].map((found) => found[1]!);
  known = { dir: distDir, page: { stamp, content, code, copiesMatch } };
  return known.page;
}

/**
 * Whether the code the page names is there. A page without its code would stay at its own splash
 * for good: the browser runs none of the scripts when one of them cannot be fetched. That is how a
 * start finds the folder while a deployment replaces its files.
 */
async function codeThere(distDir: string, page: PageOnDisk): Promise<boolean> {
  try {
    await Promise.all(page.code.map((file) => access(join(distDir, file))));
    return true;
  } catch {
    return false;
  }
}

/**
 * Sends the app's page: revalidated at every start, so that a new release is seen at once. While a
 * deployment has not yet copied in the page or the code it names, a short wait that asks again;
 * while it has not yet replaced the page's compressed copies, the page itself, compressed here.
 */
export async function sendAppPage(reply: FastifyReply, distDir: string): Promise<FastifyReply> {
  const page = await pageOnDisk(distDir);
  if (!page || !(await codeThere(distDir, page))) {
    return reply
      .code(503)
      .header('Retry-After', String(deploymentWait))
      .header('Cache-Control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(deploymentPage);
  }
  reply.header('Cache-Control', 'no-cache');
  if (!page.copiesMatch) return reply.type('text/html; charset=utf-8').send(page.content);
  return reply.sendFile(pageName, distDir);
}

/**
 * Compresses replies (brotli when the client takes it, else gzip) above a small size. Registered
 * before the routes, whose replies it then covers.
 */
export async function installCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    global: true,
    // Clients send their bodies as they are, as before.
    globalDecompression: false,
    threshold: compressionThreshold,
    encodings: [...replyEncodings],
    brotliOptions,
  });
}

/**
 * Serves our own pictures under "/public/" and, when it is built, the app at "/": its files as the
 * build pre-compressed them (".br", ".gz" beside each), the hashed ones cached for a year and the
 * pages revalidated. Answers whether the app is built.
 */
export async function installWebAssets(
  app: FastifyInstance,
  settings: Pick<Settings, 'publicDir' | 'appDistDir'>,
): Promise<boolean> {
  await app.register(fastifyStatic, {
    root: settings.publicDir,
    prefix: '/public/',
    decorateReply: false,
    index: false,
  });
  const appBuilt = existsSync(join(settings.appDistDir, 'index.html'));
  if (appBuilt) {
    await app.register(fastifyStatic, {
      root: settings.appDistDir,
      prefix: '/',
      preCompressed: true,
      // The copies are how a file is sent to a client that takes their encoding, not files of their
      // own: asked for by name, one would go out as bytes of no known type, compressed once more.
      // The page ("/", "/index.html") goes out as the app's other addresses do, by `sendAppPage`.
      allowedPath: (path) => !preCompressedEnding.test(path) && path !== `/${pageName}`,
      setHeaders: cacheHeadersFor(resolve(settings.appDistDir)),
    });
  }
  return appBuilt;
}
