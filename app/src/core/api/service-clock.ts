import { AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** How far the service's clock is ahead of the phone's, as its last timely reply told. */
let serviceAheadMs = 0;

/**
 * A reply that took longer than this tells little of the service's time: the phone may have slept
 * or had its clock changed while it was on its way, and a reply stamped before a jump of the
 * phone's clock and read after it would set the service hours off.
 */
const longestTimedRoundTripMs = 15_000;

/** When each request left, on the phone's clock. */
const sentAt = new WeakMap<InternalAxiosRequestConfig, number>();

/**
 * The time on the service's clock, as near as its replies tell: a phone's own clock may be set
 * wrong by minutes, hours or years, and what the service signs with a time (an invoice link's
 * expiry) or counts by its hours (the countdown) runs on the service's.
 */
export function serviceNow(): number {
  return Date.now() + serviceAheadMs;
}

/**
 * Takes the service's time from a reply's "Date" header. The service wrote it somewhere between
 * the request's leaving and the reply's coming, so it is set against the middle of the two.
 */
function noteServiceDate(date: unknown, requestSentAt: number | undefined, receivedAt = Date.now()): void {
  if (typeof date !== 'string' || requestSentAt === undefined) return;
  const roundTrip = receivedAt - requestSentAt;
  if (roundTrip < 0 || roundTrip > longestTimedRoundTripMs) return;
  const stamped = Date.parse(date);
  if (Number.isNaN(stamped)) return;
  serviceAheadMs = stamped - (requestSentAt + roundTrip / 2);
}

function noteReply(response: AxiosResponse | undefined): void {
  const headers = response?.headers;
  if (!headers || !response.config) return;
  noteServiceDate(
    headers instanceof AxiosHeaders ? headers.get('date') : headers.date,
    sentAt.get(response.config),
  );
}

/** Makes every reply of the client, answer or refusal, tell `serviceNow` the service's time. */
export function followServiceClock(client: AxiosInstance): void {
  // Request steps added later run first, so this one, added with the client, runs last: nearest
  // to the request's leaving.
  client.interceptors.request.use((config) => {
    sentAt.set(config, Date.now());
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      noteReply(response);
      return response;
    },
    (error: unknown) => {
      noteReply((error as { response?: AxiosResponse } | null)?.response);
      return Promise.reject(error);
    },
  );
}
