/*
 * Draws the settings page as a list of rows that play a click and then change a setting or open a
 * page, with analytics calls along the way. Services come from the locator and are kept for the
 * life of the screen, while the holders for theme, language and home data come from the context.
 * The sound row subscribes to the home data by itself, apart from the page. The language sheet
 * gets its title, the current locale and the choice handler as props, and closes itself once the
 * handler has settled.
 */
import { useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { AppText } from '../../resources/components/app_text';
import { appConfig } from '../../config/app_config';
import { myIconGlyph, MyIcons } from '../../constants/my_icons';
import { locator } from '../../di/locator';
import { useRead, useScreenContext, useWatch } from '../../provider/base/providers';
import type { ScreenContext } from '../../provider/base/screen_context';
import { AppLanguage } from '../../provider/localization/app_language';
import { locale, sameLocale } from '../../provider/localization/locale';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import { AppBar } from '../../resources/components/app_bar';
import { AppWebViewWidget } from '../../resources/components/app_web_view_widget';
import { DayNightSwitch } from '../../resources/components/day_night_switch';
import { FancyButton } from '../../resources/components/fancy_button';
import { minTapSize } from '../../resources/components/hit_area';
import { useCloseCurrent } from '../../resources/components/overlay_layer';
import { ProfileCustomListTile } from '../../resources/components/profile_custom_list_tile';
import { AnalyticsService } from '../../services/analytics/analytics_service';
import { tr } from '../../services/localization/app_localizations';
import { AppPlaySoundService } from '../../services/sound/app_play_sound_service';
import { AppNavigator } from '../../utils/app_navigator';
import { debugPrint } from '../../utils/debug_print';
import { showCustomBottomSheet } from '../../utils/show_custom_bottom_sheet';
import { HomeModel } from '../home/bloc/home_model';
import { centredTitleParts } from '../auth/centred_title_parts';
import { Palette } from '../../utils/palette';

const orange = Palette.orange;
const purple = Palette.purple;
const violet = Palette.electricViolet;
/**
 * The button colours of the language sheet: the first marks the language the app is in, the second
 * the other one.
 */
const inUse = Palette.skyBlue;
const notInUse = Palette.grey;

/** The legal pages: the Russian versions in every app language, under the app server's address. */
export const policyPaths = {
  privacy: 'policy/privacy/ru',
  app: 'policy/app/ru',
  payment: 'policy/payment/ru',
} as const;

/** The app server's address followed by the path, with one "/" between them. */
export function policyPageUrl(path: string): string {
  // Strips slashes only at the end of the address and the start of the path, however many there
  // are; those inside stay. For example "host//" and "/policy/app/ru" give "host/policy/app/ru".
  return `${appConfig.baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * The labels are written in their own language and not translated, so they read the same whatever
 * language the app is in. The code also serves as the button's key and the end of its testID.
 */
const languages = [
  { code: 'kk', label: 'Қазақша' },
  { code: 'ru', label: 'Русский' },
] as const;

/** Settings: language, sound, theme, the about page and the legal pages. */
export function AppSettingsScreen() {
  const context = useScreenContext();
  const navigator = useRead(AppNavigator);
  // The switch works on the holder; only the page's colours follow the theme.
  const theme = useRead(ThemeProvider);
  // This subscription re-renders the page after a theme change, which also hands the day and night
  // switch its new isDarkTheme.
  const pageColor = useWatch(ThemeProvider).currentThemeData.scaffoldBackgroundColor;
  // The function form makes the lookup run on the first render only, and later renders reuse the
  // same service.
  const [analyticsService] = useState(() => locator.get(AnalyticsService));
  const [soundService] = useState(() => locator.get(AppPlaySoundService));

  // The promise is dropped, so the sound never holds up what the tap does next.
  const click = () => void soundService.playLocalClickSound();
  // Gives back a handler and runs nothing itself: rows pass it on, while the theme change calls it
  // at once. A rejected step skips the steps after it and is printed under the given name, such as
  // "The sound row failed:".
  const run = (what: string, action: () => Promise<void>) => () => {
    action().catch((error: unknown) => debugPrint(`${what} failed:`, error));
  };

  // The push is not awaited, so the handler ends while the web view is still open.
  const openPage = (path: string, title: string) =>
    void navigator.push(<AppWebViewWidget url={policyPageUrl(path)} title={title} />);

  // The switch reports the mode it has come to rest on; a tap in the middle of its animation turns it
  // back, so the theme only changes when it differs from that mode.
  const onThemeChanged = (isDay: boolean) => {
    // The two flags are opposites, so equal values mean that the mode has changed. With the dark
    // theme on, a report of day gives true and true and goes on to switch; a report of night gives
    // false against true and stops here, without a click or an event.
    if (isDay !== theme.isDarkTheme) return;
    click();
    run('The theme change', async () => {
      // Tracked only after the switch has finished, so a switch that fails sends no event.
      await theme.switchTheme();
      await analyticsService.trackThemeMode();
    })();
  };

  return (
    <View testID="settings-screen" style={[styles.page, { backgroundColor: pageColor }]}>
      <AppBar
        backgroundColor={purple}
        {...centredTitleParts({
          title: tr(context, 'appSettings'),
          titleStyle: styles.title,
          backColor: violet,
          numberOfLines: 1,
        })}
      />
      <ScrollView>
        <ProfileCustomListTile
          title={tr(context, 'changeLang') ?? ''}
          icon="language"
          iconColor={orange}
          action={() => {
            // Nothing is tracked on opening the sheet; the service is passed along because the
            // event belongs to the choice made there.
            click();
            showLanguageSheet(context, analyticsService);
          }}
        />
        <SoundRow
          title={tr(context, 'sound') ?? ''}
          onTap={run('The sound row', async () => {
            // A tap on the row itself clicks and reports to analytics. The setting is changed by
            // the switch at the row's end, through setSettingsSound.
            click();
            await analyticsService.trackSoundSettingsChanges();
          })}
        />
        <ProfileCustomListTile
          title={tr(context, 'changeTheme') ?? ''}
          icon="brightness-medium"
          iconColor={orange}
          trailing={
            <DayNightSwitch
              width={60}
              height={40}
              isDarkTheme={theme.isDarkTheme}
              onSelectionChange={onThemeChanged}
            />
          }
        />
        <ProfileCustomListTile
          title={tr(context, 'aboutApp') ?? ''}
          icon={myIconGlyph(MyIcons.info)}
          iconColor={orange}
          action={run('Opening the about page', async () => {
            click();
            // The page opens only after this call has resolved, while the click has already been
            // started. The privacy and app policy rows keep the same order.
            await analyticsService.trackAppInfoScreen();
            void navigator.pushNamed('/app_info');
          })}
        />
        <ProfileCustomListTile
          title={tr(context, 'appPrivacy') ?? ''}
          icon="privacy-tip"
          iconColor={orange}
          action={run('Opening the privacy page', async () => {
            click();
            await analyticsService.trackAppPrivacyPolicy();
            openPage(policyPaths.privacy, tr(context, 'appPrivacy') ?? '');
          })}
        />
        <ProfileCustomListTile
          title={tr(context, 'appPolicy') ?? ''}
          icon="policy"
          iconColor={orange}
          action={run('Opening the app policy page', async () => {
            click();
            await analyticsService.trackAppPrivacyPolicy();
            openPage(policyPaths.app, tr(context, 'appPolicy') ?? '');
          })}
        />
        <ProfileCustomListTile
          title={tr(context, 'contractOffer') ?? ''}
          icon="content-paste"
          iconColor={orange}
          action={() => {
            // Nothing is awaited here, so the page opens within the tap and run is not needed. The
            // page title is Russian in both app languages, like the document it heads.
            click();
            openPage(policyPaths.payment, 'Договор оферты');
          }}
        />
      </ScrollView>
    </View>
  );
}

/** The sound row, rebuilt whenever the home data changes. */
function SoundRow({ title, onTap }: { title: string; onTap: () => void }) {
  // Watched here and not in the page, so that a change of the home data does not by itself
  // re-render the other rows. Until isSoundOn has a value, the switch shows as on.
  const home = useWatch(HomeModel);
  return (
    <ProfileCustomListTile
      title={title}
      icon="notifications-active"
      iconColor={orange}
      action={onTap}
      trailing={
        <SoundSwitch
          label={title}
          on={home.isSoundOn ?? true}
          onChange={(value) => home.setSettingsSound(value)}
        />
      }
    />
  );
}

/**
 * The sound switch in a box of at least 44 points that takes its taps and speaks for it: the browser
 * draws the switch 40 × 20 and gives it no room beyond that.
 */
function SoundSwitch({
  label,
  on,
  onChange,
}: {
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
}) {
  // The inner view lets touches through and is hidden from screen readers, so the box alone takes
  // the tap and is announced, and one tap cannot count twice. The press asks for the opposite of
  // the value given: with "on" true it calls onChange(false). The drawn switch moves when the new
  // value comes back as a prop.
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={on}
      testID="sound-switch"
      onPress={() => onChange(!on)}
      style={styles.switchBox}
    >
      <View aria-hidden pointerEvents="none">
        <Switch value={on} onValueChange={onChange} />
      </View>
    </Pressable>
  );
}

function showLanguageSheet(context: ScreenContext, analyticsService: AnalyticsService): void {
  const language = context.read(AppLanguage);
  // Read once and without a subscription: the mark in the sheet stays on the language that was in
  // use when it opened.
  const current = language.appLocal;
  const title = tr(context, 'selectLang') ?? '';
  // Resolves once the event is tracked and the change has been started, so the sheet does not wait
  // for the new language to load. A failed change is printed here. A failed event rejects to the
  // sheet instead, and then the language is not changed.
  const choose = async (code: string) => {
    await analyticsService.trackLangChangedScreen();
    language
      .changeLanguage(locale(code), true, context)
      .catch((error: unknown) => debugPrint('The language change failed:', error));
  };
  showCustomBottomSheet(<LanguageSheet title={title} current={current} choose={choose} />, context);
}

function LanguageSheet({
  title,
  current,
  choose,
}: {
  title: string;
  current: AppLanguage['appLocal'];
  choose: (code: string) => Promise<void>;
}) {
  // Closes the overlay this component is drawn in, so the sheet has to be rendered inside one.
  const close = useCloseCurrent();
  // Two fifths of the window for each button, leaving the rest for the gaps. The label gets 40
  // less and never a negative width: a window 360 wide gives 144, and a label of 104.
  const width = Dimensions.get('window').width * 0.4;
  return (
    <View style={styles.sheet}>
      <AppText accessibilityRole="header" style={styles.sheetTitle}>
        {title}
      </AppText>
      <View style={styles.buttons} accessibilityRole="radiogroup">
        {languages.map(({ code, label }) => (
          <FancyButton
            key={code}
            size={40}
            duration={160}
            accessibilityRole="radio"
            accessibilityState={{ checked: sameLocale(current, locale(code)) }}
            testID={`language-${code}`}
            color={sameLocale(current, locale(code)) ? inUse : notInUse}
            action={() => {
              // The sheet closes whether the choice succeeded or failed. The language already in
              // use takes the same path when tapped.
              choose(code)
                .catch((error: unknown) => debugPrint('The language choice failed:', error))
                .finally(() => close());
            }}
          >
            <View style={{ width: Math.max(width - 40, 0) }}>
              <AppText style={styles.languageLabel}>{label}</AppText>
            </View>
          </FancyButton>
        ))}
      </View>
    </View>
  );
}

/**
 * Colours that depend on state, such as the page background and the language buttons, are set
 * where they are used. The sheet is white in both themes.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { color: Palette.white, fontSize: 16 },
  switchBox: { minWidth: minTapSize, minHeight: minTapSize, alignItems: 'center', justifyContent: 'center' },
  sheet: { paddingVertical: 20, paddingHorizontal: 16, backgroundColor: Palette.white },
  sheetTitle: { fontSize: 16, fontWeight: '500', textAlign: 'center', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  languageLabel: { color: Palette.white, fontSize: 18, fontFamily: 'Nunito', textAlign: 'center' },
});
