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
 * How long an upload's body may go without a byte before it is dropped and its place given back.
 * The app gives up on any request after 30 seconds, so an upload of the app that still runs is
 * never this quiet; a phone's network that drops for a few seconds (a handover, a tunnel) is.
 */
const STALLED_AFTER_MS = 30_000;

/** How many times within that time an upload's progress is looked at. */
const LOOKS_PER_STALL = 6;

interface UploadsInFlightOptions {
  readonly places?: number;
  readonly placesPerCustomer?: number;
  readonly stalledAfterMs?: number | undefined;
}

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

  private readonly places: number;
  private readonly placesPerCustomer: number;
  private readonly stalledAfterMs: number;

  constructor({
    places = UPLOADS_AT_ONCE,
    placesPerCustomer = UPLOADS_AT_ONCE_PER_CUSTOMER,
    stalledAfterMs = STALLED_AFTER_MS,
  }: UploadsInFlightOptions = {}) {
    this.places = places;
    this.placesPerCustomer = placesPerCustomer;
    this.stalledAfterMs = stalledAfterMs;
  }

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
    const watch = this.#dropWhenStalled(request, reply);
    reply.raw.once('close', () => {
      clearInterval(watch);
      this.#taken -= 1;
      const left = (this.#takenBy.get(customer) ?? 1) - 1;
      if (left === 0) this.#takenBy.delete(customer);
      else this.#takenBy.set(customer, left);
    });
    return payload;
  };

  /**
   * Looks at the bytes the request's connection has read until its body is whole; when none came
   * for the time an upload may stall, answers 408 and closes the connection, which gives the place
   * back. Bytes received but not yet read by the service count as progress: the wait is then its own.
   */
  #dropWhenStalled(request: FastifyRequest, reply: FastifyReply): NodeJS.Timeout {
    const raw = request.raw;
    const lookEveryMs = this.stalledAfterMs / LOOKS_PER_STALL;
    let bytesRead = raw.socket.bytesRead;
    let quietLooks = 0;
    const watch = setInterval(() => {
      if (raw.complete) {
        clearInterval(watch);
        return;
      }
      const nowRead = raw.socket.bytesRead;
      if (nowRead !== bytesRead || raw.readableLength > 0) {
        bytesRead = nowRead;
        quietLooks = 0;
        return;
      }
      quietLooks += 1;
      if (quietLooks < LOOKS_PER_STALL) return;
      clearInterval(watch);
      if (reply.sent) raw.destroy();
      else
        void reply
          .code(408)
          .header('Connection', 'close')
          .send(failure('The request did not arrive whole in time.'));
    }, lookEveryMs);
    watch.unref();
    return watch;
  }
}
