/*
 * Keeps strings in one of two stores, chosen for each key by the set given at construction.
 * Reading, writing and removing make the same test, so moving a key into or out of that set hides
 * a value stored earlier under it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { KeyValuePort } from '../key_value_port';

/**
 * AsyncStorage for ordinary values; the keys named secret live in the system's keychain or keystore
 * under the same names.
 */
export class DeviceKeyValue implements KeyValuePort {
  constructor(private readonly secretKeys: ReadonlySet<string>) {}

  async readAll(keys: readonly string[]): Promise<Map<string, string>> {
    const plain = keys.filter((key) => !this.secretKeys.has(key));
    const secret = keys.filter((key) => this.secretKeys.has(key));
    const found = new Map<string, string>();
    // Ordinary keys are read in one batch, and the secret ones follow one by one. A key without a
    // value is left out of the map.
    for (const [key, raw] of await AsyncStorage.multiGet(plain)) {
      if (raw !== null) found.set(key, raw);
    }
    for (const key of secret) {
      const raw = await SecureStore.getItemAsync(key);
      if (raw !== null) found.set(key, raw);
    }
    return found;
  }

  write(key: string, raw: string): Promise<void> {
    return this.secretKeys.has(key) ? SecureStore.setItemAsync(key, raw) : AsyncStorage.setItem(key, raw);
  }

  remove(key: string): Promise<void> {
    return this.secretKeys.has(key) ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key);
  }
}
