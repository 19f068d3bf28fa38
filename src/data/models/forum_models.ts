import type { TranslationKey } from '../../services/localization/app_localizations';
import { isNothing, JsonReader } from './json_read';

// The forum's records as the app's server sends them. Users only read them.

/** The author of a post in a list page. */
export interface PostListUser {
  readonly username?: string;
  readonly profileImage?: string;
}

/** One post in a list page. */
export interface PostList {
  readonly id?: number;
  readonly text?: string;
  readonly grade?: number;
  readonly subject?: string;
  /** A picture path. */
  readonly image?: string;
  readonly commentsCount?: number;
  readonly likesCount?: number;
  readonly createdAt: Date;
  readonly user: PostListUser;
  readonly likedByUser?: boolean;
}

/** One page of forum posts. */
export interface AskDoubtPostsList {
  readonly posts: readonly PostList[];
}

/** The author of a post with its comments, or of a comment. */
export interface PostUser {
  readonly username?: string;
  /** Kept exactly as the server sends it (any JSON value). */
  readonly profileImage?: unknown;
}

/** One comment and, to any depth, its replies. */
export interface Comment {
  readonly id?: number;
  readonly createdAt: Date;
  readonly text?: string;
  readonly user: PostUser;
  readonly image?: string;
  /** The replies; absent (not empty) when the server sent none. */
  readonly children?: readonly Comment[];
}

export interface Comments {
  readonly count?: number;
  readonly comments: readonly Comment[];
}

/** One post with its comment tree. */
export interface Post {
  readonly id?: number;
  readonly createdAt: Date;
  readonly text?: string;
  readonly image?: string;
  readonly grade?: number;
  readonly subject?: string;
  readonly user: PostUser;
  readonly likesCount?: number;
  readonly comments: Comments;
  readonly likedByUser?: boolean;
  readonly commentsCount?: number;
}

export interface AskDoubtPost {
  readonly post: Post;
}

export interface Subject {
  readonly id?: number;
  readonly name?: string;
}

/** The forum's subject list. */
export interface Subjects {
  readonly subjects: readonly Subject[];
}

/** One forum notification. */
export interface Notification {
  /** The post that the notification is about. */
  readonly postId?: number;
  /** A picture path. */
  readonly senderPhoto?: string;
  readonly text?: string;
  readonly createdAt: Date;
}

export interface Notifications {
  readonly notifications: readonly Notification[];
}

export function postListUserFromJson(json: unknown): PostListUser {
  const r = new JsonReader('PostListUser', json);
  r.text('email');
  return { username: r.text('username'), profileImage: r.text('profile_image') };
}

export function postListFromJson(json: unknown): PostList {
  const r = new JsonReader('PostList', json);
  r.text('lang');
  return {
    id: r.int('id'),
    text: r.text('text'),
    grade: r.int('grade'),
    subject: r.text('subject'),
    image: r.text('image'),
    commentsCount: r.int('commentsCount'),
    likesCount: r.int('likesCount'),
    createdAt: r.dateTime('createdAt'),
    user: r.object('user', postListUserFromJson),
    likedByUser: r.bool('likedByUser'),
  };
}

/** A page of posts; a reply that is nothing (after a reported failure) gives an empty page. */
export function askDoubtPostsListFromJson(reply: unknown): AskDoubtPostsList {
  if (isNothing(reply)) return { posts: [] };
  const r = new JsonReader('AskDoubtPostsList', reply);
  r.int('offset');
  r.int('limit');
  r.int('total');
  return { posts: r.list('posts', postListFromJson) };
}

export function postUserFromJson(json: unknown): PostUser {
  const r = new JsonReader('PostUser', json);
  r.text('email');
  return { username: r.text('username'), profileImage: r.any('profile_image') };
}

export function commentFromJson(json: unknown): Comment {
  const r = new JsonReader('Comment', json);
  r.int('parent_id');
  return {
    id: r.int('id'),
    createdAt: r.dateTime('createdAt'),
    text: r.text('text'),
    user: r.object('user', postUserFromJson),
    image: r.text('image'),
    children: r.optionalList('children', commentFromJson),
  };
}

export function commentsFromJson(json: unknown): Comments {
  const r = new JsonReader('Comments', json);
  return { count: r.int('count'), comments: r.list('comments', commentFromJson) };
}

export function postFromJson(json: unknown): Post {
  const r = new JsonReader('Post', json);
  r.text('lang');
  return {
    id: r.int('id'),
    createdAt: r.dateTime('createdAt'),
    text: r.text('text'),
    image: r.text('image'),
    grade: r.int('grade'),
    subject: r.text('subject'),
    user: r.object('user', postUserFromJson),
    likesCount: r.int('likesCount'),
    comments: r.object('comments', commentsFromJson),
    likedByUser: r.bool('likedByUser'),
    commentsCount: r.int('commentsCount'),
  };
}

/** One post with its comments; a reply that is nothing fails. */
export function askDoubtPostFromJson(reply: unknown): AskDoubtPost {
  const r = new JsonReader('AskDoubtPost', reply);
  return { post: r.object('post', postFromJson) };
}

export function subjectFromJson(json: unknown): Subject {
  const r = new JsonReader('Subject', json);
  return { id: r.int('id'), name: r.text('name') };
}

/** The forum's subjects; a reply that is nothing gives an empty list. */
export function subjectsFromJson(reply: unknown): Subjects {
  if (isNothing(reply)) return { subjects: [] };
  const r = new JsonReader('Subjects', reply);
  return { subjects: r.list('subjects', subjectFromJson) };
}

export function notificationFromJson(json: unknown): Notification {
  const r = new JsonReader('Notification', json);
  r.int('id');
  r.int('type');
  return {
    postId: r.int('postId'),
    senderPhoto: r.text('senderPhoto'),
    text: r.text('text'),
    createdAt: r.dateTime('createdAt'),
  };
}

/** The user's forum notifications; a reply that is nothing gives an empty list. */
export function notificationsFromJson(reply: unknown): Notifications {
  if (isNothing(reply)) return { notifications: [] };
  const r = new JsonReader('Notifications', reply);
  return { notifications: r.list('notifications', notificationFromJson) };
}

/**
 * The draft of a new forum question, filled by the question form as the pupil goes. The create
 * request sends `questionText` as "text", `photo` as "image", `grade` as "grade" and `subjectId`
 * as "subject_id".
 */
export class AskDoubtModel {
  /** Set as the pupil types. */
  questionText?: string;
  /** The picked and cropped picture: its local file path or URI. */
  photo?: string;
  /** The grade picker's index plus 4. */
  grade?: number;
  /** Never set by the app. */
  language?: string;
  subjectName?: string;
  subjectId?: number;

  /** Picking a subject sets its name and id together. */
  setSubject(name: string, id: number): void {
    this.subjectName = name;
    this.subjectId = id;
  }
}

/** One item of the forum's rules sheet: two translation keys. */
export interface AskDoubtClass {
  readonly title: TranslationKey;
  readonly description: TranslationKey;
}
