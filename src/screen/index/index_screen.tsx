import { useEffect, useMemo, useRef, useState } from 'react';
import type { View as ViewType } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DialogType } from '../../data/enums/dialog_type';
import { locator } from '../../di/locator';
import { useRead, useScreenContext, useWatch } from '../../provider/base/providers';
import type { ScreenContext } from '../../provider/base/screen_context';
import { RegisterModel } from '../../provider/registration/register_model';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import type { CoachMarkStep } from '../../resources/components/coach_mark_tour';
import { CoachMarkTour, darkCoachMarkLook } from '../../resources/components/coach_mark_tour';
import { fabShadow } from '../../resources/components/fab_shadow';
import { MyIcon } from '../../resources/components/my_icon';
import { SnackBarArea } from '../../resources/components/snack_bar_view';
import { tr } from '../../services/localization/app_localizations';
import { ConnectivityResult, NetworkConnectHelper } from '../../services/network/network_connect_helper';
import { AppPlaySoundService } from '../../services/sound/app_play_sound_service';
import type { StreamSubscription } from '../../utils/broadcast_stream';
import { debugPrint } from '../../utils/debug_print';
import { showDialogCustom } from '../../utils/show_dialog_custom';
import { HomeModel } from '../home/bloc/home_model';
import { HomeScreen } from '../home/home_screen';
import { NotificationBadgeButton } from '../notification/notification_badge_button';
import { AskDoubtViewListProvider } from '../ask_doubt/provider/ask_doubt_view_list_provider';
import { AskDoubtListMainScreen } from '../ask_doubt/ask_doubt_list_main_screen';
import { ProfileScreen } from '../profile/profile_screen';
import { AppNavigator } from '../../utils/app_navigator';
import { BottomNav, IconStyle, LabelStyle } from './bottom_nav';
import type { NotificationHandlerService } from '../../services/notification/notification_handler_service';
import { createNotificationHandlerService } from './notification_links';
import { Palette } from '../../utils/palette';

/** When the start-up chain's later steps run, after the first frame. */
export const indexDelays = { tutorialAndWatcher: 500, pushSetUp: 2500, tutorial: 300 } as const;

const centreButtonColor = Palette.brandPurple;
/** The forum tutorial's one tip, above the centre button; only a tap on the button ends the tutorial. */
const tutorialTip = {
  id: 'NewAskDoubt',
  title: 'newFeature',
  text: 'newAskDoubtFeature',
  placement: 'above',
  shape: 'circle',
} as const;
/** The tutorial's cut-out leaves more room round the button than the tours do. */
const tutorialLook = { ...darkCoachMarkLook, pad: 8 };

/** The tab's screen: the profile for 1, a home screen for any other index. */
export function onTabIndex(index: number) {
  // The two screens are different components, so a change of tab unmounts one and mounts the
  // other: local state is lost, and the home screen asks for the tournament again on return.
  return index === 1 ? <ProfileScreen /> : <HomeScreen />;
}

/** Each loss of connection opens one more error dialog that only its button closes. */
function showNoConnection(context: ScreenContext): void {
  // Not awaited: the stream's listener goes on while the dialog is open.
  void showDialogCustom(
    context,
    tr(context, 'problemWithInternet') ?? '',
    '\u041ek',
    '',
    null,
    DialogType.errorDialog,
    false,
  );
}

/**
 * The signed-in pupil's main screen: home and profile tabs under a bottom bar, the forum button in its
 * centre, and the start-up chain that runs once after the first frame.
 */
export function Index() {
  const context = useScreenContext();
  const navigator = useRead(AppNavigator);
  // Read at every build, without listening, so that the forum holder is made with this screen.
  const forum = useRead(AskDoubtViewListProvider);
  const theme = useWatch(ThemeProvider);
  const insets = useSafeAreaInsets();
  const [soundService] = useState(() => locator.get(AppPlaySoundService));
  const [tab, setTab] = useState(0);
  const [coachMark, setCoachMark] = useState<{ home: HomeModel } | undefined>();
  const centreButton = useRef<ViewType>(null);
  const tutorial = useMemo<readonly CoachMarkStep[]>(() => [{ ...tutorialTip, target: centreButton }], []);

  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    const home = context.read(HomeModel);
    home.sendFCMToken(context).catch((error: unknown) => debugPrint('The push token was not sent:', error));
    home.checkAppVersion(context);
    context
      .read(RegisterModel)
      .getUserProfile(context)
      .catch((error: unknown) => debugPrint('The profile could not be read:', error));
    const watcher = NetworkConnectHelper.instance;
    // The watcher is shared with any later main tab screen: this one stops only its own watching.
    const owner = {};
    let lostConnections: StreamSubscription | undefined;
    let pushHandling: NotificationHandlerService | undefined;
    timers.push(
      setTimeout(() => {
        if (!home.askDoubtShowCaseViewed) {
          timers.push(setTimeout(() => setCoachMark({ home }), indexDelays.tutorial));
        }
        watcher.init(owner);
        lostConnections = watcher.getNetworkStream.listen((result) => {
          if (result === ConnectivityResult.none) showNoConnection(context);
        });
        timers.push(
          setTimeout(() => {
            pushHandling = createNotificationHandlerService(context);
            pushHandling
              .initializeFcmNotification(context)
              .catch((error: unknown) => debugPrint('Push messages could not be set up:', error));
          }, indexDelays.pushSetUp),
        );
      }, indexDelays.tutorialAndWatcher),
    );
    return () => {
      timers.forEach(clearTimeout);
      lostConnections?.cancel();
      watcher.dispose(owner);
      pushHandling?.dispose();
    };
  }, [context]);

  const switchTab = (index: number) => {
    void soundService.playLocalClickSound();
    setTab(index);
  };

  const openForum = () => {
    forum.setClear();
    void navigator.push(<AskDoubtListMainScreen />);
  };

  const { colors } = theme.currentThemeData;
  return (
    <View style={styles.page}>
      <View style={styles.body}>{onTabIndex(tab)}</View>
      <View style={[styles.bar, { paddingBottom: insets.bottom, backgroundColor: colors.bottomBar }]}>
        <BottomNav
          onTap={switchTab}
          items={[
            { icon: 'assets/images/home.svg', label: tr(context, 'home') ?? '' },
            { icon: 'assets/images/user.svg', label: tr(context, 'userProfile') ?? '' },
          ]}
          iconStyle={new IconStyle(colors.onBottomBar)}
          color={colors.bottomBar}
          labelStyle={new LabelStyle(true)}
        />
      </View>
      {/* Snack bars float above the bottom bar and the forum button that stands out of it. */}
      <SnackBarArea style={[styles.snackBarRoom, { bottom: insets.bottom + centreButtonTop }]} />
      <View pointerEvents="box-none" style={[styles.centre, { bottom: insets.bottom + centreButtonLift }]}>
        <NotificationBadgeButton
          target={centreButton}
          accessibilityLabel={tr(context, 'forum') ?? ''}
          testID="forum-button"
          onPress={openForum}
          style={styles.fab}
          badgeStyle={styles.badge}
        >
          <MyIcon codePoint={0xe816} size={26} color={Palette.white} />
        </NotificationBadgeButton>
      </View>
      {coachMark ? (
        <CoachMarkTour
          steps={tutorial}
          look={tutorialLook}
          testID="coach-mark"
          tipTestID={() => 'coach-mark-tip'}
          onFinish={() => {
            setCoachMark(undefined);
            coachMark.home
              .setViewedAskDoubtShowCase()
              .catch((error: unknown) => debugPrint('The tutorial flag was not stored:', error));
          }}
        />
      ) : null}
    </View>
  );
}

/** How far the forum button's box stands above the bottom of the bar, and where its top lies. */
const centreButtonLift = 28;
const centreButtonTop = centreButtonLift + 8 + 56 + 8;

const styles = StyleSheet.create({
  page: { flex: 1 },
  snackBarRoom: { position: 'absolute', left: 0, right: 0, top: 0 },
  body: { flex: 1 },
  bar: {
    elevation: 5,
    shadowColor: Palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: -2 },
  },
  centre: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  badge: { position: 'absolute', top: 6, right: 6 },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    margin: 8,
    backgroundColor: centreButtonColor,
    alignItems: 'center',
    justifyContent: 'center',
    ...fabShadow,
  },
});
