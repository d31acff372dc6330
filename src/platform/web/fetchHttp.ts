import { shellText } from '../../i18n/shellText';
import { sameHostRedirect } from '../../rules/redirects';
import type { HttpPort, HttpRequest, HttpResponse, HttpStream } from '../http';

/**
 * HTTP through fetch: the browser's, and Node's in tests. Redirects are not followed (a
 * followed POST comes back as a GET without its body): a redirect is the reply. A browser
 * hides such a reply's status, so there it is an error of its own. A request that follows
 * same-host redirects is followed by fetch, and refused when it ended on another host.
 */
export class FetchHttp implements HttpPort {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const response = await this.fetch(request);
    return {
      status: response.status,
      headers: headersOf(response),
      body: new Uint8Array(await response.arrayBuffer()),
    };
  }

  async stream(request: HttpRequest): Promise<HttpStream> {
    const response = await this.fetch(request);
    const length = Number(response.headers.get('content-length'));
    return {
      status: response.status,
      headers: headersOf(response),
      contentLength:
        Number.isSafeInteger(length) && length >= 0 && response.headers.has('content-length')
          ? length
          : null,
      chunks: chunksOf(response),
    };
  }

  private async fetch(request: HttpRequest): Promise<Response> {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: request.signal,
      credentials: 'omit',
      cache: 'no-store',
      redirect: request.redirects === 'same-host' ? 'follow' : 'manual',
    });
    if (response.type === 'opaqueredirect') {
      throw new Error(shellText('shell.http.redirect'));
    }
    if (response.redirected && sameHostRedirect(request.url, response.url) === null) {
      void response.body?.cancel().catch(() => {});
      throw new Error(shellText('shell.http.otherHost'));
    }
    return response;
  }
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
  return headers;
}

async function* chunksOf(response: Response): AsyncIterable<Uint8Array> {
  if (response.body === null) return;
  const reader = response.body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  } finally {
    reader.releaseLock();
  }
}
