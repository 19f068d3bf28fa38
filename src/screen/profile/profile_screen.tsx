/*
 * Draws the profile page: a header with an edit button, and below it the pupil's avatar and
 * details followed by a list of tappable rows. The rows come from an array of option records
 * rebuilt on each render, and one helper turns a record into a tile and logs a failure of its
 * handler. An effect asks the registration model for the profile, and what the model then holds
 * decides between the loader, the no-connection text and the list. The sound, analytics and teddy
 * objects are obtained on mount and shared by the handlers.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../resources/components/app_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ExternalLinks } from '../../constants/external_links';
import type { MaterialIconName } from '../../constants/my_icons';
import { DialogType } from '../../data/enums/dialog_type';
import { locator } from '../../di/locator';
import { useRead, useScreenContext, useWatch } from '../../provider/base/providers';
import { AppLanguage } from '../../provider/localization/app_language';
import { profileText, RegisterModel } from '../../provider/registration/register_model';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import { AppBar } from '../../resources/components/app_bar';
import { CustomBackgroundPainter } from '../../resources/components/custom_background_painter';
import { LoaderWidget } from '../../resources/components/loader_widget';
import { NoInternetTextWidget } from '../../resources/components/no_internet_text_widget';
import { OvalBottomBorderClipper } from '../../resources/components/oval_bottom_border_clipper';
import { ProfileAvatarWidget } from '../../resources/components/profile_avatar_widget';
import { ProfileCustomListTile } from '../../resources/components/profile_custom_list_tile';
import { AnalyticsService } from '../../services/analytics/analytics_service';
import type { TranslationKey } from '../../services/localization/app_localizations';
import { tr } from '../../services/localization/app_localizations';
import { AppPlaySoundService } from '../../services/sound/app_play_sound_service';
import { AppNavigator } from '../../utils/app_navigator';
import { debugPrint } from '../../utils/debug_print';
import { launchWebBrawser, openExternalLinks, shareApp } from '../../utils/link_launcher_util';
import { showBottomSheetDonate } from '../../utils/show_bottom_sheet_donate';
import { showDialogCustom } from '../../utils/show_dialog_custom';
import { showGalleryCameraBottomSheet } from '../../utils/show_gallery_camera_bottom_sheet';
import { LazyChatPage, usePrefetchChat } from '../chat/lazy_chat_page';
import { HomeModel } from '../home/bloc/home_model';
import { FavoriteQuestionRoute } from '../favorite/favorite_question_route';
import { ProfileEditScreen } from './edit_profile/profile_edit_screen';
import { productInstagramPage } from './profile_links';
import { SupportTeddy } from './support_teddy';
import { ProfileUserInfoContainer } from './profile_user_info_container';
import { Palette } from '../../utils/palette';

const deepPurple = Palette.deepPurple;
const orange = Palette.orange;
const red = Palette.red;

/** The group and channel of the app language: the Kazakh ones for "kk", the Russian ones otherwise. */
export function socialGroupLinks(languageCode: string): { whatsApp: string; telegram: string } {
  // The comparison is exact: "kk" gives the Kazakh pair, while "ru", "en" or an unknown code gives
  // the Russian one.
  return languageCode === 'kk' ? ExternalLinks.socialGroups.kk : ExternalLinks.socialGroups.ru;
}

/**
 * One row of the list. The title serves as translation key, React key and end of the test id, so
 * two rows of the same list must not share one.
 */
interface ProfileOption {
  title: TranslationKey;
  /**
   * The rows below set either this or svgPath, not both.
   */
  icon?: MaterialIconName;
  svgPath?: string;
  /**
   * Left out by the rows of the main list, which then take the orange default in tile; logout sets
   * red.
   */
  iconColor?: string;
  /**
   * May return a promise or nothing: tile handles both, so a handler needs no catch of its own.
   */
  onTap: () => Promise<void> | void;
}

/** The profile tab: the pupil's avatar and details, the profile editor and the app's options. */
export function ProfileScreen() {
  const context = useScreenContext();
  const navigator = useRead(AppNavigator);
  // Watched rather than read, because the body is chosen from its profile and isLoadingProfile;
  // the navigator is only called from handlers, so reading it is enough.
  const registerModel = useWatch(RegisterModel);
  const theme = useWatch(ThemeProvider);
  const insets = useSafeAreaInsets();
  // The function form of useState runs its initialiser on mount only, so later renders keep this
  // instance instead of asking the locator again. The two states below work the same way.
  const [analyticsService] = useState(() => locator.get(AnalyticsService));
  const [soundService] = useState(() => locator.get(AppPlaySoundService));
  // The bear of the support-the-project sheet.
  const [teddyService] = useState(() => new SupportTeddy());
  usePrefetchChat();

  // The result is dropped with void, so no handler waits for the sound before it navigates or
  // reports.
  const click = () => void soundService.playLocalClickSound();

  // The start's profile load may have failed: the tab asks for the profile again when none is held.
  useEffect(() => {
    // Runs after the first render, and again only if the model or the context is replaced. A
    // failure is just logged; what the pupil sees depends on the model's profile and loading flag.
    registerModel
      .ensureUserProfile(context)
      .catch((error: unknown) => debugPrint('The profile could not be read:', error));
  }, [registerModel, context]);

  const options: ProfileOption[] = [
    {
      title: 'chatWithAdmin',
      icon: 'support-agent',
      // The block returns nothing, so tile sees the handler as finished at once and does not wait
      // on the push.
      onTap: () => void navigator.push(<LazyChatPage />),
    },
    {
      title: 'favoriteQuestions',
      icon: 'bookmark-border',
      // Navigation comes before the awaited analytics call, so slow or failing tracking cannot
      // hold back the page; a rejection still ends in tile's log.
      onTap: async () => {
        click();
        void navigator.push(<FavoriteQuestionRoute />);
        await analyticsService.trackGetFavoriteQuestion();
      },
    },
    {
      title: 'notes',
      icon: 'article',
      onTap: async () => {
        click();
        void navigator.pushNamed('/notebook');
        await analyticsService.trackNoteBookAction();
      },
    },
    {
      title: 'joinToSocialGroups',
      icon: 'group-add',
      // The order is reversed here: the dialog opens only after trackPollTap has resolved, and a
      // rejection ends the handler before that point.
      onTap: async () => {
        click();
        await analyticsService.trackPollTap();
        // The language is read at the tap, not at render, so the links match the language in force
        // when the dialog opens.
        const links = socialGroupLinks(context.read(AppLanguage).appLocal.languageCode);
        // The arguments are positional and both links are plain strings, so a swap of the last two
        // would pass the type check.
        await showDialogCustom(
          context,
          tr(context, 'joinToOurSocialGroups') ?? '',
          '',
          '',
          null,
          DialogType.voteDialog,
          true,
          links.whatsApp,
          links.telegram,
        );
      },
    },
    {
      title: 'rateApp',
      icon: 'star-outline',
      onTap: () => {
        click();
        openExternalLinks();
      },
    },
    {
      title: 'appSettings',
      icon: 'settings',
      onTap: async () => {
        click();
        await analyticsService.trackAppSettingsScreen();
        void navigator.pushNamed('/appSettings');
      },
    },
    {
      title: 'shareApp',
      icon: 'share',
      onTap: async () => {
        click();
        await analyticsService.trackShareWithFriends();
        shareApp();
      },
    },
    {
      title: 'supportProject',
      icon: 'auto-fix-high',
      onTap: async () => {
        click();
        await analyticsService.trackDonateButton();
        // The same SupportTeddy is handed over at each opening, so its animation and playId carry
        // on from the last one. openExternalLinks is passed uncalled, for the sheet to run.
        showBottomSheetDonate(context, teddyService, openExternalLinks);
      },
    },
    {
      title: 'feedbacksAndOffers',
      icon: 'comment',
      onTap: async () => {
        click();
        await analyticsService.trackFeedbackButton();
        void navigator.pushNamed('/feedback');
      },
    },
    {
      title: 'instagramPage',
      svgPath: 'assets/images/instagram.svg',
      onTap: async () => {
        click();
        await analyticsService.trackInstagramTap();
        // Awaited so that a failed launch rejects this handler and reaches the log in tile.
        await launchWebBrawser(productInstagramPage);
      },
    },
  ];

  // Kept out of the options array so that it can be drawn alone under the second divider, through
  // the same tile helper.
  const logout: ProfileOption = {
    title: 'logout',
    icon: 'exit-to-app',
    iconColor: red,
    onTap: () => {
      click();
      // HomeModel is looked up only at the tap, so this page does not subscribe to its changes.
      context.read(HomeModel).exitApp(context);
    },
  };

  // A plain function called during render, not a component, so it may use the context and defaults
  // above. A title without a translation becomes an empty string.
  const tile = (option: ProfileOption) => (
    <ProfileCustomListTile
      key={option.title}
      title={tr(context, option.title) ?? ''}
      icon={option.icon}
      svgPath={option.svgPath}
      iconColor={option.iconColor ?? orange}
      testID={`profile-option-${option.title}`}
      action={() => {
        // Starting from a resolved promise gives one error path for three kinds of handler: a
        // synchronous throw, a rejected promise and a plain return all pass through the same
        // chain. If openExternalLinks throws in the "rateApp" row, for example, the log names that
        // option and the page stays up.
        Promise.resolve()
          .then(option.onTap)
          .catch((error: unknown) => debugPrint(`The option "${option.title}" failed:`, error));
      }}
    />
  );

  // A held profile wins over the loading flag, so a reload keeps the list on screen. With none
  // held, the flag picks the loader or the no-connection text. For the avatar, imagePath comes
  // before the profile's own image, whose empty text is turned into undefined.
  const profile = registerModel.profile;
  return (
    <View style={[styles.page, { backgroundColor: theme.currentThemeData.scaffoldBackgroundColor }]}>
      <OvalBottomBorderClipper
        outsideColor={theme.currentThemeData.scaffoldBackgroundColor}
        style={[styles.header, { paddingTop: insets.top }]}
      >
        <View style={[StyleSheet.absoluteFill, { backgroundColor: deepPurple }]}>
          <CustomBackgroundPainter color={deepPurple} />
        </View>
        <AppBar
          safeTop={false}
          backgroundColor="transparent"
          style={styles.bar}
          leading={<View style={styles.barEnd} />}
          title={
            <AppText accessibilityRole="header" style={styles.headerTitle}>
              {tr(context, 'userProfile')}
            </AppText>
          }
          actions={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr(context, 'changeProfileText') ?? ''}
              testID="edit-profile"
              onPress={() => {
                click();
                void navigator.push(<ProfileEditScreen appPlaySoundService={soundService} />);
              }}
              style={styles.barEnd}
            >
              <MaterialIcons name="edit" size={24} color={Palette.white} />
            </Pressable>
          }
        />
      </OvalBottomBorderClipper>
      {profile === undefined && registerModel.isLoadingProfile ? (
        <View style={styles.waiting} testID="profile-loading">
          <LoaderWidget />
        </View>
      ) : profile === undefined ? (
        <NoInternetTextWidget />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.top}>
            <ProfileAvatarWidget
              profileImage={registerModel.imagePath ?? (profileText(profile.profile_image) || undefined)}
              username={profileText(profile.username)}
              onTap={() => {
                // The sheet is given the provider class, not the registerModel instance held here.
                showGalleryCameraBottomSheet(context, RegisterModel);
                click();
              }}
            />
            <ProfileUserInfoContainer />
          </View>
          <View style={styles.divider} />
          {options.map(tile)}
          <View style={styles.divider} />
          {tile(logout)}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The header's fixed height includes the top inset, which is added as padding: an inset of 47
 * leaves 63 of the 110 for the bar, whose ends are 48 high. The empty leading view shares barEnd
 * with the edit button, so both sides of the title take the same width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { height: 110, justifyContent: 'center', overflow: 'hidden' },
  bar: { paddingHorizontal: 8 },
  headerTitle: { color: Palette.white, fontSize: 16, fontWeight: '600', textAlign: 'center' },
  barEnd: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { paddingTop: 16, paddingBottom: 100 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 8,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.grey400, marginVertical: 12 },
});
