import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { PostList } from '../../data/models/forum_models';
import { useRead, useScreenContext, useSelect, useWatch } from '../../provider/base/providers';
import { RegisterModel } from '../../provider/registration/register_model';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import { LoaderWidget } from '../../resources/components/loader_widget';
import type { PullToRefreshListHandle } from '../../resources/components/pull_to_refresh_list';
import { AppNavigator } from '../../utils/app_navigator';
import { debugPrint } from '../../utils/debug_print';
import type { RefreshController } from '../../utils/refresh_controller';
import { LazyChatPage, usePrefetchChat } from '../chat/lazy_chat_page';
import { AskDoubtCreateQuestionPage } from './ask_doubt_create_question_screen';
import { showFilterBottomSheet } from './ask_doubt_filter_sheets';
import { ForumAppBar } from './forum_app_bar';
import type { ForumPagerTab } from './forum_pager';
import { ForumPager } from './forum_pager';
import { useForumTour } from './forum_tour';
import { LazyAskDoubtViewDetailQuestionScreen } from './lazy_ask_doubt_view_detail_question_screen';
import { AskDoubtViewListProvider } from './provider/ask_doubt_view_list_provider';
import { usePageTimers } from './use_page_timers';
import { ForumFabs } from './widgets/forum_fabs';
import type { ForumPostListProps } from './widgets/forum_post_list';
import { ForumPostList } from './widgets/forum_post_list';
import type { PostActions } from './widgets/forum_post_row';
import { ForumSearchRow } from './widgets/forum_search_row';

/** How long after the my-questions tab comes up its list is refreshed. */
export const myPostsRefreshDelayMs = 500;

/**
 * Labels a failure for the debug output. Most handlers on this page start a promise without
 * awaiting it, and this keeps a rejection from going unhandled.
 */
const logFailure = (what: string) => (error: unknown) => debugPrint(what, error);

/** Stands in for a list's controller while the list is not shown (under the loader). */
const detachedController: RefreshController = {
  // The holder reports results to a controller in every case, so each report needs a method to
  // land on, even when there is no list to update.
  refreshCompleted: () => {},
  refreshFailed: () => {},
  loadComplete: () => {},
  loadFailed: () => {},
  loadNoData: () => {},
};

/**
 * The forum's main page: all questions (with search and filter) and the pupil's own questions in two
 * swipeable tabs, the rules and notifications in the app bar, the chat and the ask buttons, and on the
 * first visits a five-step tour. Everything it shows comes from the app-wide forum holder.
 */
export function AskDoubtListMainScreen() {
  const context = useScreenContext();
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
  const theme = useRead(ThemeProvider).currentThemeData;
  const { width } = useWindowDimensions();

  const allPostsRefreshController = useRef<PullToRefreshListHandle>(null);
  const myPostsRefreshController = useRef<PullToRefreshListHandle>(null);
  const later = usePageTimers();
  const tour = useForumTour(holder, later);

  // The start's profile load may have failed: the page asks for the profile again when none is held.
  useEffect(() => {
    registerModel.ensureUserProfile(context).catch(logFailure('The profile could not be read:'));
  }, [registerModel, context]);

  useEffect(() => {
    (async () => {
      await holder.getAllQuestionPosts(context);
      await holder.getAllSubjectList(context);
      await holder.getMyPosts(context);
      if (!(await holder.showAskDoubtShowCases())) tour.start();
    })().catch(logFailure('The forum could not be loaded:'));
    // Once for the page's lifetime, after its first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTabSelected = (index: number) => {
    if (index === 1) later(myPostsRefreshDelayMs, () => myPostsRefreshController.current?.requestRefresh());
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

  const openPost = (index: number, fromMyPosts: boolean) => {
    Keyboard.dismiss();
    void navigator.push(
      <LazyAskDoubtViewDetailQuestionScreen
        index={index}
        posts={(fromMyPosts ? holder.myPosts : holder.allPosts).posts}
        byId={false}
        fromMyPosts={fromMyPosts}
      />,
    );
  };

  const askQuestion = async () => {
    const published = await navigator.push<boolean>(<AskDoubtCreateQuestionPage />);
    if (published === true) allPostsRefreshController.current?.requestRefresh();
  };

  // The cards and the search field are given callbacks that stay the same for the page's lifetime and
  // call the newest of the page's own.
  const latest = useRef({ searchByText, cancelSearch, openPost });
  latest.current = { searchByText, cancelSearch, openPost };
  const [stable] = useState(() => ({
    search: (text: string) => latest.current.searchByText(text),
    cancel: () => latest.current.cancelSearch(),
    all: {
      open: (index: number) => latest.current.openPost(index, false),
      like: (item: PostList, index: number, liked: boolean) =>
        item.id === undefined
          ? Promise.resolve(liked)
          : holder.likePostById(item.id, false, index, liked, context),
    } satisfies PostActions,
    mine: {
      open: (index: number) => latest.current.openPost(index, true),
      like: (item: PostList, index: number, liked: boolean) =>
        item.id === undefined
          ? Promise.resolve(liked)
          : holder.likeMyPostById(item.id, index, liked, context),
    } satisfies PostActions,
  }));

  // Until the profile has come: the page's title and back button over the loader, so it can be left.
  if (!profile) {
    return (
      <View style={[styles.page, { backgroundColor: theme.colors.page }]} testID="forum-main-loading">
        <ForumAppBar />
        <View style={[styles.fill, styles.centred]}>
          <LoaderWidget />
        </View>
      </View>
    );
  }
  const username = typeof profile.username === 'string' ? profile.username : undefined;
  const textColor = theme.textColor;
  const listLook = { username, textColor, footerColor: theme.colors.secondaryText } as const;

  const lists: readonly (ForumPostListProps & { label: ForumPagerTab['label'] })[] = [
    {
      ...listLook,
      label: 'allPosts',
      listRef: allPostsRefreshController,
      testID: 'forum-all-posts',
      posts: isLoading ? undefined : allPosts,
      actions: stable.all,
      withIndex: true,
      onRefresh: (controller) => {
        holder.onRefreshAskDoubtAllQuestionList(controller, context).catch(logFailure('No refresh:'));
      },
      onLoading: (controller) => {
        holder.onLoadMorePostQuestionList(controller, context).catch(logFailure('No more questions:'));
      },
    },
    {
      ...listLook,
      label: 'myPosts',
      listRef: myPostsRefreshController,
      testID: 'forum-my-posts',
      posts: myPosts,
      actions: stable.mine,
      withIndex: false,
      onRefresh: (controller) => {
        holder.onRefreshAskDoubtMyQuestionList(controller, context).catch(logFailure('No refresh:'));
      },
      onLoading: (controller) => holder.onLoadMoreMyPostQuestionList(controller, context),
    },
  ];
  const searchRow = (
    <ForumSearchRow
      searchTarget={tour.targets.search}
      filterTarget={tour.targets.filter}
      textColor={textColor}
      background={theme.colors.forumField}
      filtered={filtered}
      onSearch={stable.search}
      onCancel={stable.cancel}
      onFilter={() => showFilterBottomSheet(context)}
    />
  );
  const tabs = lists.map(({ label, ...list }, index) => ({
    label,
    page: (
      <>
        {index === 0 ? searchRow : null}
        <ForumPostList {...list} />
      </>
    ),
  }));

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.page }]} testID="forum-main-screen">
      <ForumAppBar notificationsTarget={tour.targets.notifications} />
      <ForumPager tabs={tabs} width={width} textColor={textColor} onSelect={onTabSelected} />
      <ForumFabs
        chatTarget={tour.targets.chat}
        askTarget={tour.targets.createQuestion}
        onChat={() => void navigator.push(<LazyChatPage />)}
        onAsk={() => {
          askQuestion().catch(logFailure('The question form could not be opened:'));
        }}
      />
      {tour.tour}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
