import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { RefObject } from 'react';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, View as ViewType } from 'react-native';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { AppText } from '../../resources/components/app_text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MyIcons } from '../../constants/my_icons';
import type { PostList } from '../../data/models/forum_models';
import { useRead, useScreenContext, useSelect, useWatch } from '../../provider/base/providers';
import type { ScreenContext } from '../../provider/base/screen_context';
import { RegisterModel } from '../../provider/registration/register_model';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import { AppBackButtonWidget } from '../../resources/components/app_back_button_widget';
import { AppNotificationCounWidget } from '../../resources/components/app_notification_coun_widget';
import { fabShadow } from '../../resources/components/fab_shadow';
import { HitArea, slopFor } from '../../resources/components/hit_area';
import { LoaderWidget } from '../../resources/components/loader_widget';
import { MyIcon } from '../../resources/components/my_icon';
import type { PullToRefreshListHandle } from '../../resources/components/pull_to_refresh_list';
import { PullToRefreshList } from '../../resources/components/pull_to_refresh_list';
import { SnackBarArea } from '../../resources/components/snack_bar_view';
import { SvgAsset } from '../../resources/components/svg_asset';
import { useTr } from '../../resources/components/use_tr';
import { tr } from '../../services/localization/app_localizations';
import { AppNavigator } from '../../utils/app_navigator';
import { debugPrint } from '../../utils/debug_print';
import type { RefreshController } from '../../utils/refresh_controller';
import { showCustomBottomSheet } from '../../utils/show_custom_bottom_sheet';
import { LazyChatPage, usePrefetchChat } from '../chat/lazy_chat_page';
import { LazyNotificationScreen } from '../notification/lazy_notification_screen';
import { NotificationBadgeButton } from '../notification/notification_badge_button';
import { AskDoubtCreateQuestionPage } from './ask_doubt_create_question_screen';
import { showFilterBottomSheet } from './ask_doubt_filter_sheets';
import { LazyAskDoubtViewDetailQuestionScreen } from './lazy_ask_doubt_view_detail_question_screen';
import { AskDoubtViewListProvider } from './provider/ask_doubt_view_list_provider';
import { AskDoubtFakeTextFieldWidget } from './widgets/ask_doubt_fake_text_field_widget';
import { AskDoubtQuestionItemWidget } from './widgets/ask_doubt_question_item_widget';
import { AskDoubtRulesSheet } from './widgets/ask_doubt_rules_sheet';
import { Decoration } from '../../resources/components/decoration';

import type { CoachMarkStep } from '../../resources/components/coach_mark_tour';
import { ListEmptyMessage } from '../../resources/components/list_empty_message';
import { CoachMarkTour } from '../../resources/components/coach_mark_tour';
import { forumPageSize } from '../../repository/quilo_api';
import { noFocusRing } from '../../utils/no_focus_ring';
import { stateProps } from '../../resources/components/control_a11y';
import { Palette } from '../../utils/palette';

const purple = Palette.brandPurple;
/** The chat button is drawn smaller than a thumb; its hit area makes up the rest. */
const chatFabSize = 40;

/** After the three loads: how long before the tour starts, and how long the tour itself waits. */
export const forumTourDelays = { afterLoads: 300, beforeTour: 200 } as const;
/** How long after the my-questions tab comes up its list is refreshed. */
export const myPostsRefreshDelayMs = 500;

const logFailure = (what: string) => (error: unknown) => debugPrint(what, error);

/** Stands in for a list's controller while the list is not shown (under the loader). */
const detachedController: RefreshController = {
  refreshCompleted: () => {},
  refreshFailed: () => {},
  loadComplete: () => {},
  loadFailed: () => {},
  loadNoData: () => {},
};

/** The rules sheet: the forum's three rules, each opening on its description. */
export function showMoreInfo(context: ScreenContext): void {
  showCustomBottomSheet(<AskDoubtRulesSheet />, context);
}

function Divider() {
  return <View style={styles.divider} />;
}

/** Room under a list's footer, so that its last card scrolls clear of the floating buttons. */
const fabsHeight = 80;

function EmptyList({ color }: { color: string }) {
  const t = useTr();
  return <ListEmptyMessage icon="forum" text={t('noOtherData')} color={color} testID="forum-empty" />;
}

/** The like button's action: it passes its own liked flag; a post without an id stays as it is. */
const like = (item: PostList, run: (id: number, liked: boolean) => Promise<boolean>) => (liked: boolean) =>
  item.id === undefined ? Promise.resolve(liked) : run(item.id, liked);

const postKey = (item: PostList, index: number) => `${item.id ?? ''}-${index}`;

/** What a card of either list does; one object for the page's lifetime, so that no card is drawn again for it. */
interface PostActions {
  open: (index: number) => void;
  like: (item: PostList, index: number, liked: boolean) => Promise<boolean>;
}

/** One card of a list: drawn again only when its post, its place or the pupil's name changes. */
const PostRow = memo(function PostRow({
  item,
  index,
  username,
  actions,
  withIndex,
}: {
  item: PostList;
  index: number;
  username: string | undefined;
  actions: PostActions;
  /** The card stands in the all-questions list (which its menu may delete from). */
  withIndex: boolean;
}) {
  const open = () => actions.open(index);
  return (
    <AskDoubtQuestionItemWidget
      post={item}
      index={withIndex ? index : undefined}
      username={username}
      likesCount={item.likesCount ?? 0}
      liked={item.likedByUser ?? false}
      onOpen={open}
      onLike={like(item, (_, liked) => actions.like(item, index, liked))}
      footer={<AskDoubtFakeTextFieldWidget onTap={open} />}
    />
  );
});

const cancelSize = 22;

/** The magnifier before the search field (the tour points at it); the same on every keystroke. */
const SearchIcon = memo(function SearchIcon({ target }: { target: RefObject<ViewType | null> }) {
  return (
    <View ref={target} collapsable={false}>
      <Decoration>
        <MaterialIcons name="search" size={22} color={Palette.grey} />
      </Decoration>
    </View>
  );
});

/** The button that empties the search field; the same on every keystroke. */
const ClearSearchButton = memo(function ClearSearchButton({ onPress }: { onPress: () => void }) {
  const t = useTr();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('clearSearch')}
      testID="forum-search-cancel"
      hitSlop={slopFor(cancelSize)}
      onPress={onPress}
    >
      <MaterialIcons name="cancel" size={cancelSize} color={Palette.grey} />
      <HitArea slop={slopFor(cancelSize)} />
    </Pressable>
  );
});

/**
 * The search field of the all-questions list. Its text is its own, so that a keystroke draws only the
 * field (the icon and the cancel button beside it are not drawn again); the cancel button empties it and
 * tells the page.
 */
const ForumSearchField = memo(function ForumSearchField({
  target,
  textColor,
  background,
  onSearch,
  onCancel,
}: {
  target: RefObject<ViewType | null>;
  textColor: string;
  background: string;
  onSearch: (text: string) => void;
  onCancel: () => void;
}) {
  const t = useTr();
  const [text, setText] = useState('');
  const clear = useCallback(() => {
    setText('');
    onCancel();
  }, [onCancel]);
  return (
    <View style={[styles.search, { backgroundColor: background }]}>
      <SearchIcon target={target} />
      <TextInput
        testID="forum-search"
        accessibilityLabel={t('search')}
        style={[styles.searchInput, { color: textColor }, noFocusRing]}
        value={text}
        onChangeText={(value) => {
          setText(value);
          onSearch(value);
        }}
        returnKeyType="search"
      />
      <ClearSearchButton onPress={clear} />
    </View>
  );
});

/**
 * The forum's main page: all questions (with search and filter) and the pupil's own questions in two
 * swipeable tabs, the rules and notifications in the app bar, the chat and the ask buttons, and on the
 * first visits a five-step tour. Everything it shows comes from the app-wide forum holder.
 */
export function AskDoubtListMainScreen() {
  const context = useScreenContext();
  const t = useTr();
  const navigator = useRead(AppNavigator);
  const holder = useRead(AskDoubtViewListProvider);
  usePrefetchChat();
  // Only what the page shows is followed: a change elsewhere in the holder draws nothing here.
  const isLoading = useSelect(holder, (forum) => forum.isLoading);
  const allPosts = useSelect(holder, (forum) => forum.allPosts.posts);
  const myPosts = useSelect(holder, (forum) => forum.myPosts.posts);
  const filtered = useSelect(
    holder,
    (forum) => forum.subjectId !== undefined || forum.lang !== undefined || forum.grade !== undefined,
  );
  // Followed, so that the forum replaces the loader as soon as the profile has come.
  const registerModel = useWatch(RegisterModel);
  const { profile } = registerModel;
  const themeProvider = useRead(ThemeProvider);
  const theme = themeProvider.currentThemeData;
  const { width } = useWindowDimensions();

  const allPostsRefreshController = useRef<PullToRefreshListHandle>(null);
  const myPostsRefreshController = useRef<PullToRefreshListHandle>(null);
  const pager = useRef<ScrollView>(null);
  const [tab, setTab] = useState(0);
  const currentTab = useRef(0);
  /** The page a tap on a tab is scrolling the pager to. */
  const scrollingTo = useRef<number | undefined>(undefined);
  const [touring, setTouring] = useState(false);
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const filterKey = useRef<ViewType>(null);
  const createQuestionKey = useRef<ViewType>(null);
  const chatKey = useRef<ViewType>(null);
  const notificationsKey = useRef<ViewType>(null);
  const searchKey = useRef<ViewType>(null);
  const tourTargets = useMemo<readonly CoachMarkStep[]>(
    () => [
      {
        id: 'Filter',
        target: filterKey,
        title: 'filter',
        text: 'askDoubtFilterShowCase',
        placement: 'below',
      },
      {
        id: 'CreateAskDoubt',
        target: createQuestionKey,
        text: 'askDoubtCreateQuestionShowCase',
        placement: 'above',
        shape: 'circle',
      },
      {
        id: 'ChatWithUs',
        target: chatKey,
        title: 'chatWithAdmin',
        text: 'chatRealTimeWithAdminShowCase',
        placement: 'above',
        shape: 'circle',
      },
      {
        id: 'Notifications',
        target: notificationsKey,
        title: 'notifications',
        text: 'askDoubtNotificationShowCase',
        placement: 'below',
        shape: 'circle',
      },
      {
        id: 'Search',
        target: searchKey,
        title: 'search',
        text: 'askDoubtSreachShowCase',
        placement: 'below',
        shape: 'circle',
      },
    ],
    [],
  );

  const later = (ms: number, run: () => void) => {
    timers.current.push(
      setTimeout(() => {
        if (mounted.current) run();
      }, ms),
    );
  };

  // The start's profile load may have failed: the page asks for the profile again when none is held.
  useEffect(() => {
    registerModel.ensureUserProfile(context).catch(logFailure('The profile could not be read:'));
  }, [registerModel, context]);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    const showAskDoubtTutotrial = () => later(forumTourDelays.beforeTour, () => setTouring(true));
    (async () => {
      await holder.getAllQuestionPosts(context);
      await holder.getAllSubjectList(context);
      await holder.getMyPosts(context);
      if (!(await holder.showAskDoubtShowCases())) later(forumTourDelays.afterLoads, showAskDoubtTutotrial);
    })().catch(logFailure('The forum could not be loaded:'));
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
    // Once for the page's lifetime, after its first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const finishTour = () => {
    setTouring(false);
    holder.setViewedAskDoubtShowCase().catch(logFailure('The tour flag was not stored:'));
  };

  const selectTab = (index: number, scroll: boolean) => {
    if (index === currentTab.current) return;
    currentTab.current = index;
    setTab(index);
    if (scroll) {
      scrollingTo.current = index;
      pager.current?.scrollTo({ x: index * width, animated: true });
    }
    if (index === 1) later(myPostsRefreshDelayMs, () => myPostsRefreshController.current?.requestRefresh());
  };

  /** A swipe that came to rest on a page selects its tab; a tab's own scroll is let run to its page. */
  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.max(width, 1);
    const x = event.nativeEvent.contentOffset.x;
    const index = Math.round(x / page);
    if (Math.abs(x - index * page) > 1) return;
    if (scrollingTo.current !== undefined) {
      if (index === scrollingTo.current) scrollingTo.current = undefined;
      return;
    }
    selectTab(index === 1 ? 1 : 0, false);
  };

  const searchByText = (text: string) => {
    holder
      .searchAskDoubtQuestion(
        text,
        allPostsRefreshController.current?.controller ?? detachedController,
        context,
      )
      .catch(logFailure('The search could not be started:'));
  };

  const cancelSearch = () => {
    Keyboard.dismiss();
    holder.setClearSearchQuery();
    holder.getAllQuestionPosts(context).catch(logFailure('The questions could not be reloaded:'));
  };

  const goAskDoutViewDetailed = (index: number, forum: AskDoubtViewListProvider) => {
    Keyboard.dismiss();
    void navigator.push(
      <LazyAskDoubtViewDetailQuestionScreen
        index={index}
        posts={forum.allPosts.posts}
        byId={false}
        fromMyPosts={false}
      />,
    );
  };

  const openMyPost = (index: number) => {
    Keyboard.dismiss();
    void navigator.push(
      <LazyAskDoubtViewDetailQuestionScreen
        index={index}
        posts={holder.myPosts.posts}
        byId={false}
        fromMyPosts
      />,
    );
  };

  const askQuestion = async () => {
    const published = await navigator.push<boolean>(<AskDoubtCreateQuestionPage />);
    if (published === true) allPostsRefreshController.current?.requestRefresh();
  };

  // The cards and the search field are given callbacks that stay the same for the page's lifetime and
  // call the newest of the page's own.
  const latest = useRef({ searchByText, cancelSearch, goAskDoutViewDetailed, openMyPost });
  latest.current = { searchByText, cancelSearch, goAskDoutViewDetailed, openMyPost };
  const [stable] = useState(() => ({
    search: (text: string) => latest.current.searchByText(text),
    cancel: () => latest.current.cancelSearch(),
    all: {
      open: (index: number) => latest.current.goAskDoutViewDetailed(index, holder),
      like: (item: PostList, index: number, liked: boolean) =>
        item.id === undefined
          ? Promise.resolve(liked)
          : holder.likePostById(item.id, false, index, liked, context),
    } satisfies PostActions,
    mine: {
      open: (index: number) => latest.current.openMyPost(index),
      like: (item: PostList, index: number, liked: boolean) =>
        item.id === undefined
          ? Promise.resolve(liked)
          : holder.likeMyPostById(item.id, index, liked, context),
    } satisfies PostActions,
  }));
  const username = typeof profile?.username === 'string' ? profile.username : undefined;
  const renderAllPost = useCallback(
    (item: PostList, index: number) => (
      <PostRow item={item} index={index} username={username} actions={stable.all} withIndex />
    ),
    [username, stable],
  );
  const renderMyPost = useCallback(
    (item: PostList, index: number) => (
      <PostRow item={item} index={index} username={username} actions={stable.mine} withIndex={false} />
    ),
    [username, stable],
  );

  // Until the profile has come: the page's title and back button over the loader, so it can be left.
  if (!profile) {
    return (
      <View
        style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
        testID="forum-main-loading"
      >
        <SafeAreaView edges={['top', 'left', 'right']} style={styles.bar}>
          <AppBackButtonWidget iconColor={purple} />
          <AppText style={styles.title} numberOfLines={1} accessibilityRole="header">
            {t('listQuestion')}
          </AppText>
          <View style={styles.barEnd} />
        </SafeAreaView>
        <View style={[styles.fill, styles.centred]}>
          <LoaderWidget />
        </View>
      </View>
    );
  }
  const textColor = theme.textColor;
  // The footer's quiet grey, lighter on the dark theme.
  const footerColor = themeProvider.isDarkTheme ? Palette.grey400 : undefined;

  const buildAllPosts = (forum: AskDoubtViewListProvider) => (
    <View style={[styles.tabPage, { width }]}>
      <View style={styles.searchRow}>
        <ForumSearchField
          target={searchKey}
          textColor={textColor}
          background={theme.brightness === 'dark' ? Palette.grey800 : Palette.paleGrey}
          onSearch={stable.search}
          onCancel={stable.cancel}
        />
        <View ref={filterKey} collapsable={false}>
          <Pressable
            accessibilityRole="button"
            // The dot over the button shows that filters are set; a screen reader hears it in the name.
            accessibilityLabel={t(filtered ? 'filterApplied' : 'filter')}
            testID="forum-filter"
            onPress={() => showFilterBottomSheet(context)}
            style={styles.filter}
          >
            <SvgAsset path="assets/images/ic_filter.svg" width={26} height={26} />
          </Pressable>
          {filtered ? (
            <View style={styles.filterDot} pointerEvents="none" testID="forum-filter-dot">
              <AppNotificationCounWidget size={10} />
            </View>
          ) : null}
        </View>
      </View>
      {isLoading ? (
        <View style={styles.centred}>
          <LoaderWidget />
        </View>
      ) : (
        <PullToRefreshList<PostList>
          ref={allPostsRefreshController}
          testID="forum-all-posts"
          data={allPosts}
          keyOf={postKey}
          empty={<EmptyList color={textColor} />}
          pageSize={forumPageSize}
          footerColor={footerColor}
          footerSpace={fabsHeight}
          separator={Divider}
          onRefresh={(controller) => {
            forum.onRefreshAskDoubtAllQuestionList(controller, context).catch(logFailure('No refresh:'));
          }}
          onLoading={(controller) => {
            forum.onLoadMorePostQuestionList(controller, context).catch(logFailure('No more questions:'));
          }}
          renderItem={renderAllPost}
        />
      )}
    </View>
  );

  const buildMyPosts = (forum: AskDoubtViewListProvider) => {
    const posts = myPosts;
    return (
      <View style={[styles.tabPage, { width }]}>
        {posts === undefined ? (
          <View style={styles.centred}>
            <LoaderWidget />
          </View>
        ) : (
          <PullToRefreshList<PostList>
            ref={myPostsRefreshController}
            testID="forum-my-posts"
            data={posts}
            keyOf={postKey}
            empty={<EmptyList color={textColor} />}
            pageSize={forumPageSize}
            footerColor={footerColor}
            footerSpace={fabsHeight}
            separator={Divider}
            onRefresh={(controller) => {
              forum.onRefreshAskDoubtMyQuestionList(controller, context).catch(logFailure('No refresh:'));
            }}
            onLoading={(controller) => forum.onLoadMoreMyPostQuestionList(controller, context)}
            renderItem={renderMyPost}
          />
        )}
      </View>
    );
  };

  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="forum-main-screen"
    >
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.bar}>
        <AppBackButtonWidget iconColor={purple} />
        <AppText style={styles.title} numberOfLines={1} accessibilityRole="header">
          {t('listQuestion')}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('rules')}
          testID="forum-rules"
          onPress={() => showMoreInfo(context)}
          style={styles.barButton}
        >
          <MyIcon codePoint={MyIcons.info} size={24} color={Palette.white} />
        </Pressable>
        <NotificationBadgeButton
          target={notificationsKey}
          accessibilityLabel={t('notifications')}
          countedLabel={(count) => tr(context, 'newNotificationsCount', [count])}
          testID="forum-notifications"
          onPress={() => void navigator.push(<LazyNotificationScreen />)}
          style={styles.barButton}
          badgeStyle={styles.bellBadge}
          badgeTestID="forum-notifications-badge"
        >
          <MaterialIcons name="notifications-none" size={26} color={Palette.white} />
        </NotificationBadgeButton>
      </SafeAreaView>
      <View style={styles.tabs} accessibilityRole="tablist">
        {(['allPosts', 'myPosts'] as const).map((key, index) => (
          <Pressable
            key={key}
            accessibilityRole="tab"
            {...stateProps({ selected: index === tab })}
            testID={`forum-tab-${index}`}
            onPress={() => selectTab(index, true)}
            style={styles.tab}
          >
            <AppText style={[styles.tabText, { color: textColor }, index === tab ? styles.tabCurrent : null]}>
              {t(key)}
            </AppText>
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={pager}
        testID="forum-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        onScroll={onPagerScroll}
        onMomentumScrollEnd={onPagerScroll}
        onScrollBeginDrag={() => {
          scrollingTo.current = undefined;
        }}
        scrollEventThrottle={16}
        style={styles.fill}
      >
        {buildAllPosts(holder)}
        {buildMyPosts(holder)}
      </ScrollView>
      {/* Snack bars float above the two buttons at the foot of the list. */}
      <SafeAreaView edges={['bottom']} style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <SnackBarArea style={styles.snackBarRoom} />
      </SafeAreaView>
      <SafeAreaView edges={['bottom', 'right']} style={styles.fabs} pointerEvents="box-none">
        <View ref={chatKey} collapsable={false} style={styles.fabSlot}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('chatWithAdmin')}
            testID="forum-chat"
            hitSlop={slopFor(chatFabSize)}
            onPress={() => void navigator.push(<LazyChatPage />)}
            style={[styles.fab, styles.chatFab]}
          >
            <MaterialIcons name="support-agent" size={22} color={Palette.white} />
            <HitArea slop={slopFor(chatFabSize)} />
          </Pressable>
        </View>
        <View ref={createQuestionKey} collapsable={false} style={styles.fabSlot}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('createQuestion')}
            testID="forum-ask"
            onPress={() => {
              askQuestion().catch(logFailure('The question form could not be opened:'));
            }}
            style={[styles.fab, styles.askFab]}
          >
            <MaterialIcons name="add" size={30} color={Palette.white} />
          </Pressable>
        </View>
      </SafeAreaView>
      {touring ? (
        <CoachMarkTour
          steps={tourTargets}
          skippable
          testID="forum-tour"
          tipTestID={(step) => `forum-tour-${step.id}`}
          onFinish={finishTour}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: purple },
  title: { flex: 1, color: Palette.white, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  barButton: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  // Where the rules and notification buttons stand once the page is shown.
  barEnd: { width: 96, height: 56 },
  bellBadge: { position: 'absolute', top: 6, right: 4 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  tabText: { fontSize: 16 },
  tabCurrent: { fontWeight: '700', textDecorationLine: 'underline' },
  tabPage: { flex: 1 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    gap: 8,
  },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 22,
    paddingHorizontal: 10,
    minHeight: 44,
  },
  searchInput: { flex: 1, minHeight: 44, fontSize: 16, paddingHorizontal: 8, paddingVertical: 6 },
  filter: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  filterDot: { position: 'absolute', top: 4, right: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.grey400 },
  fabs: { position: 'absolute', right: 16, bottom: 16, alignItems: 'center' },
  // Above the column of the two buttons: its margin, and each button with the gap above it.
  snackBarRoom: { flex: 1, marginBottom: 16 + (12 + 40) + (12 + 56) },
  fabSlot: { marginTop: 12 },
  fab: {
    alignItems: 'center',
    justifyContent: 'center',
    ...fabShadow,
  },
  chatFab: {
    width: chatFabSize,
    height: chatFabSize,
    borderRadius: chatFabSize / 2,
    backgroundColor: Palette.orange,
  },
  askFab: { width: 56, height: 56, borderRadius: 28, backgroundColor: Palette.green },
});
