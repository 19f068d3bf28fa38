import { port } from '../../../platform/ports';
import { ChangeNotifier } from '../../../provider/base/change_notifier';

/** "iOS" on iOS, "Android" everywhere else. */
export function platformName(): 'iOS' | 'Android' {
  return port('appInfo').os === 'ios' ? 'iOS' : 'Android';
}

/** The app-wide home data; here, the installed app's platform and version sent with every request. */
export class HomeModel extends ChangeNotifier {
  appVersion: string | undefined;
  appPlatform: string | undefined;

  /** Starts reading the installed package's information and returns at once. */
  getAppPlatformInfo(): void {
    port('appInfo')
      .packageVersion()
      .then((version) => this.setAppVersionPlatformType(version, platformName()))
      .catch((error: unknown) => console.warn('The installed app information could not be read', error));
  }

  setAppVersionPlatformType(version: string, platform: string): void {
    this.appVersion = version;
    this.appPlatform = platform;
    this.notifyListeners();
  }
}
