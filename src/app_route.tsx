import type { ReactElement } from 'react';
import { ApplangSelectScreen } from './screen/app_locale/app_lang_select_screen';
import { LoginWithTeddy } from './screen/auth/login/login_with_teddy';
import { Index } from './screen/index/index_screen';
import { IntroScreen } from './screen/intro_welcome/intro_screen';

/** The login screen while no token is stored, the main tab screen otherwise; decided at each build. */
export function AppRoute({ token }: { token: string | undefined }) {
  // An empty token is a token: only an absent one means "not signed in".
  return token === undefined ? <LoginWithTeddy /> : <Index />;
}

/** The screen after the splash: the language choice, then the onboarding, then `AppRoute`. */
export function navigateScreens(token: string | undefined, seen: boolean, isFirst: boolean): ReactElement {
  if (!isFirst) return <ApplangSelectScreen />;
  if (!seen) return <IntroScreen />;
  return <AppRoute token={token} />;
}
