import { SnackBarType } from '../../../data/enums/snack_bar_type';
import type { PostList } from '../../../data/models/forum_models';
import type { ScreenContext } from '../../../provider/base/screen_context';
import { tr } from '../../../services/localization/app_localizations';
import { debugPrint } from '../../../utils/debug_print';
import type { RefreshController } from '../../../utils/refresh_controller';
import { showCustomSnackBar } from '../../../utils/show_custom_snack_bar';
import type { ForumState } from './forum_state';
import { changeItem, positionOf } from './forum_state';

export const forumMinimumSearchLength = 3;

/**
 * The forum's two lists, all questions (filtered and searched) and the pupil's own, with their pages.
 *
 * Requests run without blocking one another, so each list counts the requests that replace it: a reply
 * to a request that a later one has superseded is dropped, and an older search never overwrites a newer
 * list. Page counters move only when a page has been taken into its list.
 */
export class ForumPostLists {
  private allPostsRound = 0;
  private myPostsRound = 0;
  /** The all-questions request that turned the loading flag on, until it has finished. */
  private loadingRound: number | undefined;

  constructor(private readonly forum: ForumState) {}

  // --- all questions ---

  /** Starts loading the first page with the filters and the search text; completes once it is sent. */
  async loadAll(context: ScreenContext): Promise<void> {
    const round = ++this.allPostsRound;
    this.forum.allPostsPage = 0;
    this.forum.allPosts = { posts: [] };
    this.startLoading(round);
    await this.forum.analytics.trackAskDoubtGetAllQuestionPosts();
    void this.requestAllPosts(0, this.forum.searchQuery, context)
      .then((page) => {
        if (round !== this.allPostsRound) return;
        this.takeFirstAllPostsPage(page);
        this.forum.notifyListeners();
      })
      .catch((error: unknown) => debugPrint('The forum questions could not be read:', error))
      .finally(() => this.finishLoading(round));
  }

  async refreshAll(refresh: RefreshController, context: ScreenContext): Promise<void> {
    const round = ++this.allPostsRound;
    try {
      const page = await this.requestAllPosts(0, this.forum.searchQuery, context);
      // An empty page (also a failed request) keeps the list that is shown.
      if (round === this.allPostsRound && page.length > 0) {
        this.takeFirstAllPostsPage(page);
        this.forum.notifyListeners();
      }
      refresh.refreshCompleted();
    } catch (error) {
      debugPrint('The forum questions could not be refreshed:', error);
      refresh.refreshFailed();
    }
  }

  async loadMoreAll(refresh: RefreshController, context: ScreenContext): Promise<void> {
    const round = this.allPostsRound;
    const wanted = this.forum.allPostsPage;
    try {
      const page = await this.requestAllPosts(wanted, this.forum.searchQuery, context);
      if (round !== this.allPostsRound || wanted !== this.forum.allPostsPage) {
        // The list was replaced, or this page taken, meanwhile.
        refresh.loadComplete();
        return;
      }
      if (page.length === 0) {
        refresh.loadNoData();
        return;
      }
      this.forum.allPosts = { posts: [...this.forum.allPosts.posts, ...page] };
      this.forum.allPostsPage += 1;
      this.forum.notifyListeners();
      refresh.loadComplete();
    } catch (error) {
      debugPrint('More forum questions could not be read:', error);
      refresh.loadFailed();
    }
  }

  /** The search of `text` with the filters: its first page replaces the all-questions list. */
  async search(text: string, refresh: RefreshController, context: ScreenContext): Promise<void> {
    if (text.length < forumMinimumSearchLength) {
      this.forum.searchQuery = undefined;
      void this.loadAll(context);
      showCustomSnackBar(
        context,
        tr(context, 'checkNotLessThanCertiansymbolsString', [forumMinimumSearchLength]),
        SnackBarType.failed,
      );
      return;
    }
    const round = ++this.allPostsRound;
    this.startLoading(round);
    try {
      await this.forum.analytics.setSearchTrackWithParametersAskDoubt({ ask_doubt_search_text: text });
      const page = await this.requestAllPosts(0, text.trim(), context);
      await this.forum.analytics.setSearchTrackWithParametersAskDoubt({ search_query_ask_doubt: text });
      if (round !== this.allPostsRound) return;
      this.takeFirstAllPostsPage(page);
      if (page.length === 0) {
        showCustomSnackBar(context, tr(context, 'nothingFounded'), SnackBarType.failed);
      }
      this.forum.notifyListeners();
      refresh.loadComplete();
    } catch (error) {
      debugPrint('The forum search failed:', error);
      if (round === this.allPostsRound) refresh.loadFailed();
    } finally {
      this.finishLoading(round);
    }
  }

  // --- my questions ---

  /** Loads the first page of the pupil's own questions; completes when it has been handled. */
  async loadMine(context: ScreenContext): Promise<void> {
    await this.forum.analytics.trackAskDoubtGetMyAllQuestionPosts();
    const round = ++this.myPostsRound;
    this.forum.myPostsPage = 0;
    this.forum.myPosts = { posts: [] };
    try {
      const page = await this.forum.repository.getAskDoubtMyQuestionPost(0, context);
      if (round !== this.myPostsRound) return;
      this.takeFirstMyPostsPage(page.posts);
      this.forum.notifyListeners();
    } catch (error) {
      debugPrint('The pupil’s questions could not be read:', error);
      if (round !== this.myPostsRound) return;
      showCustomSnackBar(context, tr(context, 'errorWhenLoadingTryOneMoreTime'), SnackBarType.failed);
    }
  }

  async refreshMine(refresh: RefreshController, context: ScreenContext): Promise<void> {
    const round = ++this.myPostsRound;
    try {
      const page = await this.forum.repository.getAskDoubtMyQuestionPost(0, context);
      // An empty page empties the list: the pupil may have deleted every question.
      if (round === this.myPostsRound) {
        this.takeFirstMyPostsPage(page.posts);
        this.forum.notifyListeners();
      }
      refresh.refreshCompleted();
    } catch (error) {
      debugPrint('The pupil’s questions could not be refreshed:', error);
      refresh.refreshFailed();
    }
  }

  /** Asks for the next page of the pupil's questions and returns at once; the page is handled when it comes. */
  loadMoreMine(refresh: RefreshController, context: ScreenContext): void {
    const round = this.myPostsRound;
    const wanted = this.forum.myPostsPage;
    this.forum.repository.getAskDoubtMyQuestionPost(wanted, context).then(
      ({ posts }) => {
        if (round !== this.myPostsRound || wanted !== this.forum.myPostsPage) {
          refresh.loadComplete();
          return;
        }
        if (posts.length === 0) {
          refresh.loadNoData();
          return;
        }
        this.forum.myPosts = { posts: [...(this.forum.myPosts.posts ?? []), ...posts] };
        this.forum.myPostsPage += 1;
        this.forum.notifyListeners();
        refresh.loadComplete();
      },
      (error: unknown) => {
        debugPrint('More of the pupil’s questions could not be read:', error);
        refresh.loadFailed();
      },
    );
  }

  // --- item by item ---

  /** Changes the item at `index` of one list when it is still the post `postId`, without notifying. */
  changePost(mine: boolean, index: number | undefined, postId: number, change: (item: PostList) => PostList) {
    if (mine) this.forum.myPosts = { posts: changeItem(this.forum.myPosts.posts, index, postId, change) };
    else this.forum.allPosts = { posts: changeItem(this.forum.allPosts.posts, index, postId, change) };
  }

  /** Takes the item at `index` out of the all-questions list when it is still the post `postId`. */
  removeFromAll(index: number | undefined, postId: number): void {
    const at = positionOf(this.forum.allPosts.posts, index, postId);
    if (at !== undefined)
      this.forum.allPosts = { posts: this.forum.allPosts.posts.filter((_, i) => i !== at) };
  }

  /** Empty lists on their first pages; replies to earlier requests are dropped. */
  reset(): void {
    this.allPostsRound += 1;
    this.myPostsRound += 1;
    this.forum.allPostsPage = 0;
    this.forum.myPostsPage = 0;
    this.forum.allPosts = { posts: [] };
    this.forum.myPosts = { posts: [] };
  }

  private requestAllPosts(page: number, text: string | undefined, context: ScreenContext) {
    const { subjectId, lang, grade } = this.forum;
    return this.forum.repository
      .getAskDoubtGetAllQuestionPosts(subjectId, lang, grade, text, page, context)
      .then((reply) => reply.posts);
  }

  private takeFirstAllPostsPage(page: readonly PostList[]): void {
    this.forum.allPosts = { posts: [...page] };
    this.forum.allPostsPage = page.length > 0 ? 1 : 0;
  }

  private takeFirstMyPostsPage(page: readonly PostList[]): void {
    this.forum.myPosts = { posts: [...page] };
    this.forum.myPostsPage = page.length > 0 ? 1 : 0;
  }

  private startLoading(round: number): void {
    this.loadingRound = round;
    this.forum.setLoading(true);
  }

  /** The loader goes when the request that last turned it on has finished. */
  private finishLoading(round: number): void {
    if (this.loadingRound !== round) return;
    this.loadingRound = undefined;
    this.forum.setLoading(false);
  }
}
