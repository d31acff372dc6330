import URLPolyfill from 'core-js-pure/stable/url/index.js';
import URLSearchParamsPolyfill from 'core-js-pure/stable/url-search-params/index.js';

/**
 * What the runner's engine lacks of what the app's code uses: the WHATWG URL (core-js's), and
 * an AbortController, which only needs to tell that it was aborted there, as the runner's
 * fetch cannot be stopped anyway.
 */
export function installRunnerShims(scope: Record<string, unknown> = globalThis): void {
  scope.URL ??= URLPolyfill;
  scope.URLSearchParams ??= URLSearchParamsPolyfill;
  scope.AbortController ??= class {
    readonly signal = {
      aborted: false,
      reason: undefined as unknown,
      addEventListener() {},
      removeEventListener() {},
    };
    abort(reason?: unknown): void {
      this.signal.aborted = true;
      this.signal.reason = reason;
    }
  };
}
