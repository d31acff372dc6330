/*
 * Runs one contract suite against three preference adapters, so that browser, Capacitor and
 * in-memory storage stay interchangeable for their callers. Each table row builds an adapter over
 * an empty store together with a `seed` function that writes raw text beneath it, bypassing the
 * adapter's own setters. A separate suite covers the failure switch that only the in-memory
 * adapter has.
 */
import { describe, expect, it } from 'vitest';
import type { PreferencesPlugin } from './capacitor/capacitorPreferences';
import { CapacitorPreferences } from './capacitor/capacitorPreferences';
import { MemoryPreferences } from './memory/memoryPreferences';
import type { PreferencesPort } from './preferences';
import { WebPreferences } from './web/webPreferences';
import { TextOnlyStorage } from '../testing/textOnlyStorage';

/** The Capacitor Preferences plugin as it behaves: texts only, null for absent keys. */
function textOnlyPlugin(items = new Map<string, string>()): PreferencesPlugin {
  return {
    // A missing key must become null here, since Map.get would give undefined.
    get: async ({ key }) => ({ value: items.get(key) ?? null }),
    set: async ({ key, value }) => void items.set(key, value),
    remove: async ({ key }) => void items.delete(key),
  };
}

/**
 * Each row holds a factory rather than an adapter, so every test calls `make` for its own store
 * and no keys leak between tests.
 */
const adapters: [
  string,
  () => { prefs: PreferencesPort; seed: (key: string, text: string) => void },
][] = [
  [
    'web (localStorage)',
    () => {
      const storage = new TextOnlyStorage();
      return { prefs: new WebPreferences(storage), seed: (k, t) => storage.setItem(k, t) };
    },
  ],
  [
    'Capacitor Preferences',
    () => {
      const items = new Map<string, string>();
      return {
        prefs: new CapacitorPreferences(textOnlyPlugin(items)),
        seed: (k, t) => items.set(k, t),
      };
    },
  ],
  [
    'memory fake',
    () => {
      const prefs = new MemoryPreferences();
      return { prefs, seed: (k, t) => prefs.raw.set(k, t) };
    },
  ],
];

describe.each(adapters)('%s preferences', (_name, make) => {
  it('keeps each value in its kind', async () => {
    const { prefs } = make();
    // The text '42' and the integer 42 must stay distinguishable in a store that holds only texts.
    // In the memory fake they are kept as "42" with its JSON quotes and as bare 42, so parsing
    // restores the right kind.
    expect(await prefs.setString('text', '42')).toBe(true);
    expect(await prefs.setInt('int', 42)).toBe(true);
    expect(await prefs.setBool('flag', true)).toBe(true);
    await prefs.setString('empty', '');
    await prefs.setString('json', '{"a":[1]}');
    await prefs.setInt('negative', -7);
    expect(await prefs.get('text')).toBe('42');
    expect(await prefs.get('int')).toBe(42);
    expect(await prefs.get('flag')).toBe(true);
    // An empty text is a stored value and must not be mistaken for an absent key, which reads as
    // null.
    expect(await prefs.getString('empty')).toBe('');
    expect(await prefs.getString('json')).toBe('{"a":[1]}');
    expect(await prefs.getInt('negative')).toBe(-7);
  });

  it('reads absent keys as null and removes keys', async () => {
    const { prefs } = make();
    expect(await prefs.get('missing')).toBeNull();
    expect(await prefs.getBool('missing')).toBeNull();
    await prefs.setBool('flag', false);
    expect(await prefs.getBool('flag')).toBe(false);
    expect(await prefs.remove('flag')).toBe(true);
    expect(await prefs.get('flag')).toBeNull();
    // Removing is idempotent: the key is already gone, yet the answer is still true.
    expect(await prefs.remove('flag')).toBe(true);
  });

  it('refuses to read a value as another kind, and to store a non-integer as an integer', async () => {
    const { prefs } = make();
    await prefs.setInt('count', 3);
    // Looks like a boolean but was written as a string, so getBool must reject it instead of
    // converting it.
    await prefs.setString('word', 'true');
    await expect(prefs.getString('count')).rejects.toThrow(TypeError);
    await expect(prefs.getBool('word')).rejects.toThrow(TypeError);
    await expect(prefs.getInt('word')).rejects.toThrow(TypeError);
    await expect(prefs.setInt('count', 1.5)).rejects.toThrow(RangeError);
    // The rejected 1.5 must not reach the store, so the earlier 3 is still there.
    expect(await prefs.getInt('count')).toBe(3);
  });

  it('reads a text written by something else as that text', async () => {
    const { prefs, seed } = make();
    seed('foreign', 'not json');
    // This one is valid JSON, but an object is not a preference kind, so the raw text comes back
    // unchanged, just as for text that does not parse.
    seed('object', '{"a":1}');
    expect(await prefs.getString('foreign')).toBe('not json');
    expect(await prefs.getString('object')).toBe('{"a":1}');
  });
});

describe('MemoryPreferences', () => {
  it('fails every call once told to', async () => {
    const prefs = new MemoryPreferences();
    prefs.failWith(new Error('disk full'));
    await expect(prefs.get('a')).rejects.toThrow('disk full');
    await expect(prefs.setString('a', 'b')).rejects.toThrow('disk full');
    await expect(prefs.remove('a')).rejects.toThrow('disk full');
    // Null switches the failure off again, and the same instance goes back to accepting writes.
    prefs.failWith(null);
    await expect(prefs.setString('a', 'b')).resolves.toBe(true);
  });
});
