import { deploymentSettings } from '../config/deployment';
import { servicePlatform } from '../platform/registry';

const BASE_URL_KEY = 'api_base_url';
const API_KEY_KEY = 'api_key';

/** The backend's base URL and API key, stored on the device; defaults come with the build. */
export class SettingsService {
  private constructor() {}

  static async getBaseUrl(): Promise<string> {
    return SettingsService.normalizeBaseUrl(
      await SettingsService.readText(BASE_URL_KEY, deploymentSettings.defaultBaseUrl),
    );
  }

  /** The stored key exactly as typed, blanks included. */
  static getApiKey(): Promise<string> {
    return SettingsService.readText(API_KEY_KEY, deploymentSettings.defaultApiKey);
  }

  /** A stored text; the default when the key is absent or holds something else than text. */
  private static async readText(key: string, fallback: string): Promise<string> {
    const stored = await servicePlatform().preferences.get(key);
    return typeof stored === 'string' ? stored : fallback;
  }

  /**
   * What the user typed, made usable: trimmed, "https://" put in front unless it starts with
   * a lower-case http(s) scheme, and the trailing slashes removed. An empty text stays empty.
   */
  static normalizeBaseUrl(text: string): string {
    let url = text.trim();
    if (url === '') return '';
    if (!/^https?:\/\//.test(url)) url = `https://${url}`;
    return url.replace(/\/*$/, '');
  }

  static setBaseUrl(text: string): Promise<boolean> {
    return servicePlatform().preferences.setString(
      BASE_URL_KEY,
      SettingsService.normalizeBaseUrl(text),
    );
  }

  static setApiKey(key: string): Promise<boolean> {
    return servicePlatform().preferences.setString(API_KEY_KEY, key);
  }

  static async resetToDefaults(): Promise<boolean> {
    const { preferences } = servicePlatform();
    await preferences.remove(BASE_URL_KEY);
    await preferences.remove(API_KEY_KEY);
    return true;
  }
}
