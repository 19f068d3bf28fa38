// The forum's, the notifications' and the news' endpoints of the REST repository (see `QuiloAPI`).
import { encodeQueryComponent } from '../config/network_call';
import type {
  AskDoubtModel,
  AskDoubtPost,
  AskDoubtPostsList,
  Notifications,
  Subjects,
} from '../data/models/forum_models';
import {
  askDoubtPostFromJson,
  askDoubtPostsListFromJson,
  notificationsFromJson,
  subjectsFromJson,
} from '../data/models/forum_models';
import type {
  AcknowledgementReply,
  NewsItemReply,
  NewsListReply,
  ServerReply,
  StatusReply,
  UnreadCountReply,
} from './quilo_replies';
import type { PicturePath, ScreenContext } from './quilo_requests';
import {
  forumPageSize,
  mainRequest,
  notificationsPageSize,
  pictureFilePart,
  segment,
} from './quilo_requests';

export const forumEndpoints = {
  /** One page of all posts, filtered by whatever is given; an empty page after a reported failure. */
  async getAskDoubtGetAllQuestionPosts(
    subjectId: number | undefined,
    lang: string | undefined,
    grade: number | undefined,
    text: string | undefined,
    offset: number,
    context: ScreenContext,
  ): Promise<AskDoubtPostsList> {
    const path = allPostsPath(subjectId, lang, grade, text, offset);
    return askDoubtPostsListFromJson(await mainRequest(context, 'GET', path));
  },

  /** One page of the pupil's own posts; an empty page after a reported failure. */
  async getAskDoubtMyQuestionPost(offset: number, context: ScreenContext): Promise<AskDoubtPostsList> {
    const reply = await mainRequest(context, 'GET', '/api/ask-doubt/my/posts', {
      requestParams: { limit: forumPageSize, offset },
    });
    return askDoubtPostsListFromJson(reply);
  },

  /** One post with its comments; fails after a reported failure. */
  async getAskDoubtGetPostById(postId: number, context: ScreenContext): Promise<AskDoubtPost> {
    return askDoubtPostFromJson(await mainRequest(context, 'GET', `/api/ask-doubt/post/${segment(postId)}`));
  },

  deleteAskDoubtPostById(postId: number, context: ScreenContext): Promise<ServerReply<StatusReply>> {
    return mainRequest(context, 'DELETE', `/api/ask-doubt/post/${segment(postId)}`);
  },

  /** Asks a question: its text, photo, grade and subject; language and subject name stay home. */
  askDoubtCreateQuestionPost(
    draft: AskDoubtModel,
    context: ScreenContext,
  ): Promise<ServerReply<StatusReply>> {
    return mainRequest(context, 'POST', '/api/ask-doubt/post', {
      formData: {
        text: draft.questionText,
        image: draft.photo === undefined ? undefined : pictureFilePart(draft.photo),
        grade: draft.grade,
        subject_id: draft.subjectId,
      },
    });
  },

  askDoubtCreateCommentQuestionPost(
    text: string | undefined,
    picture: PicturePath | undefined,
    postId: number,
    parentId: number | undefined,
    replyId: number | undefined,
    context: ScreenContext,
  ): Promise<ServerReply<StatusReply>> {
    return mainRequest(context, 'POST', '/api/ask-doubt/comment', {
      formData: {
        text,
        post_id: postId,
        image: picture === undefined ? undefined : pictureFilePart(picture),
        parent_id: parentId,
        reply_id: replyId,
      },
    });
  },

  askDoubtOnLikeQuestionPost(
    postId: number,
    context: ScreenContext,
  ): Promise<ServerReply<AcknowledgementReply>> {
    return mainRequest(context, 'POST', '/api/ask-doubt/like', { body: { post_id: postId } });
  },

  askDoubtOnUnLikeQuestionPost(
    postId: number,
    context: ScreenContext,
  ): Promise<ServerReply<AcknowledgementReply>> {
    return mainRequest(context, 'POST', '/api/ask-doubt/unlike', { body: { post_id: postId } });
  },

  askDoubtSendPostQuestionReport(
    postId: number,
    text: string | undefined,
    context: ScreenContext,
  ): Promise<ServerReply<StatusReply>> {
    return mainRequest(context, 'POST', '/api/ask-doubt/post/report', {
      body: { post_id: postId, text: text ?? null },
    });
  },

  /** The forum's subjects; an empty list after a reported failure. */
  async getAllSubjectList(context: ScreenContext): Promise<Subjects> {
    return subjectsFromJson(await mainRequest(context, 'GET', '/api/ask-doubt/subjects'));
  },

  /** One page of the pupil's notifications; an empty list after a reported failure. */
  async getNotificationsList(offset: number, context: ScreenContext): Promise<Notifications> {
    const reply = await mainRequest(context, 'GET', '/api/ask-doubt/my/notifications', {
      requestParams: { limit: notificationsPageSize, offset },
    });
    return notificationsFromJson(reply);
  },

  getUnreadNotificationCount(context: ScreenContext): Promise<ServerReply<UnreadCountReply>> {
    return mainRequest(context, 'GET', '/api/ask-doubt/my/notifications/unread/count');
  },

  /** The news list of one language, from the news server. */
  getPostList(languageCode: string, context: ScreenContext): Promise<ServerReply<NewsListReply>> {
    return mainRequest(context, 'GET', `api/getPosts/${segment(languageCode)}`, { isLaravel: true });
  },

  /** One news item, from the news server. */
  getPostById(newsId: number, context: ScreenContext): Promise<ServerReply<NewsItemReply>> {
    return mainRequest(context, 'GET', `api/viewPost/${segment(newsId)}`, { isLaravel: true });
  },
};

export type ForumEndpoints = typeof forumEndpoints;

/** The forum's post list writes its query into the path itself; a grade of 4 or less is not sent. */
export function allPostsPath(
  subjectId: number | undefined,
  lang: string | undefined,
  grade: number | undefined,
  text: string | undefined,
  offset: number,
): string {
  let path = `/api/ask-doubt/posts?limit=${forumPageSize}&offset=${encodeQueryComponent(String(offset))}`;
  if (lang !== undefined) path += `&lang=${encodeQueryComponent(lang)}`;
  if (subjectId !== undefined) path += `&subject_id=${encodeQueryComponent(String(subjectId))}`;
  if (grade !== undefined && grade > 4) path += `&grade=${encodeQueryComponent(String(grade))}`;
  if (text !== undefined) path += `&text=${encodeQueryComponent(text)}`;
  return path;
}
