import { EncodedPreferences } from '../textStore';

/**
 * Preferences of the browser build, in localStorage under the keys themselves. Other tabs of
 * the app share them, and their changes are told as storage events.
 */
export class WebPreferences extends EncodedPreferences {
  constructor(
    storage: Storage = window.localStorage,
    events: EventTarget | undefined = globalThis.window,
  ) {
    super({
      read: async (key) => storage.getItem(key),
      write: async (key, text) => storage.setItem(key, text),
      delete: async (key) => storage.removeItem(key),
      watchElsewhere: (listener) => {
        const changed = (event: Event) => {
          if (event instanceof StorageEvent && event.storageArea === storage) listener(event.key);
        };
        events?.addEventListener('storage', changed);
        return () => events?.removeEventListener('storage', changed);
      },
    });
  }
}
