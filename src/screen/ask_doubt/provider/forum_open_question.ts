import type { Post } from '../../../data/models/forum_models';
import type { ImageSource } from '../../../platform/image_picker_port';
import { port } from '../../../platform/ports';
import type { ScreenContext } from '../../../provider/base/screen_context';
import type { PicturePath } from '../../../repository/quilo_api';
import type { ServerReply, StatusReply } from '../../../repository/quilo_replies';
import type { CropScreenSettings, ImageCropper } from '../../../utils/crop_settings';
import { cropScreenSettings } from '../../../utils/crop_settings';
import { debugPrint } from '../../../utils/debug_print';
import { sameWords } from '../../../utils/html_plain_text';
import { Palette } from '../../../utils/palette';
import { UiHost } from '../../../utils/ui_host';
import type { ForumState } from './forum_state';
import { accepted, allComments, commented } from './forum_state';
import type { ForumPostLists } from './forum_post_lists';

/** The picture quality asked of the picker for a comment image. */
export const commentImageQuality = 90;

/** How the crop screen is set up for a comment image. */
export function commentCropSettings(): CropScreenSettings {
  return cropScreenSettings(port('appInfo').os, {
    title: 'Редактор',
    toolbarColor: Palette.navy,
    confirmCancel: true,
  });
}

/** The question open in the detail screen, its comments, and the picture of the next comment. */
export class ForumOpenQuestion {
  private detailRound = 0;

  constructor(
    private readonly forum: ForumState,
    private readonly lists: ForumPostLists,
    private readonly cropper: ImageCropper,
  ) {}

  /** Starts loading one question with its comments into `detailPost`; completes once it is sent. */
  async load(postId: number, context: ScreenContext): Promise<void> {
    this.forum.detailPost = {};
    const round = ++this.detailRound;
    await this.forum.analytics.trackAskDoubtGetPostById();
    this.forum.repository.getAskDoubtGetPostById(postId, context).then(
      ({ post }) => {
        if (round !== this.detailRound) return;
        this.forum.detailPost = { post };
        this.forum.commentImage = undefined;
        this.forum.notifyListeners();
      },
      // The request layer has shown its failure; the loaders stay.
      (error: unknown) => debugPrint('The forum question could not be read:', error),
    );
  }

  /** Changes the open question when it is the post `postId`, without notifying. */
  changePost(postId: number, change: (post: Post) => Post): void {
    const post = this.forum.detailPost.post;
    if (post !== undefined && post.id === postId) this.forum.detailPost.post = change(post);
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
    await this.forum.analytics.trackAskDoubtCreateComment();
    const known = this.knownCommentIds(postId);
    let reply: ServerReply<StatusReply>;
    try {
      reply = await this.forum.repository.askDoubtCreateCommentQuestionPost(
        text.trim(),
        this.forum.commentImage,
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
    this.forum.commentImage = undefined;
    if (byId) this.changePost(postId, commented);
    else this.lists.changePost(fromMyPosts, index, postId, commented);
    return reply;
  }

  /** Picks a comment image from `source` and starts its crop; completes once the pick has ended. */
  async uploadImage(source: ImageSource): Promise<void> {
    this.forum.commentImage = undefined;
    await this.forum.analytics.trackAskDoubtCreateQuestionPostWithImage();
    let path: PicturePath | undefined;
    try {
      path = (await this.forum.imagePicker.pickImage({ source, imageQuality: commentImageQuality }))?.path;
    } catch (error) {
      debugPrint('No picture could be picked:', error);
      return;
    }
    if (path === undefined) return;
    void this.cropImage(path);
  }

  removeImage(): void {
    this.forum.commentImage = undefined;
    this.forum.notifyListeners();
  }

  /** No open question and no comment image; replies to earlier requests are dropped. */
  reset(): void {
    this.detailRound += 1;
    this.forum.commentImage = undefined;
    this.forum.detailPost = {};
  }

  /** The comments the open question `postId` is known to have; nothing while it is not open. */
  private knownCommentIds(postId: number): ReadonlySet<number> | undefined {
    const post = this.forum.detailPost.post;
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
      ({ post } = await this.forum.repository.getAskDoubtGetPostById(postId, context));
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

  private async cropImage(path: PicturePath): Promise<void> {
    try {
      const cropped = await this.cropper(path, commentCropSettings());
      if (cropped === undefined) return;
      this.forum.commentImage = cropped;
      this.forum.notifyListeners();
    } catch (error) {
      debugPrint('The picture could not be cropped:', error);
    }
  }
}
