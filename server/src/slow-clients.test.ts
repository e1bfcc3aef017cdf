import { get, STATUS_CODES } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app.js';
import { publishPush } from './routes/push.js';
import { apiKeyHeader, createSignedInTestApp, type SignedInTestApp } from './test-support.js';

/**
 * A client that never finishes sending its request must not hold its connection, and the part of
 * the body it sent, for as long as it likes: enough of them would use up the service's sockets and
 * memory without a sign-in. Here the time for a whole request is made short, so that the test need
 * not wait for the real one.
 */

const requestTimeoutMs = 300;

let t: SignedInTestApp;
let app: FastifyInstance;
let port: number;

beforeAll(async () => {
  t = await createSignedInTestApp();
  app = await buildApp({ settings: t.settings, db: t.db, requestTimeoutMs });
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as AddressInfo).port;
});

afterAll(async () => {
  await app.close();
  await t.close();
});

/** Sends the text and nothing more; resolves with what came back once the service hung up. */
function sendAndWaitForHangUp(text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('error', reject);
    socket.on('close', () => resolve(answer));
  });
}

/** The status line and the JSON body of an answer read off the socket. */
function replyOf(answer: string): { status: string; body: unknown } {
  const [head = '', body = ''] = answer.split('\r\n\r\n');
  return {
    status: head.split('\r\n')[0] ?? '',
    body: JSON.parse(Buffer.from(body, 'latin1').toString('utf8')),
  };
}

const signinHead = (length: number, more = '') =>
  'POST /api/v10/signin HTTP/1.1\r\nHost: qarvo.test\r\n' +
  `apikey: ${apiKeyHeader.apikey}\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n${more}`;

describe('a request that is never sent whole', () => {
  it.each([
    ['headers cut short', signinHead(100)],
    ['a body cut short', `${signinHead(100)}\r\n{"email":"demo@qarvo.app","pass`],
  ])('with %s is answered 408 and its connection closed', async (_case, text) => {
    const answer = await sendAndWaitForHangUp(text);
    // Its headers may not have come whole: its language is not known.
    expect(replyOf(answer)).toEqual({
      status: 'HTTP/1.1 408 Request Timeout',
      body: { success: false, message: 'The request did not arrive whole in time.', data: null },
    });
  });

  it.each([
    ['headers cut short', signinHead(100, 'lang: ar\r\n'), 408, 'The request did not arrive whole in time.'],
    ['a body cut short', `${signinHead(100)}\r\n{"email"`, 408, 'The request did not arrive whole in time.'],
    [
      'a body cut short',
      `${signinHead(100, 'lang: ar\r\n')}\r\n{"email"`,
      408,
      'لم يصل الطلب كاملًا في وقته.',
    ],
    ['a line that is no HTTP', 'HELLO\r\n\r\n', 400, 'The request is not valid.'],
  ])('with %s is answered in the words of the service', async (_case, text, status, message) => {
    const answer = await sendAndWaitForHangUp(text);
    const [head = '', body = ''] = answer.split('\r\n\r\n');
    expect(head.split('\r\n')[0]).toBe(`HTTP/1.1 ${status} ${STATUS_CODES[status]}`);
    expect(head).toMatch(/^content-type: application\/json; charset=utf-8$/im);
    expect(JSON.parse(Buffer.from(body, 'latin1').toString('utf8'))).toEqual({
      success: false,
      message,
      data: null,
    });
  });

  it('does not end a push stream, whose request was whole at once', async () => {
    const events: string[] = [];
    const stream = await new Promise<{ close(): void }>((resolve, reject) => {
      const request = get(
        `http://127.0.0.1:${port}/api/v10/push-stream`,
        { agent: false, headers: { ...apiKeyHeader, Authorization: `Bearer ${t.demo.token}` } },
        (response) => {
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => events.push(chunk));
          resolve({ close: () => request.destroy() });
        },
      );
      request.on('error', reject);
    });
    try {
      // A cut request closed shows that the time for a whole request has passed.
      await sendAndWaitForHangUp(signinHead(100));
      publishPush(t.demo.id, { data: { notification_id: '7' } });
      for (let waited = 0; !events.join('').includes('"notification_id":"7"'); waited += 10) {
        if (waited > 5000) throw new Error('the push did not arrive');
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    } finally {
      stream.close();
    }
  });
});

describe('a request that cannot be read as one', () => {
  const citiesHead = (lang: string) =>
    `GET /api/v10/get_cities HTTP/1.1\r\nHost: qarvo.test\r\napikey: ${apiKeyHeader.apikey}\r\nlang: ${lang}\r\n`;
  it.each([
    ['a header line without its colon', (lang: string) => `${citiesHead(lang)}Not a header\r\n\r\n`, 400],
    [
      'a blank in the address',
      (lang: string) => `GET /api/v10/get cities HTTP/1.1\r\nHost: qarvo.test\r\nlang: ${lang}\r\n\r\n`,
      400,
    ],
    [
      'headers larger than any request needs',
      (lang: string) => `${citiesHead(lang)}X-Pad: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
  ] as const)(
    'with %s is refused in the form and the language of every reply',
    async (_what, text, status) => {
      const messages = {
        400: { en: 'The request is not valid.', ar: 'الطلب غير صالح.' },
        431: { en: 'The request is too large.', ar: 'حجم الطلب كبير جدًا.' },
      }[status];
      for (const lang of ['en', 'ar'] as const) {
        const answer = await sendAndWaitForHangUp(text(lang));
        const { status: line, body } = replyOf(answer);
        expect(line, lang).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
        expect(body, lang).toEqual({ success: false, message: messages[lang], data: null });
        expect(answer.toLowerCase(), lang).toContain('x-content-type-options: nosniff');
      }
    },
  );
});
