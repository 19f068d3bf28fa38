import { port } from '../../platform/ports';
import type { RemoteSettingsDefaults, RemoteSettingsPort } from '../../platform/remote_settings_port';
import { RemoteSettingsThrottledError } from '../../platform/remote_settings_port';
import { debugPrint } from '../../utils/debug_print';

const ANDROID_VERSION = 'android_version';
const IOS_VERSION = 'ios_version';
const SHOW_TAVREX_ANDROID = 'show_payment_tavrex_android';
const SHOW_TAVREX_IOS = 'show_payment_tavrex_ios';

/** The remote settings of the app: the current version per platform and the exam switch per platform. */
export class RemoteConfigService {
  private static instance: Promise<RemoteConfigService> | undefined;

  static readonly defaults: RemoteSettingsDefaults = {
    [SHOW_TAVREX_ANDROID]: false,
    [SHOW_TAVREX_IOS]: false,
  };

  /** Use `getInstance`: the app has one. */
  constructor(private readonly client: RemoteSettingsPort) {}

  /** The single instance, made on the first call; nothing is fetched here. */
  static getInstance(): Promise<RemoteConfigService> {
    RemoteConfigService.instance ??= Promise.resolve(new RemoteConfigService(port('remoteSettings')));
    return RemoteConfigService.instance;
  }

  /** Forgets the instance, as a new process would. */
  static discardInstance(): void {
    RemoteConfigService.instance = undefined;
  }

  get androidAppVersion(): string {
    return this.client.getString(ANDROID_VERSION);
  }

  get iosAppVersion(): string {
    return this.client.getString(IOS_VERSION);
  }

  get showTavrexTestAndroid(): boolean {
    return this.client.getBoolean(SHOW_TAVREX_ANDROID);
  }

  get showTavrexTestIOS(): boolean {
    return this.client.getBoolean(SHOW_TAVREX_IOS);
  }

  /**
   * Sets the defaults and the fetch settings, then fetches and activates. Never fails: a failure ends
   * the sequence with a line in the debug log, and the values already active stay in use.
   */
  async initialise(): Promise<void> {
    try {
      await this.client.setDefaults(RemoteConfigService.defaults);
      await this.client.setFetchSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 60_000 });
      await this.fetchAndActivate();
    } catch (error) {
      if (error instanceof RemoteSettingsThrottledError) {
        debugPrint(`Remote config fetch throttled: ${String(error.cause ?? error)}`);
      } else {
        debugPrint('Unable to fetch remote config. Cached or default values will be used');
      }
    }
  }

  private async fetchAndActivate(): Promise<void> {
    await this.client.fetch();
    await this.client.fetchAndActivate();
  }
}
