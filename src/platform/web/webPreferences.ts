import { EncodedPreferences } from '../textStore';

/** Preferences of the browser build, in localStorage under the keys themselves. */
export class WebPreferences extends EncodedPreferences {
  constructor(storage: Storage = window.localStorage) {
    super({
      read: async (key) => storage.getItem(key),
      write: async (key, text) => storage.setItem(key, text),
      delete: async (key) => storage.removeItem(key),
    });
  }
}
