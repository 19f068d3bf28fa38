import type { PrefKey, PrefTypes } from '../constants/pref_keys';
import { AllPrefKeys, PrefDefaults, PrefKinds } from '../constants/pref_keys';
import { port } from '../platform/ports';

function decode<K extends PrefKey>(key: K, raw: string): PrefTypes[K] | undefined {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  switch (PrefKinds[key]) {
    case 'string':
      return (typeof value === 'string' ? value : undefined) as PrefTypes[K] | undefined;
    case 'int':
      return (Number.isInteger(value) ? value : undefined) as PrefTypes[K] | undefined;
    case 'bool':
      return (typeof value === 'boolean' ? value : undefined) as PrefTypes[K] | undefined;
  }
}

/**
 * The device's key-value store, loaded once per process and then read at once. A write is seen by
 * every later read straight away, while it is still being stored.
 */
export class SharedPreferences {
  private static loading: Promise<SharedPreferences> | undefined;
  private static loadedValues: SharedPreferences | undefined;

  private constructor(private readonly values: Map<PrefKey, unknown>) {}

  static getInstance(): Promise<SharedPreferences> {
    if (!SharedPreferences.loading) {
      const loading = port('keyValue')
        .readAll(AllPrefKeys)
        .then((raw) => {
          const values = new Map<PrefKey, unknown>();
          for (const key of AllPrefKeys) {
            const text = raw.get(key);
            const value = text === undefined ? undefined : decode(key, text);
            if (value !== undefined) values.set(key, value);
          }
          const prefs = new SharedPreferences(values);
          if (SharedPreferences.loading === loading) SharedPreferences.loadedValues = prefs;
          return prefs;
        });
      // A failed load is tried again at the next use.
      loading.catch(() => {
        if (SharedPreferences.loading === loading) SharedPreferences.loading = undefined;
      });
      SharedPreferences.loading = loading;
    }
    return SharedPreferences.loading;
  }

  /** The store's values if they have been loaded already, read at once. */
  static loadedInstance(): SharedPreferences | undefined {
    return SharedPreferences.loadedValues;
  }

  /** Forgets the loaded values, as a new process would. */
  static discardInstance(): void {
    SharedPreferences.loading = undefined;
    SharedPreferences.loadedValues = undefined;
  }

  get<K extends PrefKey>(key: K): PrefTypes[K] | undefined {
    return this.values.get(key) as PrefTypes[K] | undefined;
  }

  /** The stored value, or what its absence stands for. */
  getOrDefault<K extends PrefKey>(key: K): PrefTypes[K] | undefined {
    return this.get(key) ?? PrefDefaults[key];
  }

  set<K extends PrefKey>(key: K, value: PrefTypes[K]): Promise<void> {
    if (PrefKinds[key] === 'int' && !Number.isInteger(value)) {
      return Promise.reject(new TypeError(`"${key}" holds integers, not ${String(value)}`));
    }
    this.values.set(key, value);
    return port('keyValue').write(key, JSON.stringify(value));
  }

  remove(key: PrefKey): Promise<void> {
    this.values.delete(key);
    return port('keyValue').remove(key);
  }
}

export async function setAccessValue(token: string): Promise<void> {
  const prefs = await SharedPreferences.getInstance();
  await prefs.set('access_token', token);
}

export async function removeAccessTokenPrefs(): Promise<void> {
  const prefs = await SharedPreferences.getInstance();
  await prefs.remove('access_token');
}

export async function removeThemePrefs(): Promise<void> {
  const prefs = await SharedPreferences.getInstance();
  await prefs.remove('theme');
}

/** Forgets the complex exam's attempts kept on this device. */
export async function removeTavrexAttemptsPrefs(): Promise<void> {
  const prefs = await SharedPreferences.getInstance();
  await prefs.remove('tavrex_attempts');
}
