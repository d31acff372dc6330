import type { PreferencesPort, PreferenceValue } from './preferences';

/** What every platform's own store offers: texts under keys. */
export interface TextStore {
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Changes made by another instance of the app; none where nothing else writes it. */
  watchElsewhere?(listener: (key: string | null) => void): () => void;
}

/**
 * Preferences over a text-only store. Each value is written as its JSON text, so an
 * integer reads back as an integer and a text as a text. A stored text that is not such
 * an encoding (written by something else) reads as that text.
 */
export class EncodedPreferences implements PreferencesPort {
  constructor(private readonly store: TextStore) {}

  async get(key: string): Promise<PreferenceValue | null> {
    const raw = await this.store.read(key);
    return raw === null ? null : decode(raw);
  }

  async getString(key: string): Promise<string | null> {
    return this.getOfKind(key, 'string');
  }

  async getInt(key: string): Promise<number | null> {
    return this.getOfKind(key, 'number');
  }

  async getBool(key: string): Promise<boolean | null> {
    return this.getOfKind(key, 'boolean');
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.put(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new RangeError(`Not an integer: ${value}`));
    }
    return this.put(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.put(key, value);
  }

  async remove(key: string): Promise<boolean> {
    await this.store.delete(key);
    return true;
  }

  onChangedElsewhere(listener: (key: string | null) => void): () => void {
    return this.store.watchElsewhere?.(listener) ?? (() => {});
  }

  private async put(key: string, value: PreferenceValue): Promise<boolean> {
    await this.store.write(key, JSON.stringify(value));
    return true;
  }

  private async getOfKind<K extends 'string' | 'number' | 'boolean'>(
    key: string,
    kind: K,
  ): Promise<KindOf<K> | null> {
    const value = await this.get(key);
    if (value === null) return null;
    if (typeof value !== kind) {
      throw new TypeError(`Preference "${key}" holds a ${typeof value}, not a ${kind}`);
    }
    return value as KindOf<K>;
  }
}

type KindOf<K> = K extends 'string' ? string : K extends 'number' ? number : boolean;

function decode(raw: string): PreferenceValue {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  } catch {
    // not one of ours: the text itself
  }
  return raw;
}
