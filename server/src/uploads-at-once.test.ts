/*
 * Fills the room the service has for request bodies with uploads that never finish, then sees how
 * a small complete upload fares: 503 while it is full, 422 once there is room. The server listens
 * on a real port, since a body that stalls midway needs an open connection. The bound is not
 * written here; the tests find it by adding uploads until the answer changes. Held uploads keep
 * their room until destroyed, so each test destroys its own and waits for the probe to get
 * through, or the next test would start with a full service.
 */
import { request, type ClientRequest } from 'node:http';
import { readdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addSignedInCustomer,
  createSignedInTestApp,
  signedInHeaders,
  type SignedInTestApp,
} from './test-support.js';

let t: SignedInTestApp;
let port: number;

beforeAll(async () => {
  t = await createSignedInTestApp();
  // Port 0 lets the system pick a free one, which can be read from address() only once the server
  // listens.
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  port = (t.app.server.address() as AddressInfo).port;
});
afterAll(() => t.close());

let customers = 0;
/**
 * The counter goes on across tests, so no e-mail or phone repeats: customer 7 gets the phone
 * 9647700000007.
 */
const newCustomer = () => {
  customers += 1;
  return addSignedInCustomer(t.db, {
    email: `uploader${customers}@qarvo.app`,
    phone: `9647700${String(customers).padStart(6, '0')}`,
  });
};

/**
 * An invoice upload of the largest body the service takes, of which only the first bytes are sent:
 * the customer's connection is slow, and the rest of the picture is still on its way.
 */
function uploadStillStreaming(token = t.demo.token): ClientRequest {
  // The length promises 14,000,000 bytes, but only about 64 KB are written and end() is not
  // called, so the server goes on waiting for the rest.
  const upload = request({
    port,
    host: '127.0.0.1',
    method: 'POST',
    path: '/api/v10/save_dv_value',
    headers: {
      ...signedInHeaders(token),
      'content-type': 'application/json',
      'content-length': String(14_000_000),
    },
  });
  // Destroying an unfinished request can emit an error, which without a listener would be thrown
  // and fail the run.
  upload.on('error', () => {});
  upload.write(`{"package_id":"1","data":"{}","extention":"png","label":"base64,${'A'.repeat(64 * 1024)}`);
  return upload;
}

/**
 * The bodies are complete but name the package "none", so a probe that is let in ends in 422 and
 * stores nothing.
 */
const probes = {
  '/save_dv_value': () => ({
    type: 'application/json',
    body: JSON.stringify({ package_id: 'none', data: '{}', label: 'base64,', extention: 'png' }),
  }),
  '/return_package': () => ({
    type: 'application/json',
    body: JSON.stringify({
      package_id: 'none',
      extention: 'png',
      notes: '',
      label: 'data:image/.png;base64,',
    }),
  }),
  '/send_edit_price_request': () => ({
    type: 'multipart/form-data; boundary=probe',
    body: '--probe\r\nContent-Disposition: form-data; name="package_id"\r\n\r\nnone\r\n--probe--\r\n',
  }),
} as const;

/** A small complete upload, refused for its package: what the service answers it with. */
async function probe(
  path: keyof typeof probes,
  token = t.demo.token,
): Promise<{ status: number; message: string }> {
  const { type, body } = probes[path]();
  const reply = await fetch(`http://127.0.0.1:${port}/api/v10${path}`, {
    method: 'POST',
    headers: { ...signedInHeaders(token), 'content-type': type, lang: 'ar' },
    body,
  });
  return { status: reply.status, message: ((await reply.json()) as { message: string }).message };
}

/**
 * A folder that does not exist yet counts as empty, so the lists before and after can still be
 * compared.
 */
const storedFiles = () => {
  try {
    return readdirSync(t.settings.uploadsDir, { recursive: true });
  } catch {
    return [];
  }
};

describe('uploads streaming in at once', () => {
  it.each(Object.keys(probes) as (keyof typeof probes)[])(
    'are read up to a bound of memory: %s is refused in the language asked while they fill it, and taken when one is cut',
    async (path) => {
      const before = storedFiles();
      const held: ClientRequest[] = [];
      try {
        // Each round adds one held upload and then probes, until the service is full.
        await expect
          .poll(
            async () => {
              // Each from a customer of their own.
              held.push(uploadStillStreaming((await newCustomer()).token));
              return (await probe(path)).status;
            },
            { timeout: 20_000, interval: 20 },
          )
          .toBe(503);
        const refused = await probe(path);
        expect(refused.status).toBe(503);
        // The probe asks for Arabic, so a message with any Latin letter was not translated.
        expect(refused.message).toMatch(/^[^A-Za-z]+$/);

        // The connection of the first drops midway: its share of memory is free again.
        held.shift()?.destroy();
        // The server notices a cut connection only after a moment, hence the polling.
        await expect.poll(async () => (await probe(path)).status, { timeout: 10_000 }).toBe(422);
      } finally {
        for (const upload of held) upload.destroy();
        await expect.poll(async () => (await probe(path)).status, { timeout: 10_000 }).toBe(422);
      }
      // The list is recursive, so a file left by a cut or refused upload in any subfolder would
      // show up here.
      expect(storedFiles()).toEqual(before);
    },
  );

  it("of one customer take a few of the places only: another customer's upload is still taken", async () => {
    const busy = await newCustomer();
    const held: ClientRequest[] = [];
    try {
      await expect
        .poll(
          async () => {
            held.push(uploadStillStreaming(busy.token));
            return (await probe('/return_package', busy.token)).status;
          },
          { timeout: 20_000, interval: 20 },
        )
        .toBe(503);
      // Asked as the demo customer while the busy one's uploads are still held: 422 means the body
      // was read and only its package refused.
      expect((await probe('/return_package')).status).toBe(422);
    } finally {
      for (const upload of held) upload.destroy();
      await expect.poll(async () => (await probe('/return_package', busy.token)).status).toBe(422);
    }
  });
});
