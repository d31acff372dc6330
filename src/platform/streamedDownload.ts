import type { DownloadOptions, FetchedDocument } from './files';
import type { HttpPort } from './http';

const HEAD_BYTES = 1024;

/**
 * A download through the app's HTTP port, its body gathered in memory as it streams in: for
 * the browser build and the tests, where documents are small and nothing else holds them.
 * `keep` stores the gathered bytes under a name and answers where.
 */
export async function streamedDownload(
  http: HttpPort,
  url: string,
  { signal, onProgress }: DownloadOptions,
  keep: (fileName: string, bytes: Uint8Array, mimeType: string) => Promise<string>,
): Promise<FetchedDocument> {
  const reply = await http.stream({
    method: 'GET',
    url,
    headers: {},
    signal,
    redirects: 'same-host',
  });
  onProgress(0, reply.contentLength);
  const parts: Uint8Array[] = [];
  let length = 0;
  for await (const chunk of reply.chunks) {
    signal.throwIfAborted();
    parts.push(chunk);
    length += chunk.length;
    if (reply.status === 200) onProgress(length, reply.contentLength);
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const part of parts) {
    body.set(part, offset);
    offset += part.length;
  }
  const ok = reply.status === 200;
  return {
    status: reply.status,
    headers: reply.headers,
    head: ok ? body.subarray(0, HEAD_BYTES) : new Uint8Array(0),
    errorBody: ok ? new Uint8Array(0) : body,
    keep: (fileName, mimeType) => keep(fileName, body, mimeType),
    discard: async () => {},
  };
}
