import type { Subjects } from '../../../data/models/forum_models';
import { locator } from '../../../di/locator';
import type { ImagePickerPort, ImageSource } from '../../../platform/image_picker_port';
import { port } from '../../../platform/ports';
import { BaseBloc } from '../../../provider/base/base_bloc';
import type { ScreenContext } from '../../../provider/base/screen_context';
import type { PicturePath } from '../../../repository/quilo_api';
import type { ServerReply, StatusReply } from '../../../repository/quilo_replies';
import { QuiloAPI } from '../../../repository/quilo_api';
import { AnalyticsService } from '../../../services/analytics/analytics_service';
import type { ImageCropper } from '../../../utils/crop_settings';
import { keepPictureAsPicked } from '../../../utils/crop_settings';
import { debugPrint } from '../../../utils/debug_print';
import type { RefreshController } from '../../../utils/refresh_controller';
import { SharedPreferences } from '../../../utils/shared_preferences';
import { gradeList } from '../../../utils/grade_rows';
import { ForumLikes } from './forum_likes';
import { ForumOpenQuestion } from './forum_open_question';
import { ForumPostLists } from './forum_post_lists';
import type { ForumDetailPost, ForumPostsList, ForumState } from './forum_state';
import { accepted } from './forum_state';

export const forumSearchDebounceMs = 1500;
/** How long a grade chosen in the picker takes to reach the filter. */
export const gradeSelectDelayMs = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The question forum: the all-questions and my-questions lists with their paging, the filters and the
 * search of the all-questions list, the open question, the image of the next comment and the forum
 * subjects; every forum request but asking a question goes through it.
 *
 * It holds the forum's state and is made of its pieces, which change it: the two lists and their pages
 * with the search (`ForumPostLists`), the open question with its comments and the comment image
 * (`ForumOpenQuestion`), and the likes (`ForumLikes`). The filters and the search's pause are its own.
 */
export class AskDoubtViewListProvider extends BaseBloc implements ForumState {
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

  private readonly lists = new ForumPostLists(this);
  private readonly question: ForumOpenQuestion;
  private readonly likes: ForumLikes;

  constructor(cropper: ImageCropper = keepPictureAsPicked) {
    super();
    this.question = new ForumOpenQuestion(this, this.lists, cropper);
    this.likes = new ForumLikes(this, this.lists, this.question);
  }

  // --- all questions ---

  /** Starts loading the first page with the filters and the search text; completes once it is sent. */
  getAllQuestionPosts(context: ScreenContext): Promise<void> {
    return this.lists.loadAll(context);
  }

  onRefreshAskDoubtAllQuestionList(refresh: RefreshController, context: ScreenContext): Promise<void> {
    return this.lists.refreshAll(refresh, context);
  }

  onLoadMorePostQuestionList(refresh: RefreshController, context: ScreenContext): Promise<void> {
    return this.lists.loadMoreAll(refresh, context);
  }

  // --- my questions ---

  /** Loads the first page of the pupil's own questions; completes when it has been handled. */
  getMyPosts(context: ScreenContext): Promise<void> {
    return this.lists.loadMine(context);
  }

  onRefreshAskDoubtMyQuestionList(refresh: RefreshController, context: ScreenContext): Promise<void> {
    return this.lists.refreshMine(refresh, context);
  }

  /** Asks for the next page of the pupil's questions and returns at once; the page is handled when it comes. */
  onLoadMoreMyPostQuestionList(refresh: RefreshController, context: ScreenContext): void {
    this.lists.loadMoreMine(refresh, context);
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
    this.clearChoices();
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
      void this.lists.search(text, refresh, context);
    }, forumSearchDebounceMs);
  }

  /** Forgets the search text, and a search still waiting for its pause, without notifying. */
  setClearSearchQuery(): void {
    this.cancelSearchTimer();
    this.searchQuery = undefined;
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
    this.setClearSearchQuery();
    this.clearChoices();
    this.lists.reset();
    this.question.reset();
  }

  // --- one question ---

  /** Starts loading one question with its comments into `detailPost`; completes once it is sent. */
  getPostQuestionById(postId: number, context: ScreenContext): Promise<void> {
    return this.question.load(postId, context);
  }

  /** Likes or unlikes the open question or an all-questions item: see `ForumLikes.likePost`. */
  likePostById(...like: Parameters<ForumLikes['likePost']>): Promise<boolean> {
    return this.likes.likePost(...like);
  }

  /** As `likePostById`, on the item at `index` of the pupil's list; the caller shows the completed flag. */
  likeMyPostById(...like: Parameters<ForumLikes['likeMyPost']>): Promise<boolean> {
    return this.likes.likeMyPost(...like);
  }

  /** Posts a comment or a reply: see `ForumOpenQuestion.createComment`. */
  createComment(
    ...comment: Parameters<ForumOpenQuestion['createComment']>
  ): Promise<ServerReply<StatusReply>> {
    return this.question.createComment(...comment);
  }

  /** Picks a comment image from `source` and starts its crop; completes once the pick has ended. */
  uploadImage(source: ImageSource): Promise<void> {
    return this.question.uploadImage(source);
  }

  removeSelectedImage(): void {
    this.question.removeImage();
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
    this.lists.removeFromAll(index, postId);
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

  /** Drops the subject, grade and language filters, without notifying. */
  private clearChoices(): void {
    this.subjectId = undefined;
    this.subjectName = undefined;
    this.grade = undefined;
    this.lang = undefined;
  }

  private cancelSearchTimer(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
  }
}
