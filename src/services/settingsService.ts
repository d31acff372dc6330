import { deploymentSettings } from '../config/deployment';
import { servicePlatform } from '../platform/registry';

const BASE_URL_KEY = 'api_base_url';
const API_KEY_KEY = 'api_key';

/** The backend's base URL and API key, stored on the device; defaults come with the build. */
export class SettingsService {
  private constructor() {}

  static async getBaseUrl(): Promise<string> {
    const stored = await servicePlatform().preferences.getString(BASE_URL_KEY);
    return SettingsService.normalizeBaseUrl(stored ?? deploymentSettings.defaultBaseUrl);
  }

  /** The stored key exactly as typed, blanks included. */
  static async getApiKey(): Promise<string> {
    const stored = await servicePlatform().preferences.getString(API_KEY_KEY);
    return stored ?? deploymentSettings.defaultApiKey;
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
