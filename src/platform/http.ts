export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  readonly signal?: AbortSignal;
  /**
   * "same-host": a redirect to the same host (or from http to https on it) is followed, one
   * elsewhere fails; otherwise no redirect is followed and a redirect is the reply.
   */
  readonly redirects?: 'same-host';
}

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export interface HttpStream {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  /** Declared length, or null when the server did not say. */
  readonly contentLength: number | null;
  readonly chunks: AsyncIterable<Uint8Array>;
}

/** HTTP requests with the whole reply, or the reply body as a stream. */
export interface HttpPort {
  send(request: HttpRequest): Promise<HttpResponse>;
  stream(request: HttpRequest): Promise<HttpStream>;
}

/** A reply already read whole, as a stream of one chunk of its length. */
export function streamOfWholeReply(reply: HttpResponse): HttpStream {
  return {
    status: reply.status,
    headers: reply.headers,
    contentLength: reply.body.length,
    chunks: (async function* () {
      yield reply.body;
    })(),
  };
}
