import type { FastifyReply } from 'fastify';

/** The envelope every reply of the API carries. */
export interface Envelope<T> {
  success: boolean;
  message: string;
  data: T;
}

export function ok<T>(message: string, data: T): Envelope<T> {
  return { success: true, message, data };
}

export function failure(message: string): Envelope<null> {
  return { success: false, message, data: null };
}

/** The 429 answer to a client a limit holds back, with the seconds until it may try again. */
export function tooManyAttempts(reply: FastifyReply, ttlInSeconds: number): FastifyReply {
  return reply.code(429).send(failure(`Too many attempts. Please try again in ${ttlInSeconds} seconds.`));
}
