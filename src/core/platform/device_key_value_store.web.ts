import { flagFromText, type KeyValueStore } from './key_value_store';

/**
 * The browser's store for small settings (never secrets): the page's localStorage, under the same
 * keys the phone's store uses. A browser that refuses the storage (private mode, full) keeps
 * nothing: a read is empty and a write fails, as a failed write on the phone does.
 */
export class DeviceKeyValueStore implements KeyValueStore {
  async getString(key: string): Promise<string | null> {
    return window.localStorage.getItem(key);
  }
  async setString(key: string, value: string): Promise<void> {
    window.localStorage.setItem(key, value);
  }
  async getBool(key: string): Promise<boolean | null> {
    return flagFromText(window.localStorage.getItem(key));
  }
  async setBool(key: string, value: boolean): Promise<void> {
    window.localStorage.setItem(key, value ? 'true' : 'false');
  }
  async remove(key: string): Promise<void> {
    window.localStorage.removeItem(key);
  }
}
