import { SnackBarType } from '../../../data/enums/snack_bar_type';
import type { Comment, Post, PostList, Subjects } from '../../../data/models/forum_models';
import { isJsonObject } from '../../../data/models/json_read';
import { locator } from '../../../di/locator';
import type { ImagePickerPort, ImageSource } from '../../../platform/image_picker_port';
import { port } from '../../../platform/ports';
import { BaseBloc } from '../../../provider/base/base_bloc';
import type { ScreenContext } from '../../../provider/base/screen_context';
import type { PicturePath } from '../../../repository/quilo_api';
import type { ServerReply, StatusReply } from '../../../repository/quilo_replies';
import { QuiloAPI } from '../../../repository/quilo_api';
import { AnalyticsService } from '../../../services/analytics/analytics_service';
import { tr } from '../../../services/localization/app_localizations';
import type { CropScreenSettings, ImageCropper } from '../../../utils/crop_settings';
import { cropScreenSettings, keepPictureAsPicked } from '../../../utils/crop_settings';
import { debugPrint } from '../../../utils/debug_print';
import { gradeList } from '../../../utils/grade_rows';
import type { RefreshController } from '../../../utils/refresh_controller';
import { SharedPreferences } from '../../../utils/shared_preferences';
import { showCustomSnackBar } from '../../../utils/show_custom_snack_bar';
import { sameWords } from '../../../utils/html_plain_text';
import { UiHost } from '../../../utils/ui_host';
import { Palette } from '../../../utils/palette';

export const forumSearchDebounceMs = 1500;
export const forumMinimumSearchLength = 3;
/** How long a grade chosen in the picker takes to reach the filter. */
export const gradeSelectDelayMs = 500;
/** The picture quality asked of the picker for a comment image. */
export const commentImageQuality = 90;

/** A post list that the holder grows, shrinks and changes item by item. */
export interface ForumPostsList {
  posts: PostList[];
}

/** The question open in the detail screen; no post until it has been loaded. */
export interface ForumDetailPost {
  post?: Post;
}

/** How the crop screen is set up for a comment image. */
export function commentCropSettings(): CropScreenSettings {
  return cropScreenSettings(port('appInfo').os, {
    title: 'Редактор',
    toolbarColor: Palette.navy,
    confirmCancel: true,
  });
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const accepted = (reply: ServerReply<StatusReply>) => isJsonObject(reply) && reply.status === 'ok';

/** Every comment of a tree, replies to any depth included. */
function allComments(comments: readonly Comment[]): Comment[] {
  const found: Comment[] = [];
  const pending = [...comments];
  while (pending.length > 0) {
    const comment = pending.pop()!;
    found.push(comment);
    pending.push(...(comment.children ?? []));
  }
  return found;
}

/** The position of the post `postId` in `list`, when it still stands at `index`. */
function positionOf(list: readonly PostList[] | undefined, index: number | undefined, postId: number) {
  if (list === undefined || index === undefined) return undefined;
  return list[index]?.id === postId ? index : undefined;
}

function liking<T extends { readonly likesCount?: number; readonly likedByUser?: boolean }>(
  post: T,
  liked: boolean,
): T {
  return { ...post, likesCount: (post.likesCount ?? 0) + (liked ? -1 : 1), likedByUser: !liked };
}

function commented<T extends { readonly commentsCount?: number }>(post: T): T {
  return { ...post, commentsCount: (post.commentsCount ?? 0) + 1 };
}

/**
 * The question forum: the all-questions and my-questions lists with their paging, the filters and the
 * search of the all-questions list, the open question, the image of the next comment and the forum
 * subjects; every forum request but asking a question goes through it.
 *
 * Requests run without blocking one another, so each list counts the requests that replace it: a reply
 * to a request that a later one has superseded is dropped, and an older search never overwrites a newer
 * list. Page counters move only when a page has been taken into its list.
 */
export class AskDoubtViewListProvider extends BaseBloc {
  readonly repository = QuiloAPI.instance;
  readonly analytics = locator.get(AnalyticsService);
  allPosts: ForumPostsList = { posts: [] };
  detailPost: ForumDetailPost = {};
  subjectId: number | undefined;
  subjectName: string | undefined;
  lang: string | undefined;
  grade: number | undefined;
  searchQuery: string | undefined;
  allPostsPage = 0;
  searchTimer: ReturnType<typeof setTimeout> | undefined;
  /** No list until the first page: the tab shows its loader. */
  myPosts: Partial<ForumPostsList> = {};
  subjects: Subjects = { subjects: [] };
  readonly imagePicker: ImagePickerPort = port('imagePicker');
  commentImage: PicturePath | undefined;
  myPostsPage = 0;

  private allPostsRound = 0;
  private myPostsRound = 0;
  private detailRound = 0;
  /** The all-questions request that turned the loading flag on, until it has finished. */
  private loadingRound: number | undefined;

  constructor(private readonly cropper: ImageCropper = keepPictureAsPicked) {
    super();
  }

  // --- all questions ---

  /** Starts loading the first page with the filters and the search text; completes once it is sent. */
  async getAllQuestionPosts(context: ScreenContext): Promise<void> {
    const round = ++this.allPostsRound;
    this.allPostsPage = 0;
    this.allPosts = { posts: [] };
    this.startLoading(round);
    await this.analytics.trackAskDoubtGetAllQuestionPosts();
    void this.requestAllPosts(0, this.searchQuery, context)
      .then((page) => {
        if (round !== this.allPostsRound) return;
        this.takeFirstAllPostsPage(page);
        this.notifyListeners();
      })
      .catch((error: unknown) => debugPrint('The forum questions could not be read:', error))
      .finally(() => this.finishLoading(round));
  }

  async onRefreshAskDoubtAllQuestionList(refresh: RefreshController, context: ScreenContext): Promise<void> {
    const round = ++this.allPostsRound;
    try {
      const page = await this.requestAllPosts(0, this.searchQuery, context);
      // An empty page (also a failed request) keeps the list that is shown.
      if (round === this.allPostsRound && page.length > 0) {
        this.takeFirstAllPostsPage(page);
        this.notifyListeners();
      }
      refresh.refreshCompleted();
    } catch (error) {
      debugPrint('The forum questions could not be refreshed:', error);
      refresh.refreshFailed();
    }
  }

  async onLoadMorePostQuestionList(refresh: RefreshController, context: ScreenContext): Promise<void> {
    const round = this.allPostsRound;
    const wanted = this.allPostsPage;
    try {
      const page = await this.requestAllPosts(wanted, this.searchQuery, context);
      if (round !== this.allPostsRound || wanted !== this.allPostsPage) {
        // The list was replaced, or this page taken, meanwhile.
        refresh.loadComplete();
        return;
      }
      if (page.length === 0) {
        refresh.loadNoData();
        return;
      }
      this.allPosts = { posts: [...this.allPosts.posts, ...page] };
      this.allPostsPage += 1;
      this.notifyListeners();
      refresh.loadComplete();
    } catch (error) {
      debugPrint('More forum questions could not be read:', error);
      refresh.loadFailed();
    }
  }

  // --- my questions ---

  /** Loads the first page of the pupil's own questions; completes when it has been handled. */
  async getMyPosts(context: ScreenContext): Promise<void> {
    await this.analytics.trackAskDoubtGetMyAllQuestionPosts();
    const round = ++this.myPostsRound;
    this.myPostsPage = 0;
    this.myPosts = { posts: [] };
    try {
      const page = await this.repository.getAskDoubtMyQuestionPost(0, context);
      if (round !== this.myPostsRound) return;
      this.takeFirstMyPostsPage(page.posts);
      this.notifyListeners();
    } catch (error) {
      debugPrint('The pupil’s questions could not be read:', error);
      if (round !== this.myPostsRound) return;
      showCustomSnackBar(context, tr(context, 'errorWhenLoadingTryOneMoreTime'), SnackBarType.failed);
    }
  }

  async onRefreshAskDoubtMyQuestionList(refresh: RefreshController, context: ScreenContext): Promise<void> {
    const round = ++this.myPostsRound;
    try {
      const page = await this.repository.getAskDoubtMyQuestionPost(0, context);
      // An empty page empties the list: the pupil may have deleted every question.
      if (round === this.myPostsRound) {
        this.takeFirstMyPostsPage(page.posts);
        this.notifyListeners();
      }
      refresh.refreshCompleted();
    } catch (error) {
      debugPrint('The pupil’s questions could not be refreshed:', error);
      refresh.refreshFailed();
    }
  }

  /** Asks for the next page of the pupil's questions and returns at once; the page is handled when it comes. */
  onLoadMoreMyPostQuestionList(refresh: RefreshController, context: ScreenContext): void {
    const round = this.myPostsRound;
    const wanted = this.myPostsPage;
    this.repository.getAskDoubtMyQuestionPost(wanted, context).then(
      ({ posts }) => {
        if (round !== this.myPostsRound || wanted !== this.myPostsPage) {
          refresh.loadComplete();
          return;
        }
        if (posts.length === 0) {
          refresh.loadNoData();
          return;
        }
        this.myPosts = { posts: [...(this.myPosts.posts ?? []), ...posts] };
        this.myPostsPage += 1;
        this.notifyListeners();
        refresh.loadComplete();
      },
      (error: unknown) => {
        debugPrint('More of the pupil’s questions could not be read:', error);
        refresh.loadFailed();
      },
    );
  }

  // --- filters and search ---

  setFilterLang(code: string): void {
    this.lang = code;
    this.notifyListeners();
  }

  setSelectedSubjectIdAndName(id: number | undefined, name: string | undefined): void {
    this.subjectId = id;
    this.subjectName = name;
    this.notifyListeners();
  }

  /** Half a second later, the grade of the picker's row `index` becomes the grade filter. */
  async setSelectedGrade(index: number): Promise<void> {
    await wait(gradeSelectDelayMs);
    const grade = gradeList[index];
    if (grade === undefined) return;
    this.grade = grade;
    this.notifyListeners();
  }

  /** Reloads the first page with the filters that are set. */
  async getFilteredPostList(context: ScreenContext): Promise<void> {
    this.allPostsPage = 0;
    await this.analytics.trackAskDoubtUseFilter();
    await this.getAllQuestionPosts(context);
  }

  /** Drops the subject, grade and language filters (the search text stays) and reloads. */
  async setClearFilter(context: ScreenContext): Promise<void> {
    this.subjectId = undefined;
    this.subjectName = undefined;
    this.grade = undefined;
    this.lang = undefined;
    this.notifyListeners();
    await this.getAllQuestionPosts(context);
  }

  /** Searches 1.5 s after the last change of the text; completes as soon as the timer is set. */
  async searchAskDoubtQuestion(
    text: string,
    refresh: RefreshController,
    context: ScreenContext,
  ): Promise<void> {
    this.cancelSearchTimer();
    this.searchQuery = text.trim();
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      void this.runSearch(text, refresh, context);
    }, forumSearchDebounceMs);
  }

  /** Forgets the search text, and a search still waiting for its pause, without notifying. */
  setClearSearchQuery(): void {
    this.cancelSearchTimer();
    this.searchQuery = undefined;
  }

  private async runSearch(text: string, refresh: RefreshController, context: ScreenContext): Promise<void> {
    if (text.length < forumMinimumSearchLength) {
      this.searchQuery = undefined;
      void this.getAllQuestionPosts(context);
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
      await this.analytics.setSearchTrackWithParametersAskDoubt({ ask_doubt_search_text: text });
      const page = await this.requestAllPosts(0, text.trim(), context);
      await this.analytics.setSearchTrackWithParametersAskDoubt({ search_query_ask_doubt: text });
      if (round !== this.allPostsRound) return;
      this.takeFirstAllPostsPage(page);
      if (page.length === 0) {
        showCustomSnackBar(context, tr(context, 'nothingFounded'), SnackBarType.failed);
      }
      this.notifyListeners();
      refresh.loadComplete();
    } catch (error) {
      debugPrint('The forum search failed:', error);
      if (round === this.allPostsRound) refresh.loadFailed();
    } finally {
      this.finishLoading(round);
    }
  }

  // --- subjects, tour, reset ---

  /** Loads the forum subjects, last first as the sheets show them. */
  async getAllSubjectList(context: ScreenContext): Promise<void> {
    try {
      const reply = await this.repository.getAllSubjectList(context);
      this.subjects = { subjects: [...reply.subjects].reverse() };
      this.notifyListeners();
    } catch (error) {
      debugPrint('The forum subjects could not be read:', error);
    }
  }

  /** Whether the forum's tour has been seen. */
  async showAskDoubtShowCases(): Promise<boolean> {
    const prefs = await SharedPreferences.getInstance();
    return prefs.get('ask_doubt_show_case') === true;
  }

  async setViewedAskDoubtShowCase(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    await prefs.set('ask_doubt_show_case', true);
  }

  /**
   * Starts a new visit of the forum: empty lists, no filters, no search text, no open question and no
   * comment image, without notifying. Replies to requests of the last visit are dropped, and a search
   * still waiting for its pause is not sent. The subjects stay.
   */
  setClear(): void {
    this.cancelSearchTimer();
    this.allPostsRound += 1;
    this.myPostsRound += 1;
    this.detailRound += 1;
    this.subjectId = undefined;
    this.subjectName = undefined;
    this.grade = undefined;
    this.lang = undefined;
    this.searchQuery = undefined;
    this.commentImage = undefined;
    this.allPostsPage = 0;
    this.myPostsPage = 0;
    this.allPosts = { posts: [] };
    this.myPosts = { posts: [] };
    this.detailPost = {};
  }

  // --- one question ---

  /** Starts loading one question with its comments into `detailPost`; completes once it is sent. */
  async getPostQuestionById(postId: number, context: ScreenContext): Promise<void> {
    this.detailPost = {};
    const round = ++this.detailRound;
    await this.analytics.trackAskDoubtGetPostById();
    this.repository.getAskDoubtGetPostById(postId, context).then(
      ({ post }) => {
        if (round !== this.detailRound) return;
        this.detailPost = { post };
        this.commentImage = undefined;
        this.notifyListeners();
      },
      // The request layer has shown its failure; the loaders stay.
      (error: unknown) => debugPrint('The forum question could not be read:', error),
    );
  }

  /**
   * Likes (or, when `liked`, unlikes) the open question or the all-questions item at `index`; the count
   * and the flag change when the server has taken the like. Completes with the new liked flag, or with
   * `liked` unchanged after a failed request.
   */
  async likePostById(
    postId: number,
    inDetail: boolean,
    index: number | undefined,
    liked: boolean,
    context: ScreenContext,
  ): Promise<boolean> {
    await this.analytics.trackAskDoubtLikePost();
    if (!(await this.sendLike(postId, liked, context))) return liked;
    if (inDetail) {
      const post = this.detailPost.post;
      if (post !== undefined && post.id === postId) this.detailPost.post = liking(post, liked);
    } else {
      this.allPosts = {
        posts: this.changeItem(this.allPosts.posts, index, postId, (item) => liking(item, liked)),
      };
    }
    this.notifyListeners();
    return !liked;
  }

  /** As `likePostById`, on the item at `index` of the pupil's list; the caller shows the completed flag. */
  async likeMyPostById(
    postId: number,
    index: number,
    liked: boolean,
    context: ScreenContext,
  ): Promise<boolean> {
    await this.analytics.trackAskDoubtLikePost();
    if (!(await this.sendLike(postId, liked, context))) return liked;
    this.myPosts = {
      posts: this.changeItem(this.myPosts.posts, index, postId, (item) => liking(item, liked)),
    };
    return !liked;
  }

  /**
   * Posts a comment (or a reply under `parentId`, answering `replyId`) with the comment image, if any.
   * An accepted comment drops the image and counts one more comment on the question it was written
   * from. Completes with the decoded reply, or nothing after a failed request.
   *
   * A send that failed may still have reached the server (its reply came too late, or was lost): the
   * question is then read again, and a comment with this text that was not on it before counts as
   * this one, accepted; it is not offered for sending a second time.
   */
  async createComment(
    byId: boolean,
    text: string,
    postId: number,
    parentId: number | undefined,
    replyId: number | undefined,
    index: number | undefined,
    fromMyPosts: boolean,
    context: ScreenContext,
  ): Promise<ServerReply<StatusReply>> {
    await this.analytics.trackAskDoubtCreateComment();
    const known = this.knownCommentIds(postId);
    let reply: ServerReply<StatusReply>;
    try {
      reply = await this.repository.askDoubtCreateCommentQuestionPost(
        text.trim(),
        this.commentImage,
        postId,
        parentId,
        replyId,
        context,
      );
      if ((reply === undefined || reply === null) && known !== undefined) {
        reply = await this.commentThatArrived(postId, text.trim(), known, context);
      }
    } catch (error) {
      debugPrint('The comment could not be sent:', error);
      return undefined;
    }
    if (!accepted(reply)) return reply;
    this.commentImage = undefined;
    if (byId) {
      const post = this.detailPost.post;
      if (post !== undefined && post.id === postId) this.detailPost.post = commented(post);
    } else if (fromMyPosts) {
      this.myPosts = { posts: this.changeItem(this.myPosts.posts, index, postId, commented) };
    } else {
      this.allPosts = { posts: this.changeItem(this.allPosts.posts, index, postId, commented) };
    }
    return reply;
  }

  /** The comments the open question `postId` is known to have; nothing while it is not open. */
  private knownCommentIds(postId: number): ReadonlySet<number> | undefined {
    const post = this.detailPost.post;
    if (post === undefined || post.id !== postId) return undefined;
    return new Set(allComments(post.comments.comments).flatMap((comment) => comment.id ?? []));
  }

  /**
   * After a failed send: the question as the server has it now, and in it a comment of `text` that is
   * not among `known`. Found, it stands for the server's acceptance (the failure shown goes); not
   * found, or not read, the reply stays nothing.
   */
  private async commentThatArrived(
    postId: number,
    text: string,
    known: ReadonlySet<number>,
    context: ScreenContext,
  ): Promise<ServerReply<StatusReply>> {
    let post: Post;
    try {
      ({ post } = await this.repository.getAskDoubtGetPostById(postId, context));
    } catch (error) {
      debugPrint('Whether the comment arrived could not be told:', error);
      return undefined;
    }
    const arrived = allComments(post.comments.comments).find(
      (comment) => comment.id !== undefined && !known.has(comment.id) && sameWords(comment.text, text),
    );
    if (arrived === undefined) return undefined;
    context.maybeRead(UiHost)?.hideCurrentSnackBar();
    return { status: 'ok', comment_id: arrived.id ?? null };
  }

  /** Picks a comment image from `source` and starts its crop; completes once the pick has ended. */
  async uploadImage(source: ImageSource): Promise<void> {
    this.commentImage = undefined;
    await this.analytics.trackAskDoubtCreateQuestionPostWithImage();
    let path: PicturePath | undefined;
    try {
      path = (await this.imagePicker.pickImage({ source, imageQuality: commentImageQuality }))?.path;
    } catch (error) {
      debugPrint('No picture could be picked:', error);
      return;
    }
    if (path === undefined) return;
    void this.cropImage(path);
  }

  private async cropImage(path: PicturePath): Promise<void> {
    try {
      const cropped = await this.cropper(path, commentCropSettings());
      if (cropped === undefined) return;
      this.commentImage = cropped;
      this.notifyListeners();
    } catch (error) {
      debugPrint('The picture could not be cropped:', error);
    }
  }

  removeSelectedImage(): void {
    this.commentImage = undefined;
    this.notifyListeners();
  }

  /**
   * Deletes one of the pupil's questions. Once the server has deleted it, the item at `index` of the
   * all-questions list goes (items of the pupil's list give no index) and the pupil's list is reloaded.
   */
  async deleteAskDoubtPostById(
    context: ScreenContext,
    postId: number,
    index: number | undefined,
  ): Promise<void> {
    await this.analytics.trackAskDoubtDeleteQuestionPost();
    let reply: ServerReply<StatusReply>;
    try {
      reply = await this.repository.deleteAskDoubtPostById(postId, context);
    } catch (error) {
      debugPrint('The question could not be deleted:', error);
      return;
    }
    if (!accepted(reply)) return;
    const at = positionOf(this.allPosts.posts, index, postId);
    if (at !== undefined) this.allPosts = { posts: this.allPosts.posts.filter((_, i) => i !== at) };
    void this.getMyPosts(context);
  }

  /** Reports a question; completes with true when the server accepted the report. */
  async sendReportToPost(postId: number, text: string, context: ScreenContext): Promise<boolean> {
    await this.analytics.trackAskDoubtReportPostQuestion();
    return accepted(await this.repository.askDoubtSendPostQuestionReport(postId, text, context));
  }

  override dispose(): void {
    this.cancelSearchTimer();
    super.dispose();
  }

  // --- helpers ---

  private requestAllPosts(page: number, text: string | undefined, context: ScreenContext) {
    return this.repository
      .getAskDoubtGetAllQuestionPosts(this.subjectId, this.lang, this.grade, text, page, context)
      .then((reply) => reply.posts);
  }

  private takeFirstAllPostsPage(page: readonly PostList[]): void {
    this.allPosts = { posts: [...page] };
    this.allPostsPage = page.length > 0 ? 1 : 0;
  }

  private takeFirstMyPostsPage(page: readonly PostList[]): void {
    this.myPosts = { posts: [...page] };
    this.myPostsPage = page.length > 0 ? 1 : 0;
  }

  /**
   * The list with the item at `index` replaced when it is still the post `postId`; the lists are never
   * changed in place, so that a new list tells its readers that something in it changed.
   */
  private changeItem<L extends PostList[] | undefined>(
    list: L,
    index: number | undefined,
    postId: number,
    change: (item: PostList) => PostList,
  ): L {
    const at = positionOf(list, index, postId);
    if (list === undefined || at === undefined) return list;
    const changed = [...list];
    changed[at] = change(list[at]!);
    return changed as L;
  }

  /** Sends the like or unlike; true when the server has taken it (the request layer shows a failure). */
  private async sendLike(postId: number, liked: boolean, context: ScreenContext): Promise<boolean> {
    try {
      const reply = await (liked
        ? this.repository.askDoubtOnUnLikeQuestionPost(postId, context)
        : this.repository.askDoubtOnLikeQuestionPost(postId, context));
      return reply != null;
    } catch (error: unknown) {
      debugPrint('The like could not be sent:', error);
      return false;
    }
  }

  private startLoading(round: number): void {
    this.loadingRound = round;
    this.setLoading(true);
  }

  /** The loader goes when the request that last turned it on has finished. */
  private finishLoading(round: number): void {
    if (this.loadingRound !== round) return;
    this.loadingRound = undefined;
    this.setLoading(false);
  }

  private cancelSearchTimer(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
  }
}
