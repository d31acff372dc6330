/** A stored preference keeps the kind it was written with. */
export type PreferenceValue = string | number | boolean;

/** The device's persistent key-value store (texts, integers, truth values). */
export interface PreferencesPort {
  /** The stored value in its own kind, or null when the key is absent. */
  get(key: string): Promise<PreferenceValue | null>;
  /** Null when absent; a TypeError when the key holds another kind. */
  getString(key: string): Promise<string | null>;
  getInt(key: string): Promise<number | null>;
  getBool(key: string): Promise<boolean | null>;
  /** Each setter answers whether the store accepted the write. */
  setString(key: string, value: string): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /**
   * Told of each change another instance of the app made to the store (another browser tab
   * of the same origin): the key changed, or null when the whole store was cleared.
   */
  onChangedElsewhere(listener: (key: string | null) => void): () => void;
}
