import { negotiate } from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { promisify } from 'node:util';
import { brotliCompress, gzip } from 'node:zlib';
import { whenReady } from './db/change-cache.js';
import { brotliOptions, compressionThreshold, replyEncodings, type ReplyEncoding } from './web-assets.js';

const compressors: Record<ReplyEncoding, (text: string) => Promise<Buffer>> = {
  br: (text) => promisify(brotliCompress)(text, brotliOptions),
  gzip: (text) => promisify(gzip)(text),
};

const gzipAliases = /\*|x-gzip/gu;
const offered = [...replyEncodings];

/**
 * The encoding of a reply to this request, chosen as the compression of all replies chooses it:
 * none when the client asks for none ("x-no-compression") or takes none of ours; "*" and "x-gzip"
 * stand for gzip.
 */
export function replyEncodingFor(request: FastifyRequest): ReplyEncoding | null {
  if (request.headers['x-no-compression'] !== undefined) return null;
  const accepted = request.headers['accept-encoding'];
  if (accepted === undefined) return null;
  return negotiate(accepted.toLowerCase().replace(gzipAliases, 'gzip'), offered) as ReplyEncoding | null;
}

/** "Vary: accept-encoding" beside what the reply already varies with, as the compression adds it. */
function addVaryAcceptEncoding(reply: FastifyReply): void {
  if (!reply.hasHeader('vary')) {
    reply.header('Vary', 'accept-encoding');
    return;
  }
  const vary = reply.getHeader('vary');
  const values = (Array.isArray(vary) ? vary : [vary]).map(String);
  if (!values.some((value) => value.includes('accept-encoding'))) {
    reply.header('Vary', [...values, 'accept-encoding'].join(', '));
  }
}

/**
 * A JSON reply written out once and sent many times (a kept reply): compressed as every reply is,
 * but each encoding only once, at its first request. The compression of replies leaves a body that
 * already has its encoding as it is.
 */
export class PreparedJson {
  private readonly compressed = new Map<ReplyEncoding, Buffer | Promise<Buffer>>();
  private readonly small: boolean;

  constructor(readonly text: string) {
    this.small = Buffer.byteLength(text) < compressionThreshold;
  }

  send(request: FastifyRequest, reply: FastifyReply): FastifyReply | Promise<FastifyReply> {
    reply.type('application/json; charset=utf-8');
    const encoding = this.small ? null : replyEncodingFor(request);
    if (encoding === null) return reply.send(this.text);
    return whenReady(this.encoded(encoding), (body) => {
      addVaryAcceptEncoding(reply);
      return reply.header('Content-Encoding', encoding).send(body);
    });
  }

  /** The body in this encoding, made on first ask. */
  encoded(encoding: ReplyEncoding): Buffer | Promise<Buffer> {
    let body = this.compressed.get(encoding);
    if (body === undefined) {
      const making = compressors[encoding](this.text);
      body = making;
      this.compressed.set(encoding, making);
      making.then(
        (made) => this.compressed.set(encoding, made),
        () => this.compressed.delete(encoding),
      );
    }
    return body;
  }
}

/**
 * The options of a route whose large replies are all `PreparedJson`: they come compressed already,
 * and the rest (refusals, faults) are below the size that is compressed, so the compression of
 * replies need not look at them.
 */
export const preparedRoute = { compress: false } as const;
