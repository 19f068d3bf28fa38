import type { Comment, Post, PostList } from '../../../data/models/forum_models';
import { isJsonObject } from '../../../data/models/json_read';
import type { ImagePickerPort } from '../../../platform/image_picker_port';
import type { AnalyticsService } from '../../../services/analytics/analytics_service';
import type { PicturePath, QuiloAPI } from '../../../repository/quilo_api';
import type { ServerReply, StatusReply } from '../../../repository/quilo_replies';

/** A post list that the holder grows, shrinks and changes item by item. */
export interface ForumPostsList {
  posts: PostList[];
}

/** The question open in the detail screen; no post until it has been loaded. */
export interface ForumDetailPost {
  post?: Post;
}

/**
 * The forum holder's state as its pieces read and change it (the screens read the same fields), with
 * its requests, its events and its listeners.
 */
export interface ForumState {
  readonly repository: QuiloAPI;
  readonly analytics: AnalyticsService;
  allPosts: ForumPostsList;
  allPostsPage: number;
  /** No list until the first page: the tab shows its loader. */
  myPosts: Partial<ForumPostsList>;
  myPostsPage: number;
  readonly subjectId: number | undefined;
  readonly lang: string | undefined;
  readonly grade: number | undefined;
  searchQuery: string | undefined;
  detailPost: ForumDetailPost;
  commentImage: PicturePath | undefined;
  readonly imagePicker: ImagePickerPort;
  notifyListeners(): void;
  setLoading(value: boolean): void;
}

/** The server took the request. */
export const accepted = (reply: ServerReply<StatusReply>) => isJsonObject(reply) && reply.status === 'ok';

/** Every comment of a tree, replies to any depth included. */
export function allComments(comments: readonly Comment[]): Comment[] {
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
export function positionOf(list: readonly PostList[] | undefined, index: number | undefined, postId: number) {
  if (list === undefined || index === undefined) return undefined;
  return list[index]?.id === postId ? index : undefined;
}

/** The post with the like taken back (when `liked`) or given. */
export function liking<T extends { readonly likesCount?: number; readonly likedByUser?: boolean }>(
  post: T,
  liked: boolean,
): T {
  return { ...post, likesCount: (post.likesCount ?? 0) + (liked ? -1 : 1), likedByUser: !liked };
}

/** The post with one comment more. */
export function commented<T extends { readonly commentsCount?: number }>(post: T): T {
  return { ...post, commentsCount: (post.commentsCount ?? 0) + 1 };
}

/**
 * The list with the item at `index` replaced when it is still the post `postId`; the lists are never
 * changed in place, so that a new list tells its readers that something in it changed.
 */
export function changeItem<L extends PostList[] | undefined>(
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
