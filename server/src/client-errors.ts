import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { languageOf, serverText, type Lang } from './i18n/index.js';
import type { SecurityHeaders } from './reply-headers.js';
import { failure } from './replies.js';

/** The language of the request each connection is receiving, from its headers until its reply. */
const languageOfConnection = new WeakMap<Socket, Lang>();

/** Keeps each request's language by its connection, for a refusal that only has the connection. */
export function rememberRequestLanguage(app: FastifyInstance): void {
  app.addHook('onRequest', (request, _reply, done) => {
    languageOfConnection.set(request.raw.socket, languageOf(request));
    done();
  });
  app.addHook('onResponse', (request, _reply, done) => {
    languageOfConnection.delete(request.raw.socket);
    done();
  });
}

/**
 * The language asked for by a request whose headers could not be read, from the bytes of it that
 * came: its "lang" header line when one came whole, English otherwise.
 */
function languageOfRawRequest(raw: unknown): Lang {
  const head = Buffer.isBuffer(raw) ? raw.toString('latin1') : '';
  return /\r\nlang:[ \t]*ar[ \t]*\r\n/i.test(head) ? 'ar' : 'en';
}

function refusalOf(code: string | undefined): [status: number, text: string] {
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return [408, 'The request did not arrive whole in time.'];
  if (code === 'HPE_HEADER_OVERFLOW') return [431, 'The request is too large.'];
  return [400, 'The request is not valid.'];
}

/**
 * The answer to a request that the connection could not deliver whole (cut short, too slow, not
 * HTTP), written straight on the connection, which is then closed: in the service's words and the
 * request's language, when its headers came in whole enough to tell it.
 */
export function clientErrorReplies(security: SecurityHeaders) {
  return (error: NodeJS.ErrnoException & { rawPacket?: unknown }, socket: Socket): void => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const [status, text] = refusalOf(error.code);
    const language = languageOfConnection.get(socket) ?? languageOfRawRequest(error.rawPacket);
    const body = Buffer.from(JSON.stringify(failure(serverText(language, text))));
    const headers = {
      ...security,
      'content-type': 'application/json; charset=utf-8',
      'content-length': String(body.length),
      'cache-control': 'no-store',
      connection: 'close',
    };
    if (socket.writable) {
      const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
      socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('')}\r\n`);
      socket.write(body);
    }
    socket.destroy(error);
  };
}
