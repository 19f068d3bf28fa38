/*
 * Pins down how forum replies become records and how a bad reply is reported. Two fixtures, a page
 * of posts and a post with nested comments, are read whole for the good cases. For the bad cases a
 * copy is damaged in one place, and the error's record, key and path must point to that place. The
 * subject and notification readers get small replies written in place. Dates with a zone are
 * compared as UTC instants and dates without one as local times, so the expectations hold in any
 * time zone.
 */
import {
  askDoubtPostFromJson,
  askDoubtPostsListFromJson,
  notificationsFromJson,
  subjectsFromJson,
} from '../forum_models';
import { RecordReadError } from '../json_read';

/**
 * Loose on purpose: values are unknown, so the bad cases can put a wrong kind of value under a key
 * without a type error.
 */
type Json = Record<string, unknown>;

/**
 * Runs the reader and hands back its RecordReadError, so that a test can compare the error's
 * fields rather than its message text. Any other exception goes on unchanged and fails the test
 * with its own stack.
 */
function readError(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordReadError) return error;
    throw error;
  }
  // Reached only when the reader accepted the reply; without this throw, a bad reply that reads
  // well would give the caller undefined instead of a clear failure.
  throw new Error('the reader returned a record');
}

/** A deep copy of the fixture, changed by `change`. */
function spoiled(json: Json, change: (copy: Json) => void): Json {
  // The rows of the tables below are built while the tests are being collected, before the first
  // one runs. Changing the fixture itself would therefore damage it for every test, so the change
  // is made on a copy. A JSON round trip is enough because the fixtures hold only plain JSON
  // values.
  const copy = JSON.parse(JSON.stringify(json)) as Json;
  change(copy);
  return copy;
}

/**
 * Walks down by keys and indexes and returns the node itself, not a copy, so assigning to or
 * deleting from the result changes the tree. For example, at(j, 'posts', 0, 'user') is
 * j.posts[0].user. A step that does not exist gives undefined, and a further step from there
 * throws.
 */
const at = (json: Json, ...path: (string | number)[]): Json =>
  path.reduce<Json>((node, step) => node[step] as Json, json);

/**
 * Includes keys that the record does not keep, such as "offset", "lang" and the author's "email",
 * so the tests can show both that they are dropped and that their kinds are still checked.
 */
const postsPage: Json = {
  offset: 0,
  limit: 20,
  total: 1,
  posts: [
    {
      id: 7,
      text: 'What is a prime?',
      grade: 9,
      subject: 'Математика',
      lang: 'kk',
      image: '/storage/posts/7.png',
      commentsCount: 2,
      likesCount: 3,
      createdAt: '2024-03-05T14:30:00.000Z',
      user: { username: 'aru', profile_image: '/storage/u/1.png', email: 'aru@example.kz' },
      likedByUser: true,
    },
  ],
};

/**
 * One object shared by the three comments below. The copy made by spoiled gives each comment its
 * own author, so damaging the first comment's author leaves the replies' authors whole.
 */
const author = { username: 'dana', profile_image: null, email: 'dana@example.kz' };
/**
 * Comments are nested three deep: 1 holds 2, which holds 3. Comment 3 has no "parent_id" and
 * comments 2 and 3 have no "image", so optional keys are covered too. The post's time has no zone,
 * while the comments' times carry +05:00.
 */
const postReply: Json = {
  post: {
    id: 7,
    createdAt: '2024-03-05 14:30:00',
    text: 'What is a prime?',
    image: '/storage/posts/7.png',
    grade: 9,
    subject: 'Математика',
    lang: 'ru',
    user: { username: 'aru', profile_image: { small: '/s.png' }, email: 'aru@example.kz' },
    likesCount: 3,
    comments: {
      count: 2,
      comments: [
        {
          id: 1,
          createdAt: '2024-03-05T15:00:00+05:00',
          text: 'A number with two divisors',
          user: author,
          image: null,
          parent_id: null,
          children: [
            {
              id: 2,
              createdAt: '2024-03-05T15:10:00+05:00',
              text: 'Thanks',
              user: author,
              parent_id: 1,
              children: [
                {
                  id: 3,
                  createdAt: '2024-03-05T15:20:00+05:00',
                  text: 'Welcome',
                  user: author,
                  children: [],
                },
              ],
            },
          ],
        },
      ],
    },
    likedByUser: false,
    commentsCount: 2,
  },
};

describe('forum post page', () => {
  test('reads every kept key; dropped keys are not kept', () => {
    // The comparison is of the whole page, so a kept "total", "lang" or "email" would show up as
    // an extra key and fail it.
    expect(askDoubtPostsListFromJson(postsPage)).toEqual({
      posts: [
        {
          id: 7,
          text: 'What is a prime?',
          grade: 9,
          subject: 'Математика',
          image: '/storage/posts/7.png',
          commentsCount: 2,
          likesCount: 3,
          createdAt: new Date(Date.UTC(2024, 2, 5, 14, 30)),
          user: { username: 'aru', profileImage: '/storage/u/1.png' },
          likedByUser: true,
        },
      ],
    });
  });

  test('null and missing keys leave fields absent', () => {
    // Only "createdAt" and "user" are filled in, as the table below shows that a post without
    // either is refused. A date alone reads as local midnight.
    const page = askDoubtPostsListFromJson({
      posts: [{ id: null, text: null, createdAt: '2024-03-05', user: { profile_image: null } }],
    });
    // toStrictEqual, unlike toEqual, tells an undefined field from an absent one, so the reader
    // must set every field here, even those whose keys were missing.
    expect(page.posts[0]).toStrictEqual({
      id: undefined,
      text: undefined,
      grade: undefined,
      subject: undefined,
      image: undefined,
      commentsCount: undefined,
      likesCount: undefined,
      createdAt: new Date(2024, 2, 5),
      user: { username: undefined, profileImage: undefined },
      likedByUser: undefined,
    });
  });

  test('a reply that is nothing gives an empty page', () => {
    // Only undefined and null count as nothing; an empty object is refused in the first row of the
    // table below.
    expect(askDoubtPostsListFromJson(undefined)).toEqual({ posts: [] });
    expect(askDoubtPostsListFromJson(null)).toEqual({ posts: [] });
  });

  // A row holds the name, the reply and the expected record, key and path. The path leads to the
  // record that failed and does not include the key. A null author is the post's fault: PostList,
  // "user", at posts[0]. A bad picture inside the author is reported by PostListUser, with "user"
  // added to the path. The key is undefined when the value as a whole has the wrong kind. The
  // "offset" and "lang" rows show that keys dropped from the record are still checked.
  test.each<[string, unknown, string, string | undefined, string[]]>([
    ['an empty object', {}, 'AskDoubtPostsList', 'posts', []],
    ['an array', [postsPage], 'AskDoubtPostsList', undefined, []],
    ['a text', 'posts', 'AskDoubtPostsList', undefined, []],
    ['"posts" as an object', { posts: {} }, 'AskDoubtPostsList', 'posts', []],
    ['a null post', spoiled(postsPage, (j) => (j.posts = [null])), 'PostList', undefined, ['posts[0]']],
    ['"offset" as a text', spoiled(postsPage, (j) => (j.offset = '0')), 'AskDoubtPostsList', 'offset', []],
    [
      'a post without "createdAt"',
      spoiled(postsPage, (j) => delete at(j, 'posts', 0).createdAt),
      'PostList',
      'createdAt',
      ['posts[0]'],
    ],
    [
      'an unparsable "createdAt"',
      spoiled(postsPage, (j) => (at(j, 'posts', 0).createdAt = '05.03.2024')),
      'PostList',
      'createdAt',
      ['posts[0]'],
    ],
    [
      'an "id" with a fraction',
      spoiled(postsPage, (j) => (at(j, 'posts', 0).id = 7.5)),
      'PostList',
      'id',
      ['posts[0]'],
    ],
    [
      '"grade" as a text',
      spoiled(postsPage, (j) => (at(j, 'posts', 0).grade = '9')),
      'PostList',
      'grade',
      ['posts[0]'],
    ],
    [
      '"likedByUser" as a text',
      spoiled(postsPage, (j) => (at(j, 'posts', 0).likedByUser = 'true')),
      'PostList',
      'likedByUser',
      ['posts[0]'],
    ],
    [
      '"lang" as a number',
      spoiled(postsPage, (j) => (at(j, 'posts', 0).lang = 1)),
      'PostList',
      'lang',
      ['posts[0]'],
    ],
    [
      'no author',
      spoiled(postsPage, (j) => (at(j, 'posts', 0).user = null)),
      'PostList',
      'user',
      ['posts[0]'],
    ],
    [
      'an author whose "profile_image" is not a text',
      spoiled(postsPage, (j) => (at(j, 'posts', 0, 'user').profile_image = 5)),
      'PostListUser',
      'profile_image',
      ['posts[0]', 'user'],
    ],
  ])('%s fails the page', (_name, reply, record, key, path) => {
    const error = readError(() => askDoubtPostsListFromJson(reply));
    // The three fields are gathered into one object so that a failure shows all of them at once.
    expect({ record: error.record, key: error.key, path: error.path }).toEqual({ record, key, path });
  });
});

describe('forum post with comments', () => {
  test('reads the comment tree to any depth; the post author keeps any picture value', () => {
    const { post } = askDoubtPostFromJson(postReply);
    expect(post.createdAt).toEqual(new Date(2024, 2, 5, 14, 30));
    // The picture here is an object and is kept as it came, whereas the page reader above refuses
    // a picture that is not a text.
    expect(post.user).toEqual({ username: 'aru', profileImage: { small: '/s.png' } });
    expect(post.comments.count).toBe(2);
    const first = post.comments.comments[0]!;
    expect(first).toMatchObject({ id: 1, text: 'A number with two divisors', image: undefined });
    // 15:00 at +05:00 is 10:00 UTC.
    expect(first.createdAt).toEqual(new Date(Date.UTC(2024, 2, 5, 10, 0)));
    const reply = first.children![0]!;
    expect(reply.id).toBe(2);
    // The innermost comment came with an empty list and keeps it, which shows that the reader
    // calls itself for replies of replies.
    expect(reply.children![0]).toMatchObject({ id: 3, text: 'Welcome', children: [] });
  });

  test('a comment without "children" has no reply list; with an empty one it has an empty list', () => {
    // Builds a reply whose first comment has the given "children" and returns that comment as
    // read. The text 'missing' is a marker for deleting the key, since null and an empty list are
    // values under test themselves.
    const comments = (children: unknown) =>
      askDoubtPostFromJson(
        spoiled(postReply, (j) => {
          const comment = at(j, 'post', 'comments', 'comments', 0);
          if (children === 'missing') delete comment.children;
          else comment.children = children;
        }),
      ).post.comments.comments[0]!;
    expect(comments('missing').children).toBeUndefined();
    expect(comments(null).children).toBeUndefined();
    expect(comments([]).children).toEqual([]);
  });

  // "comments" can appear twice in a path: first the object with the count, then its list with an
  // index. The bad date in the first reply is thus found at post, comments, comments[0],
  // children[0]. Nothing as a reply is refused here, while the page reader turns it into an empty
  // page.
  test.each<[string, unknown, string, string | undefined, string[]]>([
    ['nothing', undefined, 'AskDoubtPost', undefined, []],
    ['an empty object', {}, 'AskDoubtPost', 'post', []],
    [
      'a post without "comments"',
      spoiled(postReply, (j) => delete at(j, 'post').comments),
      'Post',
      'comments',
      ['post'],
    ],
    [
      'comments without their list',
      spoiled(postReply, (j) => (at(j, 'post', 'comments').comments = null)),
      'Comments',
      'comments',
      ['post', 'comments'],
    ],
    [
      'a deep reply with a bad date-time',
      spoiled(postReply, (j) => (at(j, 'post', 'comments', 'comments', 0, 'children', 0).createdAt = 'soon')),
      'Comment',
      'createdAt',
      ['post', 'comments', 'comments[0]', 'children[0]'],
    ],
    [
      '"children" as an object',
      spoiled(postReply, (j) => (at(j, 'post', 'comments', 'comments', 0).children = {})),
      'Comment',
      'children',
      ['post', 'comments', 'comments[0]'],
    ],
    [
      '"parent_id" as a text',
      spoiled(postReply, (j) => (at(j, 'post', 'comments', 'comments', 0, 'children', 0).parent_id = '1')),
      'Comment',
      'parent_id',
      ['post', 'comments', 'comments[0]', 'children[0]'],
    ],
    [
      'a comment author "email" as a number',
      spoiled(postReply, (j) => (at(j, 'post', 'comments', 'comments', 0, 'user').email = 1)),
      'PostUser',
      'email',
      ['post', 'comments', 'comments[0]', 'user'],
    ],
  ])('%s fails', (_name, reply, record, key, path) => {
    const error = readError(() => askDoubtPostFromJson(reply));
    expect({ record: error.record, key: error.key, path: error.path }).toEqual({ record, key, path });
  });
});

describe('forum subjects and notifications', () => {
  test('read their lists; nothing gives empty lists', () => {
    // A subject without a name is kept, with the name undefined, rather than left out of the list.
    expect(subjectsFromJson({ subjects: [{ id: 1, name: 'Физика' }, { id: 2 }] })).toEqual({
      subjects: [
        { id: 1, name: 'Физика' },
        { id: 2, name: undefined },
      ],
    });
    // "id" and "type" are sent but not kept, and 14:30 at +05:00 becomes 9:30 UTC.
    expect(
      notificationsFromJson({
        notifications: [
          {
            id: 11,
            postId: 7,
            senderPhoto: '/u/2.png',
            type: 1,
            text: 'New comment',
            createdAt: '2024-03-05T14:30:00+05:00',
          },
        ],
      }),
    ).toEqual({
      notifications: [
        {
          postId: 7,
          senderPhoto: '/u/2.png',
          text: 'New comment',
          createdAt: new Date(Date.UTC(2024, 2, 5, 9, 30)),
        },
      ],
    });
    expect(subjectsFromJson(undefined)).toEqual({ subjects: [] });
    expect(notificationsFromJson(undefined)).toEqual({ notifications: [] });
  });

  // Rows carry a ready call instead of a reply because two readers share the table. The path is
  // not compared here. The "type" row has a good "createdAt", so the wrong kind of "type" is the
  // only thing that can fail it.
  test.each<[string, () => unknown, string, string | undefined]>([
    ['subjects: an empty object', () => subjectsFromJson({}), 'Subjects', 'subjects'],
    [
      'subjects: a name as a number',
      () => subjectsFromJson({ subjects: [{ id: 1, name: 2 }] }),
      'Subject',
      'name',
    ],
    ['notifications: an array reply', () => notificationsFromJson([]), 'Notifications', undefined],
    [
      'notifications: "type" as a text',
      () => notificationsFromJson({ notifications: [{ type: 'like', createdAt: '2024-03-05' }] }),
      'Notification',
      'type',
    ],
    [
      'notifications: no "createdAt"',
      () => notificationsFromJson({ notifications: [{ postId: 7 }] }),
      'Notification',
      'createdAt',
    ],
  ])('%s fails', (_name, read, record, key) => {
    const error = readError(read);
    expect({ record: error.record, key: error.key }).toEqual({ record, key });
  });
});
