import type { ScreenContext } from '../../../provider/base/screen_context';
import { debugPrint } from '../../../utils/debug_print';
import type { ForumOpenQuestion } from './forum_open_question';
import type { ForumState } from './forum_state';
import { liking } from './forum_state';
import type { ForumPostLists } from './forum_post_lists';

/** The forum's likes: sent to the server, then counted on the post where the pupil gave them. */
export class ForumLikes {
  constructor(
    private readonly forum: ForumState,
    private readonly lists: ForumPostLists,
    private readonly question: ForumOpenQuestion,
  ) {}

  /**
   * Likes (or, when `liked`, unlikes) the open question or the all-questions item at `index`; the count
   * and the flag change when the server has taken the like. Completes with the new liked flag, or with
   * `liked` unchanged after a failed request.
   */
  async likePost(
    postId: number,
    inDetail: boolean,
    index: number | undefined,
    liked: boolean,
    context: ScreenContext,
  ): Promise<boolean> {
    await this.forum.analytics.trackAskDoubtLikePost();
    if (!(await this.sendLike(postId, liked, context))) return liked;
    if (inDetail) this.question.changePost(postId, (post) => liking(post, liked));
    else this.lists.changePost(false, index, postId, (item) => liking(item, liked));
    this.forum.notifyListeners();
    return !liked;
  }

  /** As `likePost`, on the item at `index` of the pupil's list; the caller shows the completed flag. */
  async likeMyPost(postId: number, index: number, liked: boolean, context: ScreenContext): Promise<boolean> {
    await this.forum.analytics.trackAskDoubtLikePost();
    if (!(await this.sendLike(postId, liked, context))) return liked;
    this.lists.changePost(true, index, postId, (item) => liking(item, liked));
    return !liked;
  }

  /** Sends the like or unlike; true when the server has taken it (the request layer shows a failure). */
  private async sendLike(postId: number, liked: boolean, context: ScreenContext): Promise<boolean> {
    try {
      const reply = await (liked
        ? this.forum.repository.askDoubtOnUnLikeQuestionPost(postId, context)
        : this.forum.repository.askDoubtOnLikeQuestionPost(postId, context));
      return reply != null;
    } catch (error: unknown) {
      debugPrint('The like could not be sent:', error);
      return false;
    }
  }
}
