import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface CannedReply {
  status?: number;
  /** Exactly these headers (Node adds Date, Connection and Content-Length). */
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  /** Never answer. */
  hang?: boolean;
  /** Send the status, the headers and the first part of the body, and never the rest. */
  stall?: boolean;
}

/** A real HTTP server on loopback that answers exactly what a test tells it to. */
export class LoopbackServer {
  readonly requests: ReceivedRequest[] = [];
  private reply: CannedReply = {};
  /** Replies for the next requests, one each, before `reply` again. */
  private readonly next: CannedReply[] = [];
  private readonly held: ServerResponse[] = [];

  private readonly server: Server;
  private address = '';

  private constructor() {
    this.server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () =>
        this.handle(request, Buffer.concat(chunks).toString('utf8'), response),
      );
    });
  }

  static async start(): Promise<LoopbackServer> {
    const loopback = new LoopbackServer();
    await new Promise<void>((resolve) => loopback.server.listen(0, '127.0.0.1', resolve));
    loopback.address = `http://127.0.0.1:${(loopback.server.address() as AddressInfo).port}`;
    return loopback;
  }

  get url(): string {
    return this.address;
  }

  /** What the next requests get. */
  answer(reply: CannedReply): void {
    this.reply = reply;
  }

  /** What the next request gets, once; then the standing answer again. */
  answerOnce(reply: CannedReply): void {
    this.next.push(reply);
  }

  private handle(request: IncomingMessage, body: string, response: ServerResponse): void {
    this.requests.push({
      method: request.method ?? '',
      url: request.url ?? '',
      headers: request.headers,
      body,
    });
    const reply = this.next.shift() ?? this.reply;
    if (reply.hang) {
      this.held.push(response);
      return;
    }
    response.writeHead(reply.status ?? 200, reply.headers ?? {});
    if (reply.stall) {
      response.write(reply.body ?? 'partial');
      this.held.push(response);
      return;
    }
    response.end(reply.body ?? '');
  }

  /** Answers JSON text with the given Content-Type. */
  json(body: unknown, contentType = 'application/json; charset=utf-8', status = 200): void {
    this.answer({
      status,
      headers: { 'content-type': contentType },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  }

  last(): ReceivedRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error('No request received');
    return request;
  }

  async close(): Promise<void> {
    for (const response of this.held) response.destroy();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
