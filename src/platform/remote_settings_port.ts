export type RemoteSettingsDefaults = Readonly<Record<string, string | number | boolean>>;

export interface RemoteSettingsFetchSettings {
  readonly fetchTimeoutMs: number;
  readonly minimumFetchIntervalMs: number;
}

/** The client refused to fetch again so soon. */
export class RemoteSettingsThrottledError extends Error {
  constructor(override readonly cause?: unknown) {
    super(`Fetching remote settings was throttled${cause instanceof Error ? `: ${cause.message}` : ''}`);
    this.name = 'RemoteSettingsThrottledError';
  }
}

/**
 * The remote settings client. Reads give the active values: the defaults until a fetch has been
 * activated, then the fetched ones; an unknown key reads as "" / false.
 */
export interface RemoteSettingsPort {
  setDefaults(defaults: RemoteSettingsDefaults): Promise<void>;
  setFetchSettings(settings: RemoteSettingsFetchSettings): Promise<void>;
  /** Fails with RemoteSettingsThrottledError when throttled. */
  fetch(): Promise<void>;
  /** Fetches and makes the fetched values active; fails like `fetch`. */
  fetchAndActivate(): Promise<void>;
  getString(key: string): string;
  getBoolean(key: string): boolean;
}
