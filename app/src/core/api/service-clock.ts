import { AxiosHeaders, type AxiosInstance, type AxiosResponse } from 'axios';

/** How far the service's clock is ahead of the phone's, as its last reply told. */
let serviceAheadMs = 0;

/**
 * The time on the service's clock, as near as its replies tell: a phone's own clock may be set
 * wrong by minutes, hours or years, and what the service signs with a time (an invoice link's
 * expiry) or counts by its hours (the countdown) runs on the service's.
 */
export function serviceNow(): number {
  return Date.now() + serviceAheadMs;
}

/** Takes the service's time from a reply's "Date" header, read when the reply has come. */
function noteServiceDate(date: unknown, receivedAt = Date.now()): void {
  if (typeof date !== 'string') return;
  const sent = Date.parse(date);
  if (Number.isNaN(sent)) return;
  serviceAheadMs = sent - receivedAt;
}

function noteReply(response: AxiosResponse | undefined): void {
  const headers = response?.headers;
  if (!headers) return;
  noteServiceDate(headers instanceof AxiosHeaders ? headers.get('date') : headers.date);
}

/** Makes every reply of the client, answer or refusal, tell `serviceNow` the service's time. */
export function followServiceClock(client: AxiosInstance): void {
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
