import URLPolyfill from 'core-js-pure/stable/url/index.js';
import URLSearchParamsPolyfill from 'core-js-pure/stable/url-search-params/index.js';

/**
 * What the runner's engine lacks of what the app's code uses: the WHATWG URL (core-js's), an
 * AbortController, which only needs to tell that it was aborted there, as the runner's
 * fetch cannot be stopped anyway, and the plural rules (with the number format Lingui asks for
 * beside them) the texts' counts are worded by.
 */
export function installRunnerShims(scope: Record<string, unknown> = globalThis): void {
  scope.URL ??= URLPolyfill;
  scope.URLSearchParams ??= URLSearchParamsPolyfill;
  const intl = (scope.Intl ??= {}) as Record<string, unknown>;
  intl.PluralRules ??= PluralRules;
  intl.NumberFormat ??= NumberFormat;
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

/**
 * The cardinal plural categories of the app's languages (CLDR): English's "one" is exactly 1,
 * Amharic's is 1 and anything whose whole part is 0. Ordinals, which no text uses, are "other".
 */
class PluralRules {
  private readonly language: string;
  private readonly ordinal: boolean;

  constructor(locales?: string | readonly string[], options?: { type?: string }) {
    const first = typeof locales === 'string' ? locales : locales?.[0];
    this.language = (first ?? 'en').toLowerCase().split(/[-_]/)[0];
    this.ordinal = options?.type === 'ordinal';
  }

  select(value: number): 'one' | 'other' {
    const n = Math.abs(value);
    if (this.ordinal) return 'other';
    if (this.language === 'am') return n <= 1 ? 'one' : 'other';
    return n === 1 ? 'one' : 'other';
  }
}

/** Digits as they are: the texts give their counts in Western digits, without grouping. */
class NumberFormat {
  format(value: number): string {
    return String(value);
  }
}
