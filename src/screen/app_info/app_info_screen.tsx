/*
 * Draws the about page and starts a support mail from it. Texts come from the translations, the
 * version from `HomeModel` and the colours from the theme, while opening the mail is left to the
 * `launchGmail` function passed in. The page keeps no state and shows nothing about how the mail
 * attempt ended.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../resources/components/app_text';
import { useRead, useScreenContext } from '../../provider/base/providers';
import { themeData, ThemeProvider } from '../../provider/theme/theme_provider';
import { AppBar } from '../../resources/components/app_bar';
import { SvgAsset } from '../../resources/components/svg_asset';
import { useTr } from '../../resources/components/use_tr';
import { HomeModel } from '../home/bloc/home_model';
import { Palette } from '../../utils/palette';
import { centredTitleParts } from '../auth/centred_title_parts';

// Metro resolves bundled pictures through require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const logo: number = require('../../../assets/images/logo.png');

/**
 * Shared by the bar's background and the `backColor` given to the title parts, so the two stay the
 * same.
 */
const violet = Palette.electricViolet;

/**
 * The result is typed `unknown`, so a launcher may be synchronous or return a promise. Without
 * one, pressing the picture does nothing.
 */
export interface AppInfoScreenProps {
  /** Opens a mail draft to the support address with this subject and body. */
  launchGmail?: (subject: string, body: string) => unknown;
}

/** The about page: the logo, what the app is, the support mail and the installed version. */
export function AppInfoScreen({ launchGmail }: AppInfoScreenProps) {
  const t = useTr();
  const { appVersion } = useRead(HomeModel);
  // The theme provider is optional here: where the context has none, the first entry of
  // `themeData()` supplies the colours.
  const theme = useScreenContext().maybeRead(ThemeProvider)?.currentThemeData ?? themeData()[0];
  // `Promise.resolve` gives `catch` something to work on even when the launcher is missing or
  // returns a plain value. It covers rejections only: a launcher that throws synchronously does so
  // before the promise exists, so failures should come as a rejected promise.
  const sendMail = () => {
    // Nobody waits for the mail app; a device without one has nothing to show.
    Promise.resolve(launchGmail?.(t('hello'), t('yourMindText'))).catch(() => {});
  };
  // The three parts share the height left by the bar as 4 : 1 : 1, so 600 points would split into
  // 400, 100 and 100. A version that isn't known leaves its line ending after the colon.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <AppBar
        backgroundColor={violet}
        {...centredTitleParts({ title: t('aboutApp'), titleStyle: styles.title, backColor: violet })}
      />
      <View style={[styles.part, { flex: 4 }]}>
        <View style={styles.intro}>
          <Image source={logo} style={styles.logo} resizeMode="contain" />
          <AppText style={[styles.detailed, { color: theme.textColor }]}>{t('aboutAppDetailed')}</AppText>
        </View>
      </View>
      <View style={[styles.part, { flex: 1 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('sendToOurEmail')}
          testID="app-info-mail"
          android_ripple={{ color: Palette.black12 }}
          onPress={sendMail}
          style={styles.mail}
        >
          <SvgAsset path="assets/images/gmail.svg" width={40} height={30} />
        </Pressable>
        <AppText style={styles.sendText}>{t('sendToOurEmail')}</AppText>
      </View>
      <View style={[styles.part, styles.bottom, { flex: 1 }]}>
        <AppText style={styles.version}>{`${t('version')} : ${appVersion ?? ''}`}</AppText>
      </View>
    </View>
  );
}

/**
 * `mail` hides its overflow so that the Android ripple stays inside the rounded corners, and its
 * padding widens the 40 by 30 picture to a press area of 56 by 46. `bottom` has to come after
 * `part` in the style list, since it overrides the vertical centring.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { color: Palette.white, fontSize: 13 },
  part: { alignItems: 'center', justifyContent: 'center' },
  intro: { margin: 10, alignItems: 'center' },
  logo: { width: 200, height: 120 },
  detailed: { fontSize: 15, textAlign: 'center' },
  mail: { padding: 8, borderRadius: 10, overflow: 'hidden' },
  sendText: { color: Palette.grey, fontSize: 13 },
  bottom: { justifyContent: 'flex-end' },
  version: { color: Palette.grey, fontSize: 15, margin: 20 },
});
