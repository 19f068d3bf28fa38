import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ChangeNotifierProvider, useRead, useWatch, ValueProvider } from './provider/base/providers';
import { AppLanguage } from './provider/localization/app_language';
import { LocalizationsScope } from './provider/localization/localizations_scope';
import { ThemeProvider } from './provider/theme/theme_provider';
import { UserData } from './provider/users/user_data';
import { UiHostScope } from './resources/components/ui_host_scope';
import { HomeModel } from './screen/home/bloc/home_model';
import { SharedPreferences } from './utils/shared_preferences';

/** The app's first screen until the shell's screens exist. */
function StartScreen() {
  const theme = useWatch(ThemeProvider).currentThemeData;
  useRead(HomeModel);
  return (
    <View style={[styles.center, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <Text style={[styles.title, { color: theme.primaryColor }]}>Quillora App</Text>
    </View>
  );
}

function LocalizedRoot() {
  const language = useWatch(AppLanguage);
  return (
    <LocalizationsScope locale={language.appLocal}>
      <UiHostScope>
        <StartScreen />
      </UiHostScope>
    </LocalizationsScope>
  );
}

/** The root below the theme: the store's token and the app-wide holders. */
function AppRoot() {
  const [token, setToken] = useState<{ value: string | undefined } | undefined>();
  useEffect(() => {
    SharedPreferences.getInstance()
      .then((prefs) => setToken({ value: prefs.get('access_token') }))
      .catch((error: unknown) => {
        console.error('The stored values could not be read', error);
        setToken({ value: undefined });
      });
  }, []);
  if (!token) return null;
  return (
    <ValueProvider type={UserData} value={new UserData(token.value)}>
      <ChangeNotifierProvider type={HomeModel} create={() => withPlatformInfo(new HomeModel())}>
        <ChangeNotifierProvider
          type={AppLanguage}
          lazy={false}
          create={() => withStoredLocale(new AppLanguage())}
        >
          <LocalizedRoot />
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>
    </ValueProvider>
  );
}

function withPlatformInfo(home: HomeModel): HomeModel {
  home.getAppPlatformInfo();
  return home;
}

function withStoredLocale(language: AppLanguage): AppLanguage {
  void language.fetchLocale();
  return language;
}

export function App() {
  const [theme] = useState(() => new ThemeProvider());
  return (
    <ValueProvider type={ThemeProvider} value={theme}>
      <AppRoot />
    </ValueProvider>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 28, fontWeight: '700' },
});
