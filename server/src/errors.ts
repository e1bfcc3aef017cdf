import { STATUS_CODES } from 'node:http';
import type { FastifyError, FastifyInstance } from 'fastify';
import { isForeignKeyViolation } from './db/connection.js';
import { englishFieldName } from './i18n/field-names.js';
import { failure } from './replies.js';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** What a body over the route's limit is refused with, when the route says it better. */
    readonly tooLargeMessage?: string;
  }
}

interface SchemaError {
  readonly keyword: string;
  readonly instancePath: string;
  readonly params: Record<string, unknown>;
}

/** The kinds of value a type rule asks for, as the refusal words them. */
const kindWords: Readonly<Record<string, string>> = {
  string: 'a text',
  integer: 'a whole number',
  number: 'a number',
  array: 'a list',
};

/**
 * The key of the field an error is about in the table of field names: the path without the
 * positions in lists ("shipment_ids.code" for "/shipment_ids/0/code"), with the missing one added.
 */
function fieldKeyOf(error: SchemaError): string {
  const parts = error.instancePath.split('/').filter((part) => part !== '' && !/^\d+$/.test(part));
  const missing = error.params.missingProperty;
  if (error.keyword === 'required' && typeof missing === 'string') parts.push(missing);
  return parts.map((part) => part.replace(/~1/g, '/').replace(/~0/g, '~')).join('.');
}

/** The rules that carry a limit, worded with it as the end of "The … field …". */
const limitRules: Readonly<Record<string, (limit: number) => string>> = {
  minLength: (limit) => `must be at least ${limit} characters long.`,
  maxLength: (limit) => `must be at most ${limit} characters long.`,
  minimum: (limit) => `must be at least ${limit}.`,
  maximum: (limit) => `must be at most ${limit}.`,
  exclusiveMinimum: (limit) => `must be more than ${limit}.`,
  exclusiveMaximum: (limit) => `must be less than ${limit}.`,
};

/** What the field's value breaks, worded as the end of "The … field …"; the general words otherwise. */
function ruleText(error: SchemaError): string {
  const { keyword, params } = error;
  const limit = typeof params.limit === 'number' ? params.limit : undefined;
  // An empty text or list where one is needed is as good as missing.
  if (keyword === 'required' || ((keyword === 'minLength' || keyword === 'minItems') && limit === 1)) {
    return 'is required.';
  }
  const limited = limitRules[keyword];
  if (limited) return limit === undefined ? 'is not valid.' : limited(limit);
  switch (keyword) {
    case 'type': {
      const kinds = [params.type]
        .flat()
        .flatMap((kind) => String(kind).split(','))
        .filter((kind) => kind !== 'null');
      const word = kinds.length === 1 ? kindWords[kinds[0] ?? ''] : undefined;
      return word ? `must be ${word}.` : 'is not valid.';
    }
    case 'enum':
      return 'must be one of the allowed values.';
    case 'format':
      return params.format === 'email' ? 'must be a valid e-mail address.' : 'is not in the right format.';
    case 'pattern':
      // A pattern that only asks for something other than blanks asks for the field to be filled.
      return params.pattern === '\\S' ? 'is required.' : 'is not in the right format.';
    default:
      return 'is not valid.';
  }
}

/**
 * The refusal of a request that its schema does not take, as a sentence of the service: the field
 * by its name in the table of field names and the rule it breaks. The validator's own wording and
 * the fields' keys never reach the caller; a request that is wrong as a whole is "not valid".
 */
function validationMessage(error: FastifyError): string {
  const first = error.validation?.[0] as SchemaError | undefined;
  if (!first) return 'The request is not valid.';
  const name = englishFieldName(fieldKeyOf(first));
  if (name === undefined) return 'The request is not valid.';
  return `The ${name} field ${ruleText(first)}`;
}

/**
 * Whether the error says no more than its status's English name ("Forbidden", "Range Not
 * Satisfiable"): the file server's refusals, which carry no code of the framework.
 */
function saysOnlyItsStatus(error: FastifyError, status: number): boolean {
  return error.message === STATUS_CODES[status];
}

/**
 * The framework's own refusals, and the file server's, carry their English wording, which the
 * table of server texts does not hold; they are answered with one of the service's texts instead.
 */
function frameworkText(error: FastifyError, status: number): string {
  if (!error.code?.startsWith('FST_') && !saysOnlyItsStatus(error, status)) return error.message;
  if (status === 400) return 'The request body could not be read.';
  if (status === 413) return 'The request is too large.';
  if (status === 415) return 'The request type is not supported.';
  return 'The request is not valid.';
}

/**
 * Errors as JSON with a "message": 422 for bodies that do not fit, no inner detail for server faults.
 * A signed-in request whose write no longer finds its customer (the account was deleted while the
 * request was on its way) is answered as one without a sign-in; `accountExists` tells.
 */
export function installErrorReplies(
  app: FastifyInstance,
  accountExists?: (userId: number) => Promise<boolean>,
): void {
  app.setErrorHandler<FastifyError>(async (error, request, reply) => {
    if (error.validation) return reply.code(422).send(failure(validationMessage(error)));
    const status = error.statusCode ?? 500;
    if (
      isForeignKeyViolation(error) &&
      request.user !== null &&
      accountExists !== undefined &&
      !(await accountExists(request.user.id).catch(() => true))
    ) {
      return reply.code(401).send(failure('Unauthenticated.'));
    }
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send(failure('Internal Server Error'));
    }
    // Fastify's own 400s are bodies it could not read (bad JSON, empty JSON body).
    if (status === 400) return reply.code(422).send(failure(frameworkText(error, status)));
    // The file server refuses a folder, which is no file: answered as any address without one.
    if (status === 403 && saysOnlyItsStatus(error, status)) {
      return reply.code(404).send(failure('Not found.'));
    }
    const tooLarge = status === 413 ? request.routeOptions.config.tooLargeMessage : undefined;
    return reply.code(status).send(failure(tooLarge ?? frameworkText(error, status)));
  });
}
