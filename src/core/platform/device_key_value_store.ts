/*
 * Keeps small settings in AsyncStorage, which holds only text, so a flag is written as "true" or
 * "false" and turned back by flagFromText when read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { flagFromText, type KeyValueStore } from './key_value_store';

/** The phone's store for small settings (never secrets). */
export class DeviceKeyValueStore implements KeyValueStore {
  async getString(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  }
  async setString(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  }
  async getBool(key: string): Promise<boolean | null> {
    return flagFromText(await AsyncStorage.getItem(key));
  }
  async setBool(key: string, value: boolean): Promise<void> {
    // Flags and texts share one key space: getString on this key returns the written word.
    await AsyncStorage.setItem(key, value ? 'true' : 'false');
  }
  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  }
}
