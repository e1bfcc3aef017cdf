import { debugLog } from '../utils/debug-log';
import {
  documentVisibility,
  everyWhileShown,
  pageShown,
  type PageVisibility,
} from '../utils/page-visibility';
import { textValues } from './push-data';
import type { PushMessage, Unsubscribe } from './push-messaging';

export interface PushEventStreamSettings {
  /** The stream's address, read at each connection. */
  url(): string;
  /** Headers every request carries (the API key). */
  headers(): Record<string, string>;
  /** The stored sign-in token without its quotes; "" or null while signed out. */
  readToken(): Promise<string | null>;
  fetch?: typeof fetch;
  /** How often the stored token is looked at while signed out or connected. */
  tokenCheckMs?: number;
  /** First wait before a reconnection; doubled after each failure up to `maxRetryMs`. */
  retryMs?: number;
  maxRetryMs?: number;
  /**
   * Tells each return of the device's connection after a loss; returns the way to stop. The stream
   * then connects again at once: a wait begun while offline would keep it closed long after, and a
   * connection open before the loss may have died without a word.
   */
  onConnectionBack?: (listener: () => void) => () => void;
  /** Whether the page is shown (the document's, by default): the stored token is not looked at while it is hidden. */
  visibility?: PageVisibility;
  /**
   * A connection that has said nothing for this long, not even the server's heartbeat, is taken for
   * dead at the next look at the token, also the one when the page is shown again (a phone asleep
   * loses its connections without a word).
   */
  silenceMs?: number;
}

type MessageListener = (message: PushMessage) => void;

/** What made one connection end. */
type Ended = 'closed' | 'refused' | 'replaced' | 'token-changed' | 'connection-back' | 'stopped';

/**
 * Reads one event's data as a push message; anything else gives null. A notification part with a
 * title or body is one the browser displays, so it counts as carrying display details.
 */
export function pushMessageFromEvent(text: string): PushMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const message: PushMessage = { data: textValues(record.data) };
  if (typeof record.messageId === 'string') message.messageId = record.messageId;
  const part = record.notification;
  if (typeof part === 'object' && part !== null) {
    const { title, body } = part as Record<string, unknown>;
    if (typeof title === 'string' || typeof body === 'string') {
      message.notification = {
        ...(typeof title === 'string' && { title }),
        ...(typeof body === 'string' && { body }),
        android: {},
      };
    }
  }
  return message;
}

/**
 * Splits a text/event-stream body into events (name, data and the event's own id, "" for none);
 * comments are skipped, and a block with an id but no data is told with `data` null.
 */
export async function readServerSentEvents(
  body: ReadableStream<Uint8Array>,
  onEvent: (name: string, data: string | null, id: string) => void,
  onHeard: () => void = () => undefined,
): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  let name = '';
  let data: string[] = [];
  let id = '';
  const takeLine = (line: string) => {
    if (line === '') {
      if (data.length > 0) onEvent(name || 'message', data.join('\n'), id);
      else if (id !== '') onEvent(name || 'message', null, id);
      name = '';
      data = [];
      id = '';
      return;
    }
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon === -1 ? line : line.slice(0, colon);
    let value = colon === -1 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'data') data.push(value);
    else if (field === 'event') name = value;
    else if (field === 'id') id = value;
  };
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      onHeard();
      buffer += decoder.decode(value, { stream: true });
      const lines = buffer.split(/\r\n|\r|\n/);
      buffer = lines.pop() ?? '';
      lines.forEach(takeLine);
    }
  } finally {
    reader.releaseLock();
  }
}

/** Waits `ms`, or less once one of the signals is aborted. */
function sleep(ms: number, ...signals: AbortSignal[]): Promise<void> {
  return new Promise((resolve) => {
    if (signals.some((signal) => signal.aborted)) return resolve();
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signals.forEach((signal) => signal.removeEventListener('abort', done));
      resolve();
    }
    signals.forEach((signal) => signal.addEventListener('abort', done));
  });
}

/**
 * A random name for this page's stream: the tabs of a browser share the sign-in, and the service
 * keeps a stream for each page and replaces only the page's own older one. It is made per page,
 * never stored, so that a tab opened as a copy of another has its own.
 */
function newPageId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Where a sign-in's stream is taken up again: after the highest notification id it has delivered
 * (0: from the sign-in on; null: nothing asked for, as at the first connection of a page that
 * opened signed in, which cannot know what an earlier page showed), and the ids delivered, none
 * of which is delivered again.
 */
interface ResumePoint {
  readonly token: string;
  after: number | null;
  readonly delivered: Set<number>;
}

/**
 * The local server's push stream for the signed-in user, read with fetch (an EventSource cannot
 * send the Authorization header, and a token in the address would be logged). It is open while
 * someone listens and a token is stored; it reconnects with a growing wait after a failure, and
 * waits for another token after the server refused this one or let a newer stream take its place
 * (its page's own, or another page's once the sign-in holds as many as the service keeps).
 * A connection made anew for the same sign-in asks for what was pushed since the last message it
 * delivered, so that a stream replaced after a loss drops nothing.
 */
export class PushEventStream {
  private readonly listeners = new Set<MessageListener>();
  private resume: ResumePoint | null = null;
  /** Whether this page has looked at the stored token before: a token seen after that is a new sign-in. */
  private tokenSeen = false;
  private stopper: AbortController | null = null;
  /** Aborted at each return of the connection, then replaced by a fresh one. */
  private connectionBack = new AbortController();
  private stopWatchingConnection: (() => void) | null = null;
  private readonly tokenCheckMs: number;
  private readonly retryMs: number;
  private readonly maxRetryMs: number;
  private readonly visibility: PageVisibility;
  private readonly silenceMs: number;
  private readonly pageId = newPageId();

  constructor(private readonly settings: PushEventStreamSettings) {
    this.tokenCheckMs = settings.tokenCheckMs ?? 5000;
    this.retryMs = settings.retryMs ?? 1000;
    this.maxRetryMs = settings.maxRetryMs ?? 30000;
    this.visibility = settings.visibility ?? documentVisibility;
    this.silenceMs = settings.silenceMs ?? 60000;
  }

  listen(listener: MessageListener): Unsubscribe {
    const entry: MessageListener = (message) => listener(message);
    this.listeners.add(entry);
    if (!this.stopper) {
      const stopper = new AbortController();
      this.stopper = stopper;
      this.stopWatchingConnection =
        this.settings.onConnectionBack?.(() => {
          const back = this.connectionBack;
          this.connectionBack = new AbortController();
          back.abort();
        }) ?? null;
      void this.run(stopper.signal);
    }
    return () => {
      this.listeners.delete(entry);
      if (this.listeners.size === 0 && this.stopper) {
        this.stopper.abort();
        this.stopper = null;
        this.stopWatchingConnection?.();
        this.stopWatchingConnection = null;
      }
    };
  }

  private deliver(message: PushMessage): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(message);
      } catch (error) {
        debugLog('A push message listener failed: ', String(error));
      }
    }
  }

  /** The stored token ("" while signed out), or null when it cannot be read. */
  private async readStoredToken(): Promise<string | null> {
    try {
      return ((await this.settings.readToken()) ?? '').replaceAll('"', '');
    } catch {
      return null;
    }
  }

  /** The resume point of the sign-in of `token`, made anew at each change of sign-in. */
  private resumePointOf(token: string): ResumePoint {
    if (this.resume?.token !== token) {
      this.resume = { token, after: this.tokenSeen ? 0 : null, delivered: new Set() };
    }
    return this.resume;
  }

  private async run(stop: AbortSignal): Promise<void> {
    let failures = 0;
    let refusedToken: string | null = null;
    while (!stop.aborted) {
      const read = await this.readStoredToken();
      const token = read ?? '';
      const resume = token === '' ? null : this.resumePointOf(token);
      if (read !== null) this.tokenSeen = true;
      if (!resume || token === refusedToken) {
        await sleep(this.tokenCheckMs, stop);
        // A sign-in is made while the page is shown: a hidden page does not look for one.
        await pageShown(stop, this.visibility);
        continue;
      }
      refusedToken = null;
      const ended = await this.connect(resume, stop, () => {
        failures = 0;
      });
      if (ended === 'stopped') return;
      if (ended === 'refused' || ended === 'replaced') {
        refusedToken = token;
        continue;
      }
      if (ended === 'token-changed') continue;
      if (ended === 'connection-back') {
        failures = 0;
        continue;
      }
      failures += 1;
      const back = this.connectionBack.signal;
      await sleep(Math.min(this.retryMs * 2 ** (failures - 1), this.maxRetryMs), stop, back);
      if (back.aborted) failures = 0;
    }
  }

  /**
   * One connection, until it ends and what it read has been delivered; `onOpen` runs once the
   * server has accepted it.
   */
  private async connect(resume: ResumePoint, stop: AbortSignal, onOpen: () => void): Promise<Ended> {
    const { token } = resume;
    const connection = new AbortController();
    const abort = () => connection.abort();
    stop.addEventListener('abort', abort);
    const back = this.connectionBack.signal;
    let connectionBack = false;
    const reconnect = () => {
      connectionBack = true;
      connection.abort();
    };
    back.addEventListener('abort', reconnect);
    let tokenChanged = false;
    // The silence is counted on the phone's clock, which goes on while the phone sleeps, and on the
    // page's own, which a clock set back by hand does not turn back; the longer of the two counts.
    let lastHeard = Date.now();
    let lastHeardOnPage = performance.now();
    const heard = () => {
      lastHeard = Date.now();
      lastHeardOnPage = performance.now();
    };
    const stopTokenWatch = everyWhileShown(
      () => {
        const silence = Math.max(Date.now() - lastHeard, performance.now() - lastHeardOnPage);
        if (silence >= this.silenceMs) reconnect();
        void this.readStoredToken().then((current) => {
          if (current === token) return;
          tokenChanged = true;
          connection.abort();
        });
      },
      this.tokenCheckMs,
      this.visibility,
    );
    let replaced = false;
    // Messages keep their order while the stored token is looked at.
    let delivered = Promise.resolve();
    try {
      const fetchStream = this.settings.fetch ?? globalThis.fetch.bind(globalThis);
      const response = await fetchStream(this.settings.url(), {
        headers: {
          ...this.settings.headers(),
          Accept: 'text/event-stream',
          Authorization: `Bearer ${token}`,
          'Push-Stream-ID': this.pageId,
          ...(resume.after !== null && { 'Last-Event-ID': String(resume.after) }),
        },
        cache: 'no-store',
        signal: connection.signal,
      });
      if (response.status === 401) return 'refused';
      if (!response.ok || !response.body) return 'closed';
      onOpen();
      // A message is the connection's sign-in's: once another token is stored (or none, after a
      // sign-out), nothing more of it reaches the app, however soon it comes after the change.
      await readServerSentEvents(
        response.body,
        (name, data, eventId) => {
          if (name === 'replaced') {
            replaced = true;
            return;
          }
          if (name !== 'message') return;
          const id = /^\d{1,9}$/.test(eventId) ? Number(eventId) : null;
          if (data === null) {
            // Where the service starts this stream: the next one of the sign-in asks from there.
            if (id !== null) {
              delivered = delivered.then(() => {
                if (!tokenChanged) resume.after = Math.max(resume.after ?? 0, id);
              });
            }
            return;
          }
          const message = pushMessageFromEvent(data);
          if (!message) return;
          delivered = delivered.then(async () => {
            if (tokenChanged) return;
            if ((await this.readStoredToken()) === token) {
              if (id !== null) {
                // Sent again when the service's reading of the missed ones met a new push.
                if (resume.delivered.has(id)) return;
                resume.delivered.add(id);
                resume.after = Math.max(resume.after ?? 0, id);
              }
              this.deliver(message);
              return;
            }
            tokenChanged = true;
            connection.abort();
          });
        },
        heard,
      );
      return replaced ? 'replaced' : 'closed';
    } catch (error) {
      if (stop.aborted) return 'stopped';
      if (tokenChanged) return 'token-changed';
      if (connectionBack) return 'connection-back';
      debugLog('The push stream failed: ', String(error));
      return 'closed';
    } finally {
      // The next connection asks for what followed the last message this one delivered.
      await delivered;
      stopTokenWatch();
      stop.removeEventListener('abort', abort);
      back.removeEventListener('abort', reconnect);
      connection.abort();
    }
  }
}
