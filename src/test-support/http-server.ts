/*
 * Runs a local HTTP server that reads each request to its end, stores it and then passes it to one
 * replaceable handler. Callers start it to learn its address, set the behaviour with a handler or
 * a fixed reply, and stop it when done.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
}

export type Handler = (req: RecordedRequest, res: ServerResponse) => void;

/** A real HTTP server on 127.0.0.1 for client tests; records every request it receives. */
export class TestHttpServer {
  readonly requests: RecordedRequest[] = [];
  /**
   * Until a handler is set, requests get an empty 200 answer.
   */
  private handler: Handler = (_req, res) => res.end();
  private readonly server: Server;

  constructor() {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        // The chunks are joined before decoding, so a UTF-8 character split between two of them
        // stays whole.
        const recorded = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        // Recorded before the handler runs, so the request is listed even if it is never answered.
        this.requests.push(recorded);
        this.handler(recorded, res);
      });
    });
  }

  async start(): Promise<string> {
    // Port 0 lets the system pick a free port, which can be read only once listening has begun.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  respond(handler: Handler): void {
    this.handler = handler;
  }

  /** Answers every request with this status and raw body text. */
  reply(status: number, body: string, contentType = 'application/json'): void {
    this.respond((_req, res) => {
      res.writeHead(status, { 'Content-Type': contentType });
      res.end(body);
    });
  }

  lastRequest(): RecordedRequest {
    const last = this.requests[this.requests.length - 1];
    if (!last) throw new Error('no request received');
    return last;
  }

  async stop(): Promise<void> {
    // Open connections are cut first, as `close` would otherwise wait for them to end.
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
