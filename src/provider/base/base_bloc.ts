import { locator } from '../../di/locator';
import { port } from '../../platform/ports';
import { RemoteConfigService } from '../../services/remote_config/remote_config_service';
import { ChangeNotifier } from './change_notifier';

/**
 * The base of the feature state holders: a loading flag, the remote settings and the complex exam's
 * switch of the running platform. Each construction starts a remote-settings fetch without waiting.
 */
export class BaseBloc extends ChangeNotifier {
  isLoading = false;
  protected readonly remoteConfigService: RemoteConfigService;

  constructor() {
    super();
    this.remoteConfigService = locator.get(RemoteConfigService);
    void this.handleStartUpLogic();
  }

  /** Completes when the remote settings have been fetched, or the fetch has failed and been logged. */
  handleStartUpLogic(): Promise<void> {
    return this.remoteConfigService.initialise();
  }

  /** Sets the flag and notifies, also when it did not change. */
  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  get showTavrexTestAndroid(): boolean {
    return this.remoteConfigService.showTavrexTestAndroid;
  }

  get showTavrexTestIOS(): boolean {
    return this.remoteConfigService.showTavrexTestIOS;
  }

  /** The Android switch on Android, the iOS switch on every other platform. */
  get showTavrexTestCurrentPlatform(): boolean {
    return port('appInfo').os === 'android' ? this.showTavrexTestAndroid : this.showTavrexTestIOS;
  }
}
