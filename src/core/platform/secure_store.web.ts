// Web twin: the browser has no keystore, so values live in this tab's sessionStorage and are gone
// when the tab closes.
import type { SecureValueStore } from './secure_store_types';

export type { SecureValueStore } from './secure_store_types';

const PREFIX = 'kesto.secure.';

export class DeviceSecureStore implements SecureValueStore {
  async get(key: string) {
    return sessionStorage.getItem(PREFIX + key);
  }
  async set(key: string, value: string) {
    sessionStorage.setItem(PREFIX + key, value);
  }
  async remove(key: string) {
    sessionStorage.removeItem(PREFIX + key);
  }
}

export class MemorySecureStore implements SecureValueStore {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}
