/*
 * Gives tests a real HTTP endpoint on the local machine and a record of what reached it. Call
 * start before reading the origin, set the reply before the request it is meant for, and stop at
 * the end. The record grows for the life of the stub.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface StubReply {
  readonly status: number;
  /** Sent as JSON unless it is a text. */
  readonly body: unknown;
}

export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: unknown;
}

/** A local HTTP server for controller tests: answers every request with the reply it is given. */
export class ReplyStub {
  reply: StubReply = { status: 200, body: { success: true, message: 'ok', data: null } };
  readonly received: ReceivedRequest[] = [];
  private server?: Server;
  /**
   * Empty until start has resolved, since the port is not known earlier.
   */
  origin = '';

  async start(): Promise<void> {
    this.server = createServer((request, response) => {
      let raw = '';
      request.on('data', (chunk: Buffer) => (raw += chunk.toString()));
      request.on('end', () => {
        this.received.push({
          method: request.method ?? '',
          path: request.url ?? '',
          headers: request.headers,
          body: raw === '' ? undefined : (JSON.parse(raw) as unknown),
        });
        // Read once the request has fully arrived, so a reply replaced between requests applies
        // from the next one.
        const { status, body } = this.reply;
        const isText = typeof body === 'string';
        response.writeHead(status, { 'Content-Type': isText ? 'text/html' : 'application/json' });
        response.end(isText ? body : JSON.stringify(body));
      });
    });
    // Port 0 lets the system pick a free port, which the next line reads back; the address exists
    // only once the server listens.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    // Kept-alive client connections would otherwise hold up the close callback awaited below.
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }

  get last(): ReceivedRequest | undefined {
    return this.received.at(-1);
  }
}
