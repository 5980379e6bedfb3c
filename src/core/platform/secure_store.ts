/*
 * Keeps string values by key behind one interface: one class hands its calls straight to
 * expo-secure-store, the other holds them in a map that lasts as long as the instance.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureValueStore } from './secure_store_types';

/** The protected credential store: session token and password live here. */
export type { SecureValueStore } from './secure_store_types';

export class DeviceSecureStore implements SecureValueStore {
  get(key: string) {
    return SecureStore.getItemAsync(key);
  }
  set(key: string, value: string) {
    return SecureStore.setItemAsync(key, value);
  }
  remove(key: string) {
    return SecureStore.deleteItemAsync(key);
  }
}

export class MemorySecureStore implements SecureValueStore {
  readonly values = new Map<string, string>();
  async get(key: string) {
    // `Map.get` gives undefined for an absent key, while the interface promises null.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}
