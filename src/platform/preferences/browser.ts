import type { PreferencesStore } from './preferences_store';

const PREFIX = 'velmora.';

/** Preferences in the page's local storage; its failures (storage disabled, quota) reach the caller. */
class LocalStoragePreferences implements PreferencesStore {
  async getString(key: string) {
    return localStorage.getItem(PREFIX + key);
  }

  async setString(key: string, value: string) {
    localStorage.setItem(PREFIX + key, value);
  }

  async remove(key: string) {
    localStorage.removeItem(PREFIX + key);
  }
}

export const preferences: PreferencesStore = new LocalStoragePreferences();
