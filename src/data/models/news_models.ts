import { appConfig } from '../../config/app_config';
import { convertDateTimeDisplay, FormatException } from '../../utils/date_util';
import { JsonReader } from './json_read';

// The news server's replies as the news pages read them.

/** One article in the list of a language. */
export interface NewsListItem {
  readonly id?: number;
  readonly title?: string;
  readonly views?: number;
  /** A path under the news server's storage. */
  readonly imageUrl?: string;
  /** "yyyy-MM-dd HH:mm:ss" as the server sent it. */
  readonly createdAt?: string;
}

/** The list of a language; no `posts` when the reply holds no list at all. */
export interface NewsList {
  readonly posts?: readonly NewsListItem[];
}

/** One article. */
export interface NewsArticle {
  readonly title?: string;
  /** Shown exactly as the server sent it. */
  readonly createdAt?: string;
  readonly views?: number;
  /** HTML. */
  readonly body?: string;
}

export function newsListItemFromJson(json: unknown): NewsListItem {
  const r = new JsonReader('NewsListItem', json);
  return {
    id: r.int('id'),
    title: r.text('title'),
    views: r.int('views'),
    imageUrl: r.text('image_url'),
    createdAt: r.text('created_at'),
  };
}

export function newsListFromJson(json: unknown): NewsList {
  const r = new JsonReader('NewsList', json);
  return { posts: r.optionalList('posts', newsListItemFromJson) };
}

export function newsArticleFromJson(json: unknown): NewsArticle {
  const r = new JsonReader('NewsArticle', json);
  return {
    title: r.text('title'),
    createdAt: r.text('created_at'),
    views: r.int('views'),
    body: r.text('body'),
  };
}

/** The address of an item's picture: the news server, then "/storage/", then the item's path. */
export function newsPictureAddress(imageUrl: string | undefined): string | undefined {
  return imageUrl ? `${appConfig.newsBaseUrl}/storage/${imageUrl}` : undefined;
}

/** The card's date ("dd-MM-yyyy"); a text in another form is shown as it came. */
export function newsCardDate(createdAt: string | undefined): string {
  if (createdAt === undefined) return '';
  try {
    return convertDateTimeDisplay(createdAt);
  } catch (error) {
    if (error instanceof FormatException) return createdAt;
    throw error;
  }
}
