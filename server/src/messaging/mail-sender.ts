import nodemailer, { type Transporter } from 'nodemailer';
import { MessageSender, type OutgoingMessage } from './message-sender.js';

/** The part of a nodemailer transport this sender uses. */
export type MailTransport = Pick<Transporter, 'sendMail'>;

export function smtpTransport(smtpUrl: string): MailTransport {
  return nodemailer.createTransport(smtpUrl);
}

/**
 * Sends e-mails through SMTP; every other message goes to the fallback. A message that the mail
 * server does not take rejects, so the route can answer that the code was not sent.
 */
export class SmtpMailSender extends MessageSender {
  constructor(
    private readonly from: string,
    private readonly transport: MailTransport,
    private readonly fallback: MessageSender,
  ) {
    super();
  }

  async send(message: OutgoingMessage): Promise<void> {
    if (message.channel !== 'email') return this.fallback.send(message);
    await this.transport.sendMail({
      from: this.from,
      to: message.recipient,
      subject: message.subject ?? 'Qarvo',
      text: message.text,
      ...(message.lang && { headers: { 'Content-Language': message.lang } }),
    });
  }
}
