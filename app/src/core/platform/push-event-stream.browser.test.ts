/*
 * Drives a `PushEventStream` against a fake fetch and checks when it connects, what it delivers
 * and where it resumes. Each fetch adds a `Call` to the server's list, through which a test reads
 * the headers sent, writes event text, ends the body or sees an abort. The stored token is a local
 * variable that `readToken` reads afresh, so assigning it acts as a sign-in or sign-out. Real
 * timers run with waits of a few milliseconds: `until` waits for something to happen, while a
 * fixed pause of several such waits shows that nothing did. A test must call its stop function, or
 * its stream goes on running.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PushMessage } from './push-messaging';
import { PushEventStream, pushMessageFromEvent } from './push-event-stream.browser';

/**
 * One connection attempt as the server sees it, refused ones included. The index in the list is
 * the order of connecting, so `calls[1]` is the first reconnection.
 */
interface Call {
  headers: Record<string, string>;
  signal: AbortSignal;
  push(text: string): void;
  end(): void;
}

/** A fetch whose answers the test decides: a status, or a stream it writes to. */
function fakeServer(statusFor: (token: string) => number = () => 200) {
  const calls: Call[] = [];
  const fetch = (async (_url: string, init: RequestInit) => {
    const headers = init.headers as Record<string, string>;
    const encoder = new TextEncoder();
    // The `ReadableStream` constructor runs `start` before it returns, so the controller is set by
    // the time the abort listener, `push` or `end` can use it.
    let controller!: ReadableStreamDefaultController<Uint8Array>;
    const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
    const signal = init.signal!;
    // This `Response` is built by hand and knows nothing of the signal, so an abort has to break
    // the body here as a real fetch would. After `end()` the stream is closed and `error` has no
    // effect.
    signal.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
    calls.push({
      headers,
      signal,
      push: (text) => controller.enqueue(encoder.encode(text)),
      end: () => controller.close(),
    });
    const status = statusFor(headers.Authorization.slice('Bearer '.length));
    // A refused attempt gets no body. Its `push` and `end` still work, but they write to a stream
    // that no response carries.
    return new Response(status === 200 ? body : null, { status });
  }) as unknown as typeof globalThis.fetch;
  return { calls, fetch };
}

/**
 * Checks before the first wait, then about every 5 ms. It counts its own pauses rather than the
 * clock, so it gives up after roughly two seconds even in a test that moves `Date.now`.
 */
async function until(check: () => boolean): Promise<void> {
  for (let waited = 0; !check(); waited += 5) {
    if (waited > 2000) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Spread into the options before any wait that a test sets itself, because the later property
 * wins: `tokenCheckMs: 60_000` placed after `...quick` replaces the 5.
 */
const quick = { tokenCheckMs: 5, retryMs: 5, maxRetryMs: 20 };

/** A stream over the fake server, with the token that `readToken` reads and quick waits. */
function streamOn(server: ReturnType<typeof fakeServer>, readToken: () => Promise<string | null>) {
  return new PushEventStream({
    url: () => 'u',
    headers: () => ({}),
    readToken,
    fetch: server.fetch,
    ...quick,
  });
}

describe('PushEventStream', () => {
  it('connects once a token is stored, delivers the messages, and stops when nobody listens', async () => {
    let token: string | null = null;
    const server = fakeServer();
    const stream = new PushEventStream({
      url: () => 'http://service/api/v10/push-stream',
      headers: () => ({ apikey: 'key' }),
      readToken: async () => token,
      fetch: server.fetch,
      ...quick,
    });
    const received: PushMessage[] = [];
    const stop = stream.listen((message) => received.push(message));

    // Twenty milliseconds leave room for about four token checks, so an empty call list means that
    // a null token opens no connection.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.calls).toHaveLength(0);

    // The token is stored here with its JSON quotes, and the header expected below holds `Bearer
    // abc` without them.
    token = '"abc"';
    await until(() => server.calls.length === 1);
    const call = server.calls[0];
    expect(call.headers).toMatchObject({ apikey: 'key', Authorization: 'Bearer abc' });

    // The first write stops in the middle of an event, so the stream has to keep the unfinished
    // text until the second write brings the blank line that ends it. The text that is not JSON
    // and the event named `other` must not count as messages.
    call.push(': open\n\ndata: {"data":{"notification_id":"42"},');
    call.push('"notification":{"title":"T","body":"B"}}\n\ndata: not json\n\n');
    call.push('event: other\ndata: {"data":{}}\n\n');
    await until(() => received.length === 1);
    expect(received[0]).toEqual({
      data: { notification_id: '42' },
      notification: { title: 'T', body: 'B', android: {} },
    });

    stop();
    expect(call.signal.aborted).toBe(true);
    // Longer than the longest retry wait of 20 ms, so a reconnection after the stop would show up
    // as a second call.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(server.calls).toHaveLength(1);
  });

  it('looks at the stored token only while the page is shown, and at once when it is shown again', async () => {
    let hidden = true;
    const changes = new Set<() => void>();
    const visibility = {
      isHidden: () => hidden,
      onChange(listener: () => void) {
        changes.add(listener);
        return () => void changes.delete(listener);
      },
    };
    const show = (shown: boolean) => {
      // The flag changes before the listeners run, since a listener may ask `isHidden()` at once.
      // The round goes over a copy because a Set also visits entries added while it is being
      // iterated.
      hidden = !shown;
      for (const listener of [...changes]) listener();
    };
    let token: string | null = null;
    let reads = 0;
    const server = fakeServer();
    const stream = new PushEventStream({
      url: () => 'u',
      headers: () => ({}),
      readToken: async () => {
        reads += 1;
        return token;
      },
      fetch: server.fetch,
      visibility,
      ...quick,
    });
    const stop = stream.listen(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 40));
    // The first look at the token happens even though the page starts hidden. The 40 ms would have
    // allowed about eight checks, so a count of one shows that the regular ones are paused.
    expect(reads).toBe(1);

    token = 'abc';
    show(true);
    await until(() => server.calls.length === 1);
    show(false);
    // Lets a read that had begun before the page was hidden finish, so that it is not counted
    // against the hidden time measured next.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const hiddenFrom = reads;
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(reads).toBe(hiddenFrom);

    token = 'new';
    show(true);
    await until(() => server.calls.length === 2);
    expect(server.calls[1].headers.Authorization).toBe('Bearer new');
    stop();
  });

  it('connects anew when shown again after a silence longer than the heartbeat, and keeps a stream that spoke', async () => {
    let hidden = false;
    const changes = new Set<() => void>();
    const visibility = {
      isHidden: () => hidden,
      onChange(listener: () => void) {
        changes.add(listener);
        return () => void changes.delete(listener);
      },
    };
    // `meanwhile` runs after the listeners have heard that the page is hidden and before the wait.
    // A clock moved there therefore jumps between the hiding and the showing.
    const awayFor = async (ms: number, meanwhile: () => void = () => undefined) => {
      hidden = true;
      for (const listener of [...changes]) listener();
      meanwhile();
      await new Promise((resolve) => setTimeout(resolve, ms));
      hidden = false;
      for (const listener of [...changes]) listener();
    };
    const server = fakeServer();
    const stream = new PushEventStream({
      url: () => 'u',
      headers: () => ({}),
      readToken: async () => 'abc',
      fetch: server.fetch,
      visibility,
      silenceMs: 30,
      ...quick,
      // Looked at only when shown again, within this test.
      tokenCheckMs: 60_000,
    });
    const stop = stream.listen(() => undefined);
    await until(() => server.calls.length === 1);

    // A stream that sent its heartbeat while the page was away is kept.
    await awayFor(20, () => setTimeout(() => server.calls[0].push(': ping\n\n'), 10));
    // The ping came about 10 ms into the absence, so the silence at the return is well under the
    // 30 ms allowed. This pause gives a replacement time to appear if one were made.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.calls).toHaveLength(1);

    // One silent for longer than its heartbeat may be dead: it is replaced at once.
    await awayFor(50);
    await until(() => server.calls.length === 2);
    expect(server.calls[0].signal.aborted).toBe(true);

    // So is one that fell silent while the phone's clock was set back by hand or moved on.
    for (const [call, clockMovedBy] of [
      [2, -3 * 60 * 60 * 1000],
      [3, 365 * 24 * 60 * 60 * 1000],
    ] as const) {
      // The real function is taken before the spy is set. Reading `Date.now` inside the mock would
      // call the mock itself without end.
      const realNow = Date.now.bind(Date);
      const setClock = vi.spyOn(Date, 'now');
      // The absence lasts 50 ms against an allowed silence of 30. Measured with `Date.now`, the
      // first case would give about minus three hours and look like no silence at all, so the
      // replacement must not depend on that clock.
      await awayFor(50, () => setClock.mockImplementation(() => realNow() + clockMovedBy));
      // `call` is the number of connections made so far: with 2, the third is awaited and
      // `calls[1]`, the second, must be aborted.
      await until(() => server.calls.length > call);
      expect(server.calls[call - 1].signal.aborted).toBe(true);
      setClock.mockRestore();
    }
    stop();
  });

  it('reconnects after the stream ends, and waits for another token after a refusal or a replacement', async () => {
    let token = 'old';
    const server = fakeServer((sent) => (sent === 'old' ? 401 : 200));
    const stream = streamOn(server, async () => token);
    const stop = stream.listen(() => undefined);

    await until(() => server.calls.length === 1);
    // Time for several retries at 5 to 20 ms. Still one call means that the token answered with
    // 401 is not sent again.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(server.calls).toHaveLength(1);

    token = 'new';
    await until(() => server.calls.length === 2);
    server.calls[1].end();
    await until(() => server.calls.length === 3);
    expect(server.calls[2].headers.Authorization).toBe('Bearer new');

    // The same ending led to a reconnection a moment ago. After a `replaced` event it must not,
    // although the token has not changed.
    server.calls[2].push('event: replaced\ndata: {}\n\n');
    server.calls[2].end();
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(server.calls).toHaveLength(3);
    stop();
  });

  it('names its stream by its page: one name at each connection of the page, sign-ins too, and another on another page', async () => {
    let token = 'tok-1';
    const server = fakeServer();
    // Two streams stand for two pages. They read the same token, so a difference in name cannot
    // come from the sign-in.
    const pages = [0, 1].map(() => streamOn(server, async () => token));
    const stopFirst = pages[0].listen(() => undefined);
    await until(() => server.calls.length === 1);
    // The first reconnection comes from an ended stream and the next from a changed token, so the
    // three equal names cover both ways.
    server.calls[0].end();
    await until(() => server.calls.length === 2);
    token = 'tok-2';
    await until(() => server.calls.length === 3);
    const stopSecond = pages[1].listen(() => undefined);
    await until(() => server.calls.length === 4);

    const names = server.calls.map((call) => call.headers['Push-Stream-ID']);
    expect(names[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(names.slice(0, 3)).toEqual([names[0], names[0], names[0]]);
    expect(names[3]).toMatch(/^[0-9a-f]{32}$/);
    expect(names[3]).not.toBe(names[0]);
    stopFirst();
    stopSecond();
  });

  it('connects again at once when the connection comes back, after a failed try or over an open stream', async () => {
    let connectionBack: (() => void) | null = null;
    let failing = true;
    const server = fakeServer(() => (failing ? 503 : 200));
    const stream = new PushEventStream({
      url: () => 'u',
      headers: () => ({}),
      readToken: async () => 't',
      fetch: server.fetch,
      // A failed try is followed by a wait far longer than this test: only the return of the
      // connection can end it.
      tokenCheckMs: 5,
      retryMs: 600_000,
      maxRetryMs: 600_000,
      onConnectionBack: (listener) => {
        connectionBack = listener;
        return () => (connectionBack = null);
      },
    });
    const stop = stream.listen(() => undefined);
    await until(() => server.calls.length === 1);
    // Changed before the signal, because the fake server picks its status when the fetch is made.
    // The retry is ten minutes away and `until` gives up after about two seconds, so the second
    // call can only come from `connectionBack`.
    failing = false;
    connectionBack!();
    await until(() => server.calls.length === 2);
    // The stream opened before the loss may have died with it, without a word: a new one takes its
    // place.
    connectionBack!();
    await until(() => server.calls.length === 3);
    expect(server.calls[1].signal.aborted).toBe(true);
    expect(server.calls[2].signal.aborted).toBe(false);
    stop();
    // Null again shows that the stop ran the unsubscribe function returned by `onConnectionBack`.
    expect(connectionBack).toBeNull();
  });

  it('takes a stream up again from the last message it delivered, and delivers none twice', async () => {
    let connectionBack: (() => void) | null = null;
    const server = fakeServer();
    const stream = new PushEventStream({
      url: () => 'u',
      headers: () => ({}),
      readToken: async () => 't',
      fetch: server.fetch,
      ...quick,
      onConnectionBack: (listener) => {
        connectionBack = listener;
        return () => (connectionBack = null);
      },
    });
    const received: string[] = [];
    const stop = stream.listen((message) => received.push(message.data.notification_id));
    const pushed = (id: number) => `id: ${id}\ndata: {"data":{"notification_id":"${id}"}}\n\n`;
    await until(() => server.calls.length === 1);
    // Signed in before the page opened: what came before is not asked for, but the service tells
    // where the stream starts.
    expect(server.calls[0].headers).not.toHaveProperty('Last-Event-ID');
    // An `id` line followed by a blank line is an event without data: it delivers nothing but sets
    // the position to 3. The message after it has no id and leaves the position there, hence the
    // `3` in the next request.
    server.calls[0].push(': open\n\nid: 3\n\ndata: {"data":{"notification_id":"none"}}\n\n');
    await until(() => received.length === 1);
    connectionBack!();
    await until(() => server.calls.length === 2);
    expect(server.calls[1].headers['Last-Event-ID']).toBe('3');
    // Ids may arrive out of order. Both messages are delivered, but the position stays at the
    // highest id, so the next request says 7 and not 5.
    server.calls[1].push(pushed(7) + pushed(5));
    await until(() => received.length === 3);

    connectionBack!();
    await until(() => server.calls.length === 3);
    expect(server.calls[2].headers['Last-Event-ID']).toBe('7');
    // What the service had sent the first stream comes again once: a message made while it read
    // the missed ones.
    server.calls[2].push(pushed(8) + pushed(9) + pushed(8) + pushed(5));
    server.calls[2].push('data: {"data":{"notification_id":"no id"}}\n\n');
    // Three messages had arrived before. The new 8, the 9 and the one without an id make six,
    // while the second 8 and the 5 are dropped as already delivered.
    await until(() => received.length === 6);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(received).toEqual(['none', '7', '5', '8', '9', 'no id']);

    server.calls[2].end();
    await until(() => server.calls.length === 4);
    // The highest id counts again, although 8 and 5 came after 9.
    expect(server.calls[3].headers['Last-Event-ID']).toBe('9');
    stop();
  });

  it('asks for the pushes since the sign-in for a sign-in seen on the page, and for none of the sign-in before', async () => {
    let token: string | null = null;
    const server = fakeServer();
    const stream = streamOn(server, async () => token);
    const received: string[] = [];
    const stop = stream.listen((message) => received.push(message.data.notification_id));
    // Lets the stream read the null token first. Having seen the page signed out is what makes the
    // later token a sign-in on this page, which is asked for from position 0.
    await new Promise((resolve) => setTimeout(resolve, 20));
    token = 'first';
    await until(() => server.calls.length === 1);
    expect(server.calls[0].headers['Last-Event-ID']).toBe('0');
    server.calls[0].push('id: 4\ndata: {"data":{"notification_id":"4"}}\n\n');
    await until(() => received.length === 1);

    token = 'next';
    await until(() => server.calls.length === 2);
    // The position 4 belonged to the former token, so the new one starts again from 0.
    expect(server.calls[1].headers['Last-Event-ID']).toBe('0');
    // Another sign-in's message with the same id is its own.
    server.calls[1].push('id: 4\ndata: {"data":{"notification_id":"4"}}\n\n');
    await until(() => received.length === 2);
    stop();
  });

  it('takes a token read only after a failed read for the one the page opened with', async () => {
    let reads = 0;
    const server = fakeServer();
    const stream = new PushEventStream({
      url: () => 'u',
      headers: () => ({}),
      readToken: async () => {
        reads += 1;
        // A failed read is not the same as reading null: it does not show that the page was signed
        // out. The token read next therefore sends no `Last-Event-ID`, where a null first would
        // have led to `0`.
        if (reads === 1) throw new Error('the store is busy');
        return 't';
      },
      fetch: server.fetch,
      ...quick,
    });
    const stop = stream.listen(() => undefined);
    await until(() => server.calls.length === 1);
    expect(server.calls[0].headers).not.toHaveProperty('Last-Event-ID');
    stop();
  });

  it('drops the connection when the stored token changes (sign-out)', async () => {
    let token: string | null = 't1';
    const server = fakeServer();
    const stream = streamOn(server, async () => token);
    const stop = stream.listen(() => undefined);
    await until(() => server.calls.length === 1);
    token = null;
    await until(() => server.calls[0].signal.aborted);
    // About six token checks long and beyond the longest retry wait, so a connection tried without
    // a token would be counted.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(server.calls).toHaveLength(1);
    stop();
  });

  it.each([
    ['signed out', null],
    ['signed in as someone else', 'other'],
  ])(
    'delivers nothing that arrives once the device is %s, before the token is looked at again',
    async (_, next) => {
      let token: string | null = 'mine';
      const server = fakeServer();
      const stream = new PushEventStream({
        url: () => 'u',
        headers: () => ({}),
        readToken: async () => token,
        fetch: server.fetch,
        // The regular look at the stored token comes too late to matter here.
        tokenCheckMs: 60_000,
      });
      const received: string[] = [];
      const stop = stream.listen((message) => received.push(message.data.notification_id));
      await until(() => server.calls.length === 1);
      const call = server.calls[0];

      call.push('data: {"data":{"notification_id":"1"}}\n\n');
      await until(() => received.length === 1);
      // Changed just before the messages are sent, with the regular check a minute away. The
      // stream can only notice by reading the token again when something arrives.
      token = next;
      call.push('data: {"data":{"notification_id":"2"}}\n\ndata: {"data":{"notification_id":"3"}}\n\n');
      // The abort shows that the change was noticed. The pause after it leaves time for either of
      // the two messages, sent together in one write, to slip through.
      await until(() => call.signal.aborted);
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(received).toEqual(['1']);
      stop();
    },
  );

  // Numbers and booleans become text and the nested object is left out, so `n` reads `5` and
  // `skip` disappears. An array or a bare text is valid JSON but no message, and gives null.
  it.each([
    ['{"data":{"n":5,"ok":true,"skip":{}}}', { data: { n: '5', ok: 'true' } }],
    ['{"messageId":"m","data":{},"notification":{}}', { messageId: 'm', data: {} }],
    ['[1]', null],
    ['"text"', null],
  ])('reads the event %s', (text, message) => {
    // `toEqual` treats a key holding undefined as absent, so the row with an empty `notification`
    // passes whether the key is missing or undefined.
    expect(pushMessageFromEvent(text)).toEqual(message);
  });
});
