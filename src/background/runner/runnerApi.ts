/**
 * What the Background Runner's JavaScript engine offers besides the language: its event
 * registration, its key-value store, and a fetch that takes a method, headers and a body.
 */
export interface RunnerKV {
  get(key: string): { value: string | null | undefined } | null | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/**
 * The engine's reply: no headers, the address it came from (the engine follows redirects),
 * and a rejection instead of a status outside 200 to 299.
 */
export interface RunnerResponse {
  readonly status: number;
  readonly url?: string;
  readonly headers?: unknown;
  arrayBuffer?(): Promise<ArrayBuffer>;
  text(): Promise<string>;
}

export type RunnerFetch = (
  url: string,
  options: { method: string; headers: Record<string, string>; body?: string },
) => Promise<RunnerResponse>;

export type RunnerHandler = (
  resolve: (value?: unknown) => void,
  reject: (error: unknown) => void,
  args: unknown,
) => void;
