import { existsSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { constants as zlibConstants } from 'node:zlib';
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
      allowedPath: (path) => !preCompressedEnding.test(path),
      setHeaders: cacheHeadersFor(resolve(settings.appDistDir)),
    });
  }
  return appBuilt;
}
