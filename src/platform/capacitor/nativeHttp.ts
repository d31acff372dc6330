import { registerPlugin } from '@capacitor/core';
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
    method: string;
    url: string;
    headers: Record<string, string>;
    body?: string;
    timeoutMs: number;
  }): Promise<{ status: number; headers: Record<string, string>; body: string }>;
}

/** The native side gives up on its own after this long; the app's own limit is shorter. */
const NATIVE_TIMEOUT_MS = 60_000;

/**
 * Android's HTTP, from native code: redirects are not followed and nothing is decoded there,
 * so the app's reply rules (charset, envelope) read the same bytes as in a browser. The reply
 * comes whole: a download's progress jumps from nothing to all of it.
 */
export class NativeHttp implements HttpPort {
  constructor(
    private readonly plugin: NativeHttpPlugin = registerPlugin<NativeHttpPlugin>('NativeHttp'),
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    request.signal?.throwIfAborted();
    const answer = this.plugin.request({
      method: request.method,
      url: request.url,
      headers: { ...request.headers },
      ...(request.body !== undefined && { body: request.body }),
      timeoutMs: NATIVE_TIMEOUT_MS,
    });
    const reply = await (request.signal === undefined
      ? answer
      : untilAborted(answer, request.signal));
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(reply.headers)) headers[name.toLowerCase()] = value;
    return { status: reply.status, headers, body: fromBase64(reply.body) };
  }

  async stream(request: HttpRequest): Promise<HttpStream> {
    return streamOfWholeReply(await this.send(request));
  }
}

/** The native call cannot be stopped; an abort stops the wait for it. */
function untilAborted<T>(answer: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const aborted = () => reject(signal.reason);
    signal.addEventListener('abort', aborted, { once: true });
    answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', aborted));
  });
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
