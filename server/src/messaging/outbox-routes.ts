import type { FastifyInstance } from 'fastify';
import { ok } from '../replies.js';
import type { SentMessage } from './message-sender.js';

/** Test-only view of the outbox; registered only when the test setting asks for it. */
export async function outboxRoutes(
  app: FastifyInstance,
  options: { outbox: { sentTo(recipient: string): SentMessage[] | Promise<SentMessage[]> } },
): Promise<void> {
  app.get<{ Querystring: { recipient: string } }>(
    '/test/outbox',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['recipient'],
          properties: { recipient: { type: 'string', minLength: 1 } },
        },
      },
    },
    async (request) => ok('', await options.outbox.sentTo(request.query.recipient)),
  );
}
