import { registerPlugin } from '@capacitor/core';
import { fromBase64, lowerCased, untilAborted } from './nativeReplies';
import { worded } from './nativeRefusals';
import {
  streamOfWholeReply,
  type HttpPort,
  type HttpRequest,
  type HttpResponse,
  type HttpStream,
} from '../http';

/** The app's own native HTTP plugin: the reply as the server sent it, body in Base64. */
export interface NativeHttpPlugin {
  request(options: {
    id: string;
    method: string;
    url: string;
    headers: Record<string, string>;
    body?: string;
    timeoutMs: number;
  }): Promise<{ status: number; headers: Record<string, string>; body: string }>;
  /** Closes the connection of the request with that id. */
  cancel(options: { id: string }): Promise<void>;
}

/** The native side gives up on its own after this long; the app's own limit is shorter. */
const NATIVE_TIMEOUT_MS = 60_000;

let requests = 0;

/**
 * Android's HTTP, from native code: redirects are not followed and nothing is decoded there,
 * so the app's reply rules (charset, envelope) read the same bytes as in a browser. The reply
 * comes whole (documents stream through the files port instead). An abort closes the native
 * connection as well as ending the wait.
 */
export class NativeHttp implements HttpPort {
  constructor(
    private readonly plugin: NativeHttpPlugin = registerPlugin<NativeHttpPlugin>('NativeHttp'),
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const { signal } = request;
    signal?.throwIfAborted();
    requests += 1;
    const id = `request-${requests}`;
    const answer = worded(
      this.plugin.request({
        id,
        method: request.method,
        url: request.url,
        headers: { ...request.headers },
        ...(request.body !== undefined && { body: request.body }),
        timeoutMs: NATIVE_TIMEOUT_MS,
      }),
    );
    const cancel = () => void this.plugin.cancel({ id }).catch(() => {});
    signal?.addEventListener('abort', cancel, { once: true });
    const reply = await (signal === undefined ? answer : untilAborted(answer, signal)).finally(() =>
      signal?.removeEventListener('abort', cancel),
    );
    return {
      status: reply.status,
      headers: lowerCased(reply.headers),
      body: fromBase64(reply.body),
    };
  }

  async stream(request: HttpRequest): Promise<HttpStream> {
    return streamOfWholeReply(await this.send(request));
  }
}
