import type { FastifyError, FastifyInstance } from 'fastify';
import { failure } from './replies.js';

function validationMessage(error: FastifyError): string {
  const first = error.validation?.[0];
  if (!first) return 'The request is not valid.';
  const params = first.params as { missingProperty?: string };
  if (first.keyword === 'required' && params.missingProperty) {
    return `The ${params.missingProperty} field is required.`;
  }
  const field = first.instancePath.replace(/^\//, '').replace(/\//g, '.');
  return field ? `The ${field} field ${first.message ?? 'is not valid'}.` : `The request ${first.message}.`;
}

/**
 * The framework's own refusals carry its English wording, which the table of server texts does not
 * hold; they are answered with one of the service's texts instead.
 */
function frameworkText(error: FastifyError, status: number): string {
  if (!error.code?.startsWith('FST_')) return error.message;
  if (status === 400) return 'The request body could not be read.';
  if (status === 413) return 'The request is too large.';
  if (status === 415) return 'The request type is not supported.';
  return 'The request is not valid.';
}

/** Errors as JSON with a "message": 422 for bodies that do not fit, no inner detail for server faults. */
export function installErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler<FastifyError>((error, request, reply) => {
    if (error.validation) return reply.code(422).send(failure(validationMessage(error)));
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send(failure('Internal Server Error'));
    }
    // Fastify's own 400s are bodies it could not read (bad JSON, empty JSON body).
    if (status === 400) return reply.code(422).send(failure(frameworkText(error, status)));
    return reply.code(status).send(failure(frameworkText(error, status)));
  });
}
