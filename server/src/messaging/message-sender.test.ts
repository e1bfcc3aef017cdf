/*
 * Checks where a message ends up: a WhatsApp code is posted to the verification service through an
 * injected `fetchImpl`, an e-mail lands in the fallback outbox, and the outbox route answers 404
 * or 200 depending on the test setting. The injected function lets the sender tests read the
 * request and choose the reply without a network.
 */
import { describe, expect, it, vi } from 'vitest';
import { apiKeyHeader, createTestApp } from '../test-support.js';
import { OutboxSender, VerificationServiceSender } from './message-sender.js';

describe('VerificationServiceSender', () => {
  it('posts a WhatsApp code with the bearer token and the four text fields', async () => {
    const fetchImpl = vi.fn(async () => new Response('{}', { status: 200 }));
    const sender = new VerificationServiceSender(
      { host: 'https://verify.test', token: 't0k' },
      new OutboxSender(),
      fetchImpl,
    );
    await sender.send({ channel: 'whatsapp', recipient: '9647701234567', text: 'Your code', code: '123456' });
    expect(fetchImpl).toHaveBeenCalledOnce();
    const [url, init] = fetchImpl.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://verify.test/api/v1/');
    expect(init.headers).toMatchObject({ Authorization: 'Bearer t0k', 'Content-Type': 'application/json' });
    // `toEqual` refuses extra keys, so this also shows that `text` is not posted: the service gets
    // the code but not the wording.
    expect(JSON.parse(String(init.body))).toEqual({
      recipient: '9647701234567',
      type: 'otp',
      code: '123456',
      channel: 'whatsapp',
    });
  });

  it('reports a refused delivery and keeps e-mails in the outbox', async () => {
    const outbox = new OutboxSender();
    const sender = new VerificationServiceSender(
      { host: 'https://verify.test', token: 't' },
      outbox,
      async () => new Response('no', { status: 500 }),
    );
    await expect(sender.send({ channel: 'whatsapp', recipient: '964', text: '', code: '1' })).rejects.toThrow(
      '500',
    );
    // The service of this sender answers 500 to everything, so the e-mail can arrive only because
    // `send` picks the fallback before it calls `fetchImpl`.
    await sender.send({ channel: 'email', recipient: 'a@b.c', text: 'Your code', code: '654321' });
    expect(outbox.sentTo('a@b.c').map((m) => m.code)).toEqual(['654321']);
  });
});

describe('the outbox view', () => {
  it.each([
    [false, 404],
    [true, 200],
  ])('is served only with the test setting (%s)', async (exposeOutbox, status) => {
    const t = await createTestApp({ exposeOutbox });
    try {
      const reply = await t.app.inject({ url: '/api/v10/test/outbox?recipient=x', headers: apiKeyHeader });
      expect(reply.statusCode).toBe(status);
    } finally {
      await t.close();
    }
  });
});
