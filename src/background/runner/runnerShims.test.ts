/*
 * Runs installRunnerShims on plain scope objects rather than globalThis, so the test engine's own
 * Intl is untouched and can serve as the reference.
 */
import { describe, expect, it } from 'vitest';
import { installRunnerShims } from './runnerShims';

describe("the runner's plural rules, where its engine has no Intl", () => {
  it.each(['en', 'am'])('pick the categories Intl picks in "%s"', (language) => {
    const scope: Record<string, unknown> = {};
    installRunnerShims(scope);
    const { PluralRules } = scope.Intl as typeof Intl;
    // Amharic takes 0, 0.5 and 1 as "one"; English takes 1 alone, so 0 and 0.5 tell them apart.
    const counts = [0, 0.5, 1, 2, 3, 10, 21, 101];
    expect(counts.map((n) => new PluralRules([language, 'en']).select(n))).toEqual(
      counts.map((n) => new Intl.PluralRules(language).select(n)),
    );
  });

  it("leave an engine's own Intl in place", () => {
    const scope: Record<string, unknown> = { Intl };
    installRunnerShims(scope);
    expect(scope.Intl).toBe(Intl);
    expect((scope.Intl as typeof Intl).PluralRules).toBe(Intl.PluralRules);
  });
});
