import type {
  RemoteSettingsDefaults,
  RemoteSettingsFetchSettings,
  RemoteSettingsPort,
} from '../remote_settings_port';
import { RemoteSettingsThrottledError } from '../remote_settings_port';

type Value = string | number | boolean;

/**
 * Remote settings kept in memory. `remote` is what the server would send; reads give the defaults
 * until a fetch has been activated. `failNext` makes the next client call fail.
 */
export class MemoryRemoteSettings implements RemoteSettingsPort {
  remote: Record<string, Value> = {};
  /** Every client call, in order. */
  readonly calls: string[] = [];
  settings: RemoteSettingsFetchSettings | undefined;
  private defaults: Record<string, Value> = {};
  private fetched: Record<string, Value> | undefined;
  private active: Record<string, Value> | undefined;
  private failures: unknown[] = [];

  failNext(kind: 'throttled' | 'other' | Error): void {
    this.failures.push(
      kind === 'throttled'
        ? new RemoteSettingsThrottledError(new Error('too many fetches'))
        : kind === 'other'
          ? new Error('The remote settings could not be reached')
          : kind,
    );
  }

  async setDefaults(defaults: RemoteSettingsDefaults): Promise<void> {
    this.step('setDefaults');
    this.defaults = { ...defaults };
  }

  async setFetchSettings(settings: RemoteSettingsFetchSettings): Promise<void> {
    this.step('setFetchSettings');
    this.settings = settings;
  }

  async fetch(): Promise<void> {
    this.step('fetch');
    this.fetched = { ...this.remote };
  }

  async fetchAndActivate(): Promise<void> {
    this.step('fetchAndActivate');
    this.fetched = { ...this.remote };
    this.active = this.fetched;
  }

  /** Values activated by an earlier run of the app, in force before any fetch of this one. */
  activatedBefore(values: Record<string, Value>): void {
    this.active = { ...values };
  }

  getString(key: string): string {
    const value = this.read(key);
    return value === undefined ? '' : String(value);
  }

  getBoolean(key: string): boolean {
    const value = this.read(key);
    return (
      value === true || (typeof value === 'string' && ['1', 'true', 't', 'yes', 'y', 'on'].includes(value))
    );
  }

  private read(key: string): Value | undefined {
    return this.active?.[key] ?? this.defaults[key];
  }

  private step(name: string): void {
    this.calls.push(name);
    if (this.failures.length > 0) throw this.failures.shift();
  }
}
