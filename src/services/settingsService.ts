import { deploymentSettings } from '../config/deployment';
import type { PreferencesPort } from '../platform/preferences';

const BASE_URL_KEY = 'api_base_url';
const API_KEY_KEY = 'api_key';

/** The backend's base URL and API key, stored on the device; defaults come with the build. */
export class SettingsService {
  private readonly listeners = new Set<() => void>();

  constructor(private readonly preferences: PreferencesPort) {}

  /** Told after the stored settings changed, here or in another tab. */
  onChanged(listener: () => void): () => void {
    this.listeners.add(listener);
    const stop = this.preferences.onChangedElsewhere((key) => {
      if (key === null || key === BASE_URL_KEY || key === API_KEY_KEY) listener();
    });
    return () => {
      this.listeners.delete(listener);
      stop();
    };
  }

  private async written(write: Promise<boolean>): Promise<boolean> {
    try {
      return await write;
    } finally {
      for (const listener of this.listeners) listener();
    }
  }

  async getBaseUrl(): Promise<string> {
    return SettingsService.normalizeBaseUrl(
      await this.readText(BASE_URL_KEY, deploymentSettings.defaultBaseUrl),
    );
  }

  /** The stored key exactly as typed, blanks included. */
  getApiKey(): Promise<string> {
    return this.readText(API_KEY_KEY, deploymentSettings.defaultApiKey);
  }

  /** A stored text; the default when the key is absent or holds something else than text. */
  private async readText(key: string, fallback: string): Promise<string> {
    const stored = await this.preferences.get(key);
    return typeof stored === 'string' ? stored : fallback;
  }

  /**
   * What the user typed, made usable: trimmed, "https://" put in front unless it starts with
   * an http(s) scheme (in any case), and the trailing slashes removed. An empty text stays empty.
   */
  static normalizeBaseUrl(text: string): string {
    let url = text.trim();
    if (url === '') return '';
    if (!/^https?:\/\//i.test(url)) url = `https://${url}`;
    return url.replace(/\/*$/, '');
  }

  setBaseUrl(text: string): Promise<boolean> {
    return this.written(
      this.preferences.setString(BASE_URL_KEY, SettingsService.normalizeBaseUrl(text)),
    );
  }

  setApiKey(key: string): Promise<boolean> {
    return this.written(this.preferences.setString(API_KEY_KEY, key));
  }

  resetToDefaults(): Promise<boolean> {
    return this.written(
      (async () => {
        await this.preferences.remove(BASE_URL_KEY);
        await this.preferences.remove(API_KEY_KEY);
        return true;
      })(),
    );
  }
}
