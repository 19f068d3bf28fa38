/*
 * Adapts Firebase Remote Config, sharing one config instance among all methods. Both fetching
 * calls run through translated, which turns throttling into the port's own error; the getters read
 * the values in force without waiting.
 */
import {
  fetchAndActivate,
  fetchConfig,
  getBoolean,
  getRemoteConfig,
  getString,
} from '@react-native-firebase/remote-config';
import type {
  RemoteSettingsDefaults,
  RemoteSettingsFetchSettings,
  RemoteSettingsPort,
} from '../remote_settings_port';
import { RemoteSettingsThrottledError } from '../remote_settings_port';

/**
 * Compares only the end of the code, so a prefix such as a module name does not matter. An error
 * that is null or has no string code counts as not throttled.
 */
function isThrottled(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.endsWith('throttled');
}

async function translated<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw isThrottled(error) ? new RemoteSettingsThrottledError(error) : error;
  }
}

/** Firebase Remote Config of the default app. */
export function deviceRemoteSettings(): RemoteSettingsPort {
  const config = getRemoteConfig();
  return {
    async setDefaults(defaults: RemoteSettingsDefaults) {
      // The modular setter applies the defaults at once; later client calls wait for the native side.
      config.defaultConfig = { ...defaults };
    },
    async setFetchSettings(settings: RemoteSettingsFetchSettings) {
      config.settings = {
        fetchTimeoutMillis: settings.fetchTimeoutMs,
        minimumFetchIntervalMillis: settings.minimumFetchIntervalMs,
      };
    },
    // Fetched values are only stored here; the getters do not see them until they are activated.
    fetch: () => translated(() => fetchConfig(config)),
    // Drops the flag that tells whether new values were activated.
    fetchAndActivate: () => translated(async () => void (await fetchAndActivate(config))),
    getString: (key) => getString(config, key),
    getBoolean: (key) => getBoolean(config, key),
  };
}
