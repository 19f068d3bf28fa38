/*
 * Draws the leaderboard page: two lists laid in the same area, a header over them and the pupil's
 * own entry below. One provider, made on the first render, feeds both lists and the bottom bar
 * through BaseProvider's builder, and an effect asks it once for the boards. Scroll events run
 * from the lists through scrollOf into one animated value, from which the header's shift and the
 * fade of its titles are derived. Each tab's offset is remembered apart, so that selecting a tab
 * can put the header where that tab's list stands.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../resources/components/app_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MyIcons } from '../../constants/my_icons';
import { BaseProvider } from '../../provider/base/base_provider';
import { useScreenContext } from '../../provider/base/providers';
import type { ScreenContext } from '../../provider/base/screen_context';
import { LeaderBoardProvider } from '../../provider/leaderboard/leader_board_provider';
import { useAppColors } from '../../provider/theme/use_app_theme';
import { AppBackButtonWidget } from '../../resources/components/app_back_button_widget';
import { MyIcon } from '../../resources/components/my_icon';
import { SvgAsset } from '../../resources/components/svg_asset';
import { useTr } from '../../resources/components/use_tr';
import type { TranslationKey } from '../../services/localization/app_localizations';
import { debugPrint } from '../../utils/debug_print';
import { showCustomBottomSheet } from '../../utils/show_custom_bottom_sheet';
import { LeaderBoardInfoSheet } from './widgets/leader_board_info_sheet';
import type { ListScrollHandler } from './widgets/leader_board_list';
import { LeaderCurrentUserContainerWidget } from './widgets/leader_current_user_container_widget';
import { LeaderGeneralListWidget } from './widgets/leader_general_list_widget';
import { LeaderLastListWidget } from './widgets/leader_last_list_widget';
import { stateProps } from '../../resources/components/control_a11y';
import { Palette } from '../../utils/palette';

/**
 * Fills the header and is also handed to the back button as its icon colour, so a change here
 * shows in both places.
 */
const headerColor = Palette.duskIndigo;
/**
 * Sizes the square info button and also enters the header's height and the top of its titles,
 * which start just below the bar.
 */
const barHeight = 56;
/**
 * Height of the tab row on the header's lower edge; the picture stands 6 above it.
 */
const tabsHeight = 48;
/** How much the header gives up as the list scrolls. */
const collapsingHeight = 150;
/**
 * The order matters: position 0 is the last tournament and 1 the general board, matching the
 * indexes given to scrollOf, the two visibility checks, the stored offsets and the bottom bar's
 * test for 0.
 */
const tabs: readonly TranslationKey[] = ['lastTournament', 'generalTournament'];

/**
 * The sheet opens only once the tracking call has resolved; a rejection there goes to the caller
 * and no sheet is shown.
 */
async function openRatingInfo(provider: LeaderBoardProvider, context: ScreenContext): Promise<void> {
  await provider.analytics.trackLeaderBoardListFAQ();
  showCustomBottomSheet(<LeaderBoardInfoSheet />, context);
}

/**
 * The leaderboards: the last tournament's and the general board in two tabs below a header that
 * collapses as the list scrolls, and the pupil's own entry on the selected board at the bottom.
 */
export function LeaderBoardScreen() {
  const context = useScreenContext();
  const t = useTr();
  const insets = useSafeAreaInsets();
  const colors = useAppColors();
  // The initialiser runs on the first render only, so the loaded boards survive tab changes and
  // later renders.
  const [provider] = useState(() => new LeaderBoardProvider());
  const [selectedTab, setSelectedTab] = useState(0);
  // Kept in a ref so that one animated value lives through all renders; writing to it moves the
  // header without rendering the whole screen again.
  const scrollY = useRef(new Animated.Value(0)).current;
  /** Where each tab's list was scrolled to, so the header follows the tab that is shown. */
  const offsets = useRef([0, 0]);

  const started = useRef(false);

  useEffect(() => {
    // Loaded once for the screen's lifetime; later builds reuse the holder and load nothing.
    if (started.current) return;
    // Set before the request goes out, so a second run of the effect, say after a changed context,
    // stops above even while the first request is still under way.
    started.current = true;
    provider
      .getAllLeaderBoardList(context)
      .catch((error: unknown) => debugPrint('The leaderboards could not be requested:', error));
  }, [provider, context]);

  // Moves the header along with the tab: going from a list scrolled to 400 to one never scrolled
  // sets the value back to 0 and the header opens fully. Without this it would keep the old tab's
  // collapse until the new list sent a scroll event.
  const selectTab = (index: number) => {
    if (index === selectedTab) return;
    scrollY.setValue(offsets.current[index] ?? 0);
    setSelectedTab(index);
  };
  // Makes a handler bound to one tab. The offset is stored whichever tab is selected, but only the
  // selected one may move the header, so a late event from the hidden list cannot shift it.
  const scrollOf =
    (tab: number): ListScrollHandler =>
    (event) => {
      const y = event.nativeEvent.contentOffset.y;
      offsets.current[tab] = y;
      if (tab === selectedTab) scrollY.setValue(y);
    };

  // The header's full height, also given to both lists as the room above their first row. With a
  // top inset of 44 it is 44 + 56 + 150 + 48 = 298, of which 148 stay in view once collapsed.
  const expandedHeight = insets.top + barHeight + collapsingHeight + tabsHeight;
  // Follows the scrolled distance up to 150: an offset of 60 gives -60, one of 400 gives -150. The
  // clamp also holds the header at 0 for the negative offsets of an overscroll.
  const translateY = scrollY.interpolate({
    inputRange: [0, collapsingHeight],
    outputRange: [0, -collapsingHeight],
    extrapolate: 'clamp',
  });
  // The titles and the picture are gone at an offset of 105 (150 * 0.7), before the header is
  // fully collapsed at 150.
  const titleOpacity = scrollY.interpolate({
    inputRange: [0, collapsingHeight * 0.7],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  // Both lists stay mounted and the unselected one is only hidden. The header follows them in the
  // tree and the bar follows the header, so each is drawn over what came before; box-none lets
  // touches beside their buttons through to the list.
  return (
    <BaseProvider
      type={LeaderBoardProvider}
      model={provider}
      builder={(_, holder) => (
        <View style={[styles.page, { backgroundColor: colors.leaderboardPage }]}>
          <View style={styles.body}>
            <View style={[styles.fill, selectedTab === 0 ? undefined : styles.hidden]}>
              <LeaderLastListWidget provider={holder} topInset={expandedHeight} onScroll={scrollOf(0)} />
            </View>
            <View style={[styles.fill, selectedTab === 1 ? undefined : styles.hidden]}>
              <LeaderGeneralListWidget provider={holder} topInset={expandedHeight} onScroll={scrollOf(1)} />
            </View>
            <Animated.View
              style={[styles.header, { height: expandedHeight, transform: [{ translateY }] }]}
              pointerEvents="box-none"
            >
              <Animated.View style={[styles.picture, { opacity: titleOpacity }]} pointerEvents="none">
                <SvgAsset path="assets/images/leader.svg" width={140} />
              </Animated.View>
              <Animated.View
                style={[styles.titles, { top: insets.top + barHeight, opacity: titleOpacity }]}
                pointerEvents="none"
              >
                <AppText accessibilityRole="header" style={styles.title}>
                  {t('xXILeaders')}
                </AppText>
                <AppText style={styles.subtitle}>{t('100Top')}</AppText>
              </Animated.View>
              <View style={styles.tabs} accessibilityRole="tablist">
                {tabs.map((key, index) => (
                  <Pressable
                    key={key}
                    accessibilityRole="tab"
                    {...stateProps({ selected: index === selectedTab })}
                    testID={`leader-tab-${index}`}
                    onPress={() => selectTab(index)}
                    style={styles.tab}
                  >
                    <AppText style={styles.tabText}>{t(key)}</AppText>
                    <View style={[styles.underline, index === selectedTab ? styles.selected : undefined]} />
                  </Pressable>
                ))}
              </View>
            </Animated.View>
            <View style={[styles.bar, { paddingTop: insets.top }]} pointerEvents="box-none">
              <AppBackButtonWidget iconColor={headerColor} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('aboutRatingTitle')}
                testID="rating-info"
                onPress={() => {
                  openRatingInfo(holder, context).catch((error: unknown) =>
                    debugPrint('The rating information could not be opened:', error),
                  );
                }}
                style={styles.lamp}
              >
                <MyIcon codePoint={MyIcons.info} color={Palette.white} size={26} />
              </Pressable>
            </View>
          </View>
          <View style={{ paddingBottom: insets.bottom }}>
            <LeaderCurrentUserContainerWidget selectedTab={selectedTab} provider={holder} />
          </View>
        </View>
      )}
    />
  );
}

/**
 * The titles keep 160 free on the right because the picture, 140 wide and 10 from the edge, takes
 * up 150 there.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  hidden: { display: 'none' },
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    backgroundColor: headerColor,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
  },
  picture: { position: 'absolute', right: 10, bottom: tabsHeight + 6 },
  titles: { position: 'absolute', left: 20, right: 160 },
  title: { color: Palette.white, fontSize: 24, fontWeight: '800' },
  subtitle: { color: Palette.white, fontSize: 16, marginTop: 6 },
  tabs: { position: 'absolute', left: 0, right: 0, bottom: 0, height: tabsHeight, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabText: { color: Palette.white, fontSize: 15, fontWeight: '600', paddingBottom: 10 },
  underline: { height: 3, alignSelf: 'stretch', marginHorizontal: 24, backgroundColor: 'transparent' },
  selected: { backgroundColor: Palette.orange },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  lamp: { width: barHeight, height: barHeight, alignItems: 'center', justifyContent: 'center' },
});
