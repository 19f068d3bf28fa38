import type { ReactElement, ReactNode } from 'react';
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { locator, setupLocator } from './di/locator';
import { AnalyticsService } from './services/analytics/analytics_service';
import { port } from './platform/ports';
import { BaseBloc } from './provider/base/base_bloc';
import { ChangeNotifierProvider, useWatch, ValueProvider } from './provider/base/providers';
import type { ChangeNotifier } from './provider/base/change_notifier';
import type { ScreenContext, Token } from './provider/base/screen_context';
import { AppLanguage } from './provider/localization/app_language';
import { FlashCardBloc } from './provider/flashcards/flash_card_bloc';
import { RegisterModel } from './provider/registration/register_model';
import { LocalizationsScope } from './provider/localization/localizations_scope';
import { ThemeProvider } from './provider/theme/theme_provider';
import { TournamentProvider } from './provider/tournament/tournament_provider';
import { UserData } from './provider/users/user_data';
import { UiHostScope } from './resources/components/ui_host_scope';
import { SnackBarRelay } from './utils/ui_host';
import { AskDoubtViewListProvider } from './screen/ask_doubt/provider/ask_doubt_view_list_provider';
import { HomeModel } from './screen/home/bloc/home_model';
import { NotificationProvider } from './screen/notification/notification_provider';
import { LazyPageTournamentQuiz } from './screen/tournament/lazy_page_tournament_quiz';
import { LazyFlashCardMainScreen } from './screen/flash_card/lazy_flash_card_main_screen';
import { AnimatedSplashScreen } from './screen/splash_screen/animated_splash_screen';
import { AppNavigator } from './utils/app_navigator';
import type { RestartTransition } from './utils/app_restarter';
import { AppRestarter } from './utils/app_restarter';
import { PageStack, PageStackHandle } from './utils/page_stack';
import { cropOnScreen } from './utils/crop_on_screen';
import { debugPrint } from './utils/debug_print';
import { SharedPreferences } from './utils/shared_preferences';
import { registerRoutes } from './routes';
import { appRequestHeaders } from './app_request_headers';
import { RequestHeaders } from './config/request_headers';
import { navigateScreens } from './app_route';
import { AppSystemBars } from './app_system_bars';

/** What the root read from the store: nothing and false until the read has completed. */
export interface StoredStart {
  token: string | undefined;
  seen: boolean;
  isFirst: boolean;
}

const beforeTheStore: StoredStart = { token: undefined, seen: false, isFirst: false };

/** The screen the splash hands over to, as the root last chose it. */
const FirstScreen = createContext<ReactElement | null>(null);

function SplashPage({ shownAt }: { shownAt: number | undefined }) {
  const next = useContext(FirstScreen);
  return next ? <AnimatedSplashScreen nextScreen={next} shownAt={shownAt} /> : null;
}

// The pages a started tournament and a dealt flash-card deck open (fetched when first shown).
const tournamentPage = (id: number, name: string) => <LazyPageTournamentQuiz id={id} name={name} />;
const flashCardDeckPage = () => <LazyFlashCardMainScreen />;

function withPlatformInfo(home: HomeModel): HomeModel {
  home.getAppPlatformInfo();
  return home;
}

/** The notifications holder asks for the unread count as soon as it is made. */
function withUnreadCount(notifications: NotificationProvider, reader: ScreenContext): NotificationProvider {
  notifications
    .getUnreadNotificationCount(reader)
    .catch((error: unknown) => debugPrint('The unread count could not be read:', error));
  return notifications;
}

function withStoredLocale(language: AppLanguage): AppLanguage {
  void language.fetchLocale();
  return language;
}

/** One provider of the root, put around what lies below it. */
type RootProvider = (below: ReactNode) => ReactElement;

/** A holder made when first read and disposed with the root. */
function holder<T extends ChangeNotifier>(
  type: Token<T>,
  create: (reader: ScreenContext) => T,
): RootProvider {
  return (below) => (
    <ChangeNotifierProvider type={type} create={create}>
      {below}
    </ChangeNotifierProvider>
  );
}

/** `children` inside every one of `providers`, the first outermost. */
function ProviderList({ providers, children }: { providers: readonly RootProvider[]; children: ReactNode }) {
  return providers.reduceRight<ReactNode>((below, provide) => provide(below), children);
}

/**
 * What a root offers its screens, outermost first: the request headers, then the app-wide holders. `token`
 * holds the stored token once it has been read.
 */
function rootProviders(token: { readonly current: string | undefined }): readonly RootProvider[] {
  return [
    (below) => (
      <ValueProvider type={RequestHeaders} value={appRequestHeaders}>
        {below}
      </ValueProvider>
    ),
    holder(BaseBloc, () => new BaseBloc()),
    holder(UserData, () => new UserData(token.current)),
    holder(HomeModel, () => withPlatformInfo(new HomeModel())),
    holder(TournamentProvider, () => new TournamentProvider(tournamentPage)),
    holder(RegisterModel, () => new RegisterModel()),
    holder(FlashCardBloc, () => new FlashCardBloc(flashCardDeckPage)),
    holder(AppLanguage, () => withStoredLocale(new AppLanguage())),
    holder(AskDoubtViewListProvider, (reader) => new AskDoubtViewListProvider(cropOnScreen(reader))),
    holder(NotificationProvider, (reader) => withUnreadCount(new NotificationProvider(), reader)),
  ];
}

/** The app object: language, theme, the UI host and the navigator with the named routes. */
function AppObject({ stack, children }: { stack: PageStackHandle; children?: ReactNode }) {
  const language = useWatch(AppLanguage);
  const theme = useWatch(ThemeProvider).currentThemeData;
  // One observer for the app object's navigator, so that a rebuild reports nothing again.
  const [observer] = useState(() => locator.get(AnalyticsService).getAnalyticsObserver());
  return (
    <LocalizationsScope locale={language.appLocal}>
      <UiHostScope navigator={stack.navigator}>
        <ValueProvider type={AppNavigator} value={stack.navigator}>
          <PageStack stack={stack} routes={registerRoutes()} observer={observer} theme={theme} />
          {children}
        </ValueProvider>
      </UiHostScope>
    </LocalizationsScope>
  );
}

/**
 * The app root: reads the store once, offers the app-wide holders (each made when first read and
 * disposed with the root) and opens on the splash, which goes on from `splashShownAt` when its first
 * frame was drawn before the root.
 */
export function MyApp({ splashShownAt }: { splashShownAt?: number }) {
  const [stored, setStored] = useState<StoredStart>(beforeTheStore);
  const token = useRef(stored.token);
  token.current = stored.token;
  useEffect(() => {
    let current = true;
    SharedPreferences.getInstance()
      .then((prefs) => {
        if (!current) return;
        setStored({
          token: prefs.get('access_token'),
          seen: prefs.get('seen') === true,
          isFirst: prefs.get('is_first') === true,
        });
      })
      .catch((error: unknown) => console.warn('The stored values could not be read; starting afresh', error));
    return () => {
      current = false;
    };
  }, []);
  const [stack] = useState(() => {
    const made = new PageStackHandle();
    made.start(<SplashPage shownAt={splashShownAt} />);
    return made;
  });
  const [providers] = useState(() => rootProviders(token));
  return (
    <ProviderList providers={providers}>
      <FirstScreen.Provider value={navigateScreens(stored.token, stored.seen, stored.isFirst)}>
        <AppObject stack={stack} />
      </FirstScreen.Provider>
    </ProviderList>
  );
}

/** A new root fades in when it was asked to. */
function FadeIn({ active, children }: { active: boolean; children: ReactNode }) {
  const opacity = useRef(new Animated.Value(active ? 0 : 1)).current;
  useEffect(() => {
    if (!active) return undefined;
    const fade = Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [active, opacity]);
  return <Animated.View style={[styles.fill, { opacity }]}>{children}</Animated.View>;
}

/**
 * What must be ready before the first root: Firebase and the locator's services, awaited; the portrait
 * orientations are asked for without waiting. A failure is logged and the app starts all the same.
 */
export async function prepareApp(): Promise<void> {
  try {
    await port('push').initializeApp();
  } catch (error) {
    console.error('Firebase could not be initialised', error);
  }
  try {
    await setupLocator();
  } catch (error) {
    console.error('The services could not be set up', error);
  }
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch((error: unknown) =>
    debugPrint('The portrait orientations could not be asked for:', error),
  );
}

/**
 * The theme for the whole process, and the root, which starting over replaces with a new one. The first
 * root's splash goes on from `splashShownAt`.
 */
export function App({ splashShownAt }: { splashShownAt?: number }) {
  const [theme] = useState(() => new ThemeProvider());
  const [root, setRoot] = useState<{ generation: number; transition: RestartTransition }>({
    generation: 0,
    transition: 'default',
  });
  // Keeps the app's snack bar while one root gives way to the next.
  const [snackBarRelay] = useState(() => new SnackBarRelay());
  const [restarter] = useState(
    () =>
      new AppRestarter((transition) => setRoot((now) => ({ generation: now.generation + 1, transition }))),
  );
  return (
    <ValueProvider type={ThemeProvider} value={theme}>
      <AppSystemBars />
      <ValueProvider type={AppRestarter} value={restarter}>
        <ValueProvider type={SnackBarRelay} value={snackBarRelay}>
          <FadeIn key={root.generation} active={root.transition === 'fade'}>
            <MyApp splashShownAt={root.generation === 0 ? splashShownAt : undefined} />
          </FadeIn>
        </ValueProvider>
      </ValueProvider>
    </ValueProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
