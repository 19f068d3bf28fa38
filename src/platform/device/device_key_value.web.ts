import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValuePort } from '../key_value_port';

/** In the browser everything lives in the page's storage; there is no keychain to put secrets in. */
export class DeviceKeyValue implements KeyValuePort {
  constructor(_secretKeys: ReadonlySet<string>) {}

  async readAll(keys: readonly string[]): Promise<Map<string, string>> {
    const found = new Map<string, string>();
    for (const [key, raw] of await AsyncStorage.multiGet(keys)) {
      if (raw !== null) found.set(key, raw);
    }
    return found;
  }

  write(key: string, raw: string): Promise<void> {
    return AsyncStorage.setItem(key, raw);
  }

  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }
}
