import type { AppHeaders } from './config/request_headers';
import { RequestHeaders } from './config/request_headers';
import type { ScreenContext } from './provider/base/screen_context';
import { AppLanguage } from './provider/localization/app_language';
import { UserData } from './provider/users/user_data';
import { HomeModel, platformName } from './screen/home/bloc/home_model';

/**
 * The request headers from the root's holders: the token of `UserData`, the language of `AppLanguage`,
 * the platform and version `HomeModel` read. The platform is known before `HomeModel` has read it (a
 * root's first requests go out in the turn that creates it); the version is none until it has been read.
 */
class HoldersRequestHeaders extends RequestHeaders {
  appHeaders(context: ScreenContext): AppHeaders {
    const language = context.read(AppLanguage);
    const home = context.read(HomeModel);
    return {
      platform: home.appPlatform ?? platformName(),
      version: home.appVersion,
      languageCode: language.appLocal.languageCode,
    };
  }

  heldToken(context: ScreenContext): string | undefined {
    return context.read(UserData).token;
  }
}

/** The one header source of every root; it keeps nothing of its own. */
export const appRequestHeaders: RequestHeaders = new HoldersRequestHeaders();
