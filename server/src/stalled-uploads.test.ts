import { request, type ClientRequest, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app.js';
import { createSignedInTestApp, signedInHeaders, type SignedInTestApp } from './test-support.js';

/**
 * An upload whose body stops coming must not keep its place among the uploads read at once until
 * the time for a whole request runs out. Here the time an upload may go without a byte is made
 * short, so that the test need not wait for the real one.
 */
const uploadStalledAfterMs = 1000;

let t: SignedInTestApp;
let app: FastifyInstance;
let port: number;

beforeAll(async () => {
  t = await createSignedInTestApp();
  app = await buildApp({ settings: t.settings, db: t.db, strictTexts: true, uploadStalledAfterMs });
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as AddressInfo).port;
});

afterAll(async () => {
  await app.close();
  await t.close();
});

const picture = 'A'.repeat(4096);

/** A complete upload of each kind, of a package the customer has not. */
const uploads = {
  '/save_dv_value': {
    type: 'application/json',
    body: `{"package_id":"none","data":"{}","extention":"png","label":"base64,${picture}"}`,
  },
  '/send_edit_price_request': {
    type: 'multipart/form-data; boundary=cut',
    body:
      '--cut\r\nContent-Disposition: form-data; name="package_id"\r\n\r\nnone\r\n' +
      '--cut\r\nContent-Disposition: form-data; name="images[]"; filename="a.png"\r\n' +
      `Content-Type: image/png\r\n\r\n${picture}\r\n--cut--\r\n`,
  },
} as const;

type Kind = keyof typeof uploads;

/** An upload of the kind whose first bytes are sent; what comes back is its reply. */
function startedUpload(path: Kind = '/save_dv_value'): {
  upload: ClientRequest;
  body: string;
  reply: Promise<{ status: number; json: unknown }>;
} {
  const { type, body } = uploads[path];
  let upload!: ClientRequest;
  const reply = new Promise<{ status: number; json: unknown }>((resolve, reject) => {
    upload = request(
      {
        port,
        host: '127.0.0.1',
        method: 'POST',
        path: `/api/v10${path}`,
        headers: {
          ...signedInHeaders(t.demo.token),
          'content-type': type,
          'content-length': String(body.length),
          lang: 'ar',
        },
      },
      (response: IncomingMessage) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, json: JSON.parse(text) }));
      },
    );
    upload.on('error', reject);
  });
  upload.write(body.slice(0, 100));
  return { upload, body, reply };
}

describe('an upload whose body stops coming', () => {
  it.each(Object.keys(uploads) as Kind[])(
    'to %s is answered 408 in the language asked, and its place is given back',
    async (path) => {
      // Both places of the customer.
      const stalled = [startedUpload(path), startedUpload(path)];
      try {
        for (const { reply } of stalled) {
          expect(await reply).toEqual({
            status: 408,
            json: { success: false, message: 'لم يصل الطلب كاملًا في وقته.', data: null },
          });
        }
      } finally {
        for (const { upload } of stalled) upload.destroy();
      }
      const next = startedUpload(path);
      next.upload.end(next.body.slice(100));
      expect((await next.reply).status).toBe(422);
    },
  );

  it('is kept while its bytes keep coming, however slowly', async () => {
    const slow = startedUpload();
    const pieces = slow.body.slice(100).match(/[^]{1,400}/g) ?? [];
    for (const piece of pieces) {
      slow.upload.write(piece);
      await new Promise((resolve) => setTimeout(resolve, uploadStalledAfterMs / 10));
    }
    slow.upload.end();
    expect((await slow.reply).status).toBe(422);
  });
});
