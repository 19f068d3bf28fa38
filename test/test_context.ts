// A screen context with the app-wide holders, the loaded translations and a UI host, for tests that
// call holders and the request layer without rendering.
import { appRequestHeaders } from '../src/app_request_headers';
import { RequestHeaders } from '../src/config/request_headers';
import { ScreenContext } from '../src/provider/base/screen_context';
import { AppLanguage } from '../src/provider/localization/app_language';
import { locale } from '../src/provider/localization/locale';
import { UserData } from '../src/provider/users/user_data';
import { HomeModel } from '../src/screen/home/bloc/home_model';
import { AppLocalizations } from '../src/services/localization/app_localizations';
import { UiHost } from '../src/utils/ui_host';

/**
 * The fields are the same instances that `makeTestContext` provides in `context`, so a test can
 * change `userData`, `language` or `home` here and code reading the context works with the changed
 * object.
 */
export interface TestContext {
  context: ScreenContext;
  userData: UserData;
  language: AppLanguage;
  home: HomeModel;
  host: UiHost;
  localizations: AppLocalizations;
}

/**
 * Filled by `makeTestContext` and emptied by `disposeTestContexts`; shared by every test in the
 * module instance.
 */
const made: UiHost[] = [];

/** Stops the snack-bar timers of every context made so far. */
export function disposeTestContexts(): void {
  // `splice(0)` empties the list while handing over its hosts, so a second call finds nothing and
  // no host is disposed twice.
  for (const host of made.splice(0)) host.dispose();
}

export async function makeTestContext({
  token,
  languageCode = 'ru',
  platform = 'Android',
  version = '1.0.0',
}: {
  token?: string;
  languageCode?: string;
  platform?: string;
  version?: string;
} = {}): Promise<TestContext> {
  const userData = new UserData(token);
  const language = new AppLanguage();
  language.appLocal = locale(languageCode);
  const home = new HomeModel();
  home.setAppVersionPlatformType(version, platform);
  const host = new UiHost();
  // Registered before the await below, so the host is still disposed if loading the translations
  // fails.
  made.push(host);
  const localizations = new AppLocalizations(locale(languageCode));
  // Awaited before the context is built, so callers never receive one whose translations are still
  // loading.
  await localizations.load();
  const context = ScreenContext.root
    .provide(RequestHeaders, appRequestHeaders)
    .provide(UserData, userData)
    .provide(HomeModel, home)
    .provide(AppLanguage, language)
    .provide(AppLocalizations, localizations)
    .provide(UiHost, host);
  return { context, userData, language, home, host, localizations };
}
