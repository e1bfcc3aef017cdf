import type { FastifyReply, FastifyRequest, preParsingAsyncHookHandler } from 'fastify';
import { currentUser } from '../auth.js';
import { failure } from '../replies.js';

/**
 * How many upload bodies the service reads at once. A picture comes whole before it is checked
 * (Base64 in a JSON body, or a form's file part), so each upload holds a few times its size while
 * it streams in; with the largest pictures these take a few hundred megabytes together.
 */
const UPLOADS_AT_ONCE = 8;

/**
 * How many of those places one customer may take: the app sends one upload at a time, and slow
 * uploads of one account leave the others room.
 */
const UPLOADS_AT_ONCE_PER_CUSTOMER = 2;

/**
 * The places of the uploads being read, shared by every route that takes a picture. A request
 * takes a place before its body is read and gives it back when its reply is done or its
 * connection drops; one that finds no place is refused at once, its body unread, so memory stays
 * bounded however many customers upload at the same moment. Routes guarded so must have their
 * customer known by then (a sign-in checked on request).
 */
export class UploadsInFlight {
  #taken = 0;
  readonly #takenBy = new Map<number, number>();

  constructor(
    private readonly places: number = UPLOADS_AT_ONCE,
    private readonly placesPerCustomer: number = UPLOADS_AT_ONCE_PER_CUSTOMER,
  ) {}

  /** The hook that guards a route's body; register it as the route's `preParsing`. */
  readonly guard: preParsingAsyncHookHandler = async (
    request: FastifyRequest,
    reply: FastifyReply,
    payload,
  ) => {
    const customer = currentUser(request).id;
    const ofCustomer = this.#takenBy.get(customer) ?? 0;
    if (this.#taken >= this.places || ofCustomer >= this.placesPerCustomer) {
      return reply
        .code(503)
        .header('Retry-After', '10')
        .send(failure('Many uploads are on their way. Please try again in a moment.'));
    }
    this.#taken += 1;
    this.#takenBy.set(customer, ofCustomer + 1);
    reply.raw.once('close', () => {
      this.#taken -= 1;
      const left = (this.#takenBy.get(customer) ?? 1) - 1;
      if (left === 0) this.#takenBy.delete(customer);
      else this.#takenBy.set(customer, left);
    });
    return payload;
  };
}
