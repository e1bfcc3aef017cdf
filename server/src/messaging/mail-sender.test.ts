/*
 * Follows e-mail from the sender out to the wire in three steps. The sender is first tried alone
 * with a transport that keeps the built message, then inside an app whose transport is a stub that
 * can refuse, and last as the app sets it up itself from SMTP_URL and MAIL_FROM, talking to a
 * small SMTP server on a local socket. The last two steps request a password reset code over HTTP,
 * each on an in-memory database.
 */
import nodemailer from 'nodemailer';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app.js';
import type { Db } from '../db/connection.js';
import { prepareDatabase } from '../db/setup.js';
import { loadSettings } from '../settings.js';
import { apiKeyHeader } from '../test-support.js';
import { SmtpMailSender, type MailTransport } from './mail-sender.js';
import { OutboxSender } from './message-sender.js';

/** A nodemailer transport that builds the whole message and keeps it instead of connecting. */
function keepingTransport() {
  const sent: string[] = [];
  // `buffer: true` makes nodemailer hand back the message as a Buffer instead of a stream, which
  // the cast below relies on.
  const inner = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  const transport: MailTransport = {
    sendMail: async (mail) => {
      const info = await inner.sendMail(mail);
      sent.push((info.message as Buffer).toString('utf8'));
      return info;
    },
  };
  return { transport, sent };
}

describe('SmtpMailSender', () => {
  it('sends an e-mail through the transport and hands other messages to the fallback', async () => {
    const { transport, sent } = keepingTransport();
    const outbox = new OutboxSender();
    const sender = new SmtpMailSender('Qarvo <no-reply@qarvo.app>', transport, outbox);
    await sender.send({
      channel: 'email',
      recipient: 'a@qarvo.app',
      subject: 'Code',
      text: 'Code 123456',
      code: '123456',
    });
    await sender.send({
      channel: 'whatsapp',
      recipient: '9647701234567',
      text: 'Code 654321',
      code: '654321',
    });
    // One message only: the WhatsApp one never reached the mail transport.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatch(/^From: Qarvo <no-reply@qarvo\.app>$/m);
    expect(sent[0]).toMatch(/^To: a@qarvo\.app$/m);
    expect(sent[0]).toContain('Code 123456');
    // The fallback gets just what is not e-mail, so the mailed code is not kept there as well.
    expect(outbox.sentTo('a@qarvo.app')).toEqual([]);
    expect(outbox.sentTo('9647701234567')).toHaveLength(1);
  });
});

describe('the password reset code by e-mail', () => {
  let db: Db;
  const mails: { to: string; subject: string; text: string }[] = [];
  // Read at each sendMail, so setting it affects the next request without building another
  // transport.
  let refuse = false;

  beforeAll(async () => {
    ({ db } = await prepareDatabase(':memory:', { email: 'demo@qarvo.app', password: 'Qarvo@2026' }));
  });
  afterAll(() => db.destroy());

  // Builds a new app for each request on the shared database, which therefore has to outlive
  // `app.close()`.
  async function sendOtp(headers: Record<string, string>) {
    const transport: MailTransport = {
      sendMail: async (mail) => {
        if (refuse) throw new Error('550 mailbox unavailable');
        // nodemailer also allows address objects and lists here, hence the conversion to strings.
        mails.push({ to: String(mail.to), subject: String(mail.subject), text: String(mail.text) });
        return {} as never;
      },
    };
    const app = await buildApp({
      settings: { ...loadSettings({}), databaseFile: ':memory:' },
      db,
      sender: new SmtpMailSender('no-reply@qarvo.app', transport, new OutboxSender()),
    });
    try {
      // The `await` matters: without it the finally block would start closing the app while the
      // request is still under way.
      return await app.inject({
        method: 'POST',
        url: '/api/v10/send-otp',
        headers: { ...apiKeyHeader, ...headers },
        payload: { email: 'Demo@Qarvo.app' },
      });
    } finally {
      await app.close();
    }
  }

  it('is mailed to the account in the language of the request, and a refused mail is no success', async () => {
    expect((await sendOtp({})).statusCode).toBe(200);
    expect((await sendOtp({ lang: 'ar' })).statusCode).toBe(200);
    expect(mails.map((m) => m.to)).toEqual(['demo@qarvo.app', 'demo@qarvo.app']);
    expect(mails[0].subject).toBe('Your Qarvo password reset code');
    expect(mails[0].text).toMatch(/^Your Qarvo password reset code is \d{6}\./);
    expect(mails[1].subject).toMatch(/[\u0600-\u06ff]/);
    // A dot does not match a line break, so the Arabic letters and the six-digit code must stand
    // on the same line.
    expect(mails[1].text).toMatch(/[\u0600-\u06ff].* \d{6}\./);

    // Comes last, because the flag is not set back.
    refuse = true;
    const reply = await sendOtp({});
    expect(reply.statusCode).toBe(502);
    expect(reply.json()).toMatchObject({ success: false });
  });
});

/** Just enough of an SMTP server to take mails on a local port. */
async function smtpServer(): Promise<{ url: string; mails: string[]; close(): Promise<void> }> {
  const { createServer } = await import('node:net');
  const mails: string[] = [];
  const server = createServer((socket) => {
    // TCP may split a line over several chunks or join several in one, so the rest is kept per
    // connection until a whole line or mail has arrived.
    let buffer = '';
    let inData = false;
    socket.write('220 test ESMTP\r\n');
    socket.on('data', (chunk: Buffer) => {
      buffer += chunk.toString('utf8');
      for (;;) {
        if (inData) {
          const end = buffer.indexOf('\r\n.\r\n');
          if (end === -1) return;
          mails.push(buffer.slice(0, end));
          // Skips the five characters of the end mark. With "Hi\r\n.\r\nQUIT\r\n" the mark is at
          // 2, the mail is "Hi", and the slice from 7 leaves "QUIT\r\n" for the next round.
          buffer = buffer.slice(end + 5);
          inData = false;
          socket.write('250 queued\r\n');
          continue;
        }
        const lineEnd = buffer.indexOf('\r\n');
        if (lineEnd === -1) return;
        const line = buffer.slice(0, lineEnd).toUpperCase();
        buffer = buffer.slice(lineEnd + 2);
        // The hyphen in "250-" announces a further line. Neither STARTTLS nor a login is offered,
        // so the client goes on in plain text.
        if (line.startsWith('EHLO')) socket.write('250-test\r\n250 8BITMIME\r\n');
        else if (line.startsWith('DATA')) {
          inData = true;
          socket.write('354 go on\r\n');
        } else if (line.startsWith('QUIT')) socket.end('221 bye\r\n');
        else socket.write('250 ok\r\n');
      }
    });
  });
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `smtp://127.0.0.1:${port}`,
    mails,
    // The callback comes only after the open connections have ended.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

describe('SMTP_URL and MAIL_FROM', () => {
  it('send the reset code through the SMTP server, and keep it out of the outbox', async () => {
    const smtp = await smtpServer();
    const { db } = await prepareDatabase(':memory:', { email: 'demo@qarvo.app', password: 'Qarvo@2026' });
    const settings = {
      ...loadSettings({ SMTP_URL: smtp.url, MAIL_FROM: 'Qarvo <no-reply@qarvo.app>' }),
      databaseFile: ':memory:',
      exposeOutbox: true,
    };
    // No sender is passed, unlike above, so the app has to choose one from the settings.
    const app = await buildApp({ settings, db });
    try {
      const reply = await app.inject({
        method: 'POST',
        url: '/api/v10/send-otp',
        headers: apiKeyHeader,
        payload: { email: 'demo@qarvo.app' },
      });
      expect(reply.statusCode).toBe(200);
      // Checked right after the reply, so the mail must have been handed over before the request
      // was answered.
      expect(smtp.mails).toHaveLength(1);
      expect(smtp.mails[0]).toMatch(/^To: demo@qarvo\.app$/m);
      expect(smtp.mails[0]).toMatch(/password reset code is \d{6}/);
      const outbox = await app.inject({
        method: 'GET',
        url: '/api/v10/test/outbox?recipient=demo%40qarvo.app',
        headers: apiKeyHeader,
      });
      // The outbox is exposed here, so an empty list shows that the mailed code cannot be read
      // from it.
      expect(outbox.json<{ data: unknown[] }>().data).toEqual([]);
    } finally {
      // The app goes first, as it uses both the database and the mail server.
      await app.close();
      await db.destroy();
      await smtp.close();
    }
  });
});
