// The forum: post lists with filters and paging, one post with its comment tree, asking, commenting,
// likes, reports, deleting, the subject list and the pupil's notifications.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SeedComment, SeedPost } from '../seed/forum';
import { forumSubjects } from '../seed/forum';
import { both } from '../seed/text';
import { bodyOf, fail, formOf, integer, langOf, nowIso, paramOf, queryOf, say, text, userOf } from './common';
import type { FormValue } from './common';
import type { AppState } from './state';

/**
 * Serves the forum from the posts, users, notifications and reports in the shared state. Posts
 * hold their comments as a tree, and the replies are built from it per request, with names in the
 * request's language and likes seen from the signed-in pupil's side. Asking and commenting read
 * form fields, while likes and reports read a JSON body. A comment on someone else's post also
 * creates a notification, which counts as unread until a page showing it is fetched. New posts and
 * notifications go to the front of their lists, and paging relies on that order.
 */
const messages = {
  noPost: both('Вопрос не найден или удалён', 'Сұрақ табылмады немесе өшірілді'),
  notYours: both('Удалить можно только свой вопрос', 'Тек өз сұрағыңызды өшіре аласыз'),
  deleted: both('Вопрос удалён', 'Сұрақ өшірілді'),
  noText: both('Напишите текст', 'Мәтінді жазыңыз'),
  noSubject: both('Выберите предмет', 'Пәнді таңдаңыз'),
  badGrade: both('Выберите класс', 'Сыныпты таңдаңыз'),
  posted: both('Ваш вопрос опубликован', 'Сұрағыңыз жарияланды'),
  commented: both('Комментарий добавлен', 'Пікір қосылды'),
  noComment: both('Комментарий не найден', 'Пікір табылмады'),
  reported: both('Жалоба отправлена. Спасибо!', 'Шағым жіберілді. Рақмет!'),
  commentedYours: both('прокомментировал(а) ваш вопрос', 'сіздің сұрағыңызға пікір қалдырды'),
};

/**
 * Counts replies at every depth. A comment with two replies, one of them answered once, gives 1 +
 * 1 + (1 + 1) = 4. A missing list counts as 0, which also ends the recursion.
 */
function countComments(list: SeedComment[] | undefined): number {
  return (list ?? []).reduce((sum, comment) => sum + 1 + countComments(comment.children), 0);
}

/**
 * The ampersand must be replaced first; otherwise the "&lt;" made from "<" would turn into
 * "&amp;lt;" and show up as text.
 */
function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export function addForumRoutes(app: FastifyInstance, state: AppState): void {
  // The id must belong to a known user: an unknown one makes this throw, and with it the whole
  // list being built.
  const author = (userId: number) => {
    const user = state.users.get(userId)!;
    return { username: user.username, profile_image: user.profileImage, email: user.email };
  };
  const subjectName = (request: FastifyRequest, id: number) => {
    const subject = forumSubjects.find((s) => s.id === id);
    return subject ? say(request, subject.name) : '';
  };
  // The shape shared by the lists and the single post. The comment count covers nested replies,
  // and likedByUser depends on who is asking.
  const listItem = (request: FastifyRequest, post: SeedPost) => ({
    id: post.id,
    text: post.text,
    grade: post.grade,
    subject: subjectName(request, post.subjectId),
    subject_id: post.subjectId,
    lang: post.lang,
    image: post.image,
    commentsCount: countComments(post.comments),
    likesCount: post.likedBy.length,
    createdAt: post.createdAt,
    user: author(post.authorId),
    likedByUser: post.likedBy.includes(userOf(request).id),
  });
  // Calls itself for the replies, passing its own id down as their parent_id; top-level comments
  // get null. An empty children list is still sent, while a comment without one has no such
  // member.
  const commentRecord = (comment: SeedComment, parentId: number | null): Record<string, unknown> => ({
    id: comment.id,
    createdAt: comment.createdAt,
    text: comment.text,
    user: author(comment.authorId),
    ...(comment.image ? { image: comment.image } : {}),
    ...(comment.children
      ? { children: comment.children.map((child) => commentRecord(child, comment.id)) }
      : {}),
    parent_id: parentId,
  });
  /** One page of a list: "offset" counts pages of "limit" posts. */
  const page = (request: FastifyRequest, list: SeedPost[]) => {
    const query = queryOf(request);
    // Out-of-range values are pulled in, not refused: limit 0 becomes 1 and 500 becomes 50. With
    // limit 20, offset 2 gives posts 40 to 59 counted from 0; a page past the end is empty but
    // still has the total.
    const limit = Math.min(50, Math.max(1, integer(query.limit) ?? 20));
    const offset = Math.max(0, integer(query.offset) ?? 0);
    return {
      posts: list.slice(offset * limit, (offset + 1) * limit).map((post) => listItem(request, post)),
      offset,
      limit,
      total: list.length,
    };
  };
  // Accepts a number or a numeric string, so it serves path parts, form fields and JSON members
  // alike. Anything else becomes undefined and matches no post.
  const postById = (id: unknown) => state.posts.find((post) => post.id === integer(id));
  // Only an uploaded file is stored; a plain text value in the picture field is ignored, as if no
  // picture had come.
  const picture = (value: FormValue | undefined) => {
    if (typeof value !== 'object') return undefined;
    return state.storeUpload('forum', value);
  };

  app.get('/api/ask-doubt/posts', async (request) => {
    const query = queryOf(request);
    // A subject or grade that is not a whole number becomes undefined and switches its filter off,
    // so the list is not narrowed by it. A blank search text does the same.
    const subjectId = integer(query.subject_id);
    const grade = integer(query.grade);
    const wanted = query.text?.trim().toLowerCase();
    return page(
      request,
      state.posts.filter(
        (post) =>
          (!query.lang || post.lang === query.lang) &&
          (subjectId === undefined || post.subjectId === subjectId) &&
          (grade === undefined || post.grade === grade) &&
          (!wanted || post.text.toLowerCase().includes(wanted)),
      ),
    );
  });

  app.get('/api/ask-doubt/my/posts', async (request) =>
    page(
      request,
      state.posts.filter((post) => post.authorId === userOf(request).id),
    ),
  );

  app.get('/api/ask-doubt/post/:id', async (request, reply) => {
    const post = postById(paramOf(request, 'id'));
    if (!post) return fail(request, reply, 404, messages.noPost);
    // The single post goes out without subject_id, unlike the list items; the subject's name
    // stays.
    const { subject_id: _subjectId, ...item } = listItem(request, post);
    return {
      post: {
        ...item,
        comments: {
          count: countComments(post.comments),
          comments: post.comments.map((c) => commentRecord(c, null)),
        },
      },
    };
  });

  app.delete('/api/ask-doubt/post/:id', async (request, reply) => {
    const post = postById(paramOf(request, 'id'));
    if (!post) return fail(request, reply, 404, messages.noPost);
    if (post.authorId !== userOf(request).id) return fail(request, reply, 403, messages.notYours);
    // The post's notifications go with it, so none is left pointing to a missing post and the
    // unread count drops accordingly.
    state.posts = state.posts.filter((other) => other !== post);
    state.notifications = state.notifications.filter((n) => n.postId !== post.id);
    return { status: 'ok', msg: say(request, messages.deleted) };
  });

  app.post('/api/ask-doubt/post', async (request, reply) => {
    const form = formOf(request);
    const postText = text(form.text)?.trim();
    const subjectId = integer(form.subject_id);
    const grade = integer(form.grade);
    if (!postText) return fail(request, reply, 422, messages.noText);
    // An absent subject_id fails here as well, since undefined equals no subject's id; the
    // assertion on subjectId below depends on this check.
    if (!forumSubjects.some((s) => s.id === subjectId)) return fail(request, reply, 422, messages.noSubject);
    if (grade === undefined || grade < 4 || grade > 12) return fail(request, reply, 422, messages.badGrade);
    // Built only after the checks have passed, because picture stores the upload as a side effect
    // and a refused question should leave none behind.
    const post: SeedPost = {
      id: state.newId(),
      authorId: userOf(request).id,
      lang: langOf(request),
      subjectId: subjectId!,
      grade,
      text: postText,
      image: picture(form.image) ?? null,
      createdAt: nowIso(),
      likedBy: [],
      comments: [],
    };
    // Goes to the front so that the first page shows the newest question.
    state.posts.unshift(post);
    return { status: 'ok', msg: say(request, messages.posted), post_id: post.id };
  });

  app.post('/api/ask-doubt/comment', async (request, reply) => {
    const form = formOf(request);
    const post = postById(form.post_id);
    if (!post) return fail(request, reply, 404, messages.noPost);
    const commentText = text(form.text)?.trim();
    if (!commentText) return fail(request, reply, 422, messages.noText);
    // A reply goes under the comment it answers, or else under the thread's first comment.
    const underId = integer(form.reply_id) ?? integer(form.parent_id);
    const under = underId === undefined ? undefined : state.findComment(post, underId);
    // An answer to a comment that is not under this post is refused, not turned into a top-level
    // comment.
    if (underId !== undefined && !under) return fail(request, reply, 404, messages.noComment);
    const user = userOf(request);
    const image = picture(form.image);
    // A top-level comment starts with an empty children list. A reply has none until someone
    // answers it, and the push below then creates it.
    const comment: SeedComment = {
      id: state.newId(),
      authorId: user.id,
      text: commentText,
      ...(image ? { image } : {}),
      createdAt: nowIso(),
      ...(under ? {} : { children: [] }),
    };
    if (under) (under.children ??= []).push(comment);
    else post.comments.push(comment);
    // The notification goes to the post's author, even when the comment answers somebody else's.
    // Commenting on one's own post sends none.
    if (post.authorId !== user.id) {
      // As the real server sends them: HTML, the pupil's words escaped, and the comment's picture.
      const words = `<b>${escapeHtml(user.username)}</b>`;
      const quoted = escapeHtml(commentText);
      const picturePart = image ? `<p><img src="${escapeHtml(image)}" width="96"/></p>` : '';
      // Both languages are stored, because the reader's language is known only when the list is
      // fetched.
      state.notifications.unshift({
        id: state.newId(),
        userId: post.authorId,
        postId: post.id,
        senderId: user.id,
        type: 1,
        text: {
          ru: `<p>${words} ${messages.commentedYours.ru}: «${quoted}»</p>${picturePart}`,
          kk: `<p>${words} ${messages.commentedYours.kk}: «${quoted}»</p>${picturePart}`,
        },
        createdAt: comment.createdAt,
        read: false,
      });
    }
    return { status: 'ok', msg: say(request, messages.commented), comment_id: comment.id };
  });

  const likeRoute = (liked: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    const post = postById(bodyOf(request).post_id);
    if (!post) return fail(request, reply, 404, messages.noPost);
    const userId = userOf(request).id;
    // Removing the pupil first keeps an id from being in the list twice. If 4 and 7 like the post
    // and 7 likes it again, the list goes to 4 and back to 4, 7, so the count stays 2. Unliking a
    // post that was not liked changes nothing.
    post.likedBy = post.likedBy.filter((id) => id !== userId);
    if (liked) post.likedBy.push(userId);
    return { status: 'ok', likesCount: post.likedBy.length, likedByUser: liked };
  };
  app.post('/api/ask-doubt/like', likeRoute(true));
  app.post('/api/ask-doubt/unlike', likeRoute(false));

  app.post('/api/ask-doubt/post/report', async (request, reply) => {
    const body = bodyOf(request);
    const post = postById(body.post_id);
    if (!post) return fail(request, reply, 404, messages.noPost);
    if (!text(body.text)?.trim()) return fail(request, reply, 422, messages.noText);
    state.reports.push({ kind: 'post', id: post.id, userId: userOf(request).id, text: body.text });
    return { status: 'ok', msg: say(request, messages.reported) };
  });

  app.get('/api/ask-doubt/subjects', async (request) => ({
    subjects: forumSubjects.map((subject) => ({ id: subject.id, name: say(request, subject.name) })),
  }));

  // Filters afresh on each call, since deleting a post replaces the notifications array.
  const mine = (request: FastifyRequest) =>
    state.notifications.filter((n) => n.userId === userOf(request).id);

  app.get('/api/ask-doubt/my/notifications', async (request) => {
    const query = queryOf(request);
    const limit = Math.min(100, Math.max(1, integer(query.limit) ?? 35));
    const offset = Math.max(0, integer(query.offset) ?? 0);
    const all = mine(request);
    // The slice holds the stored objects, not copies, so setting read on them below changes the
    // state. Only the requested page is marked: with 40 unread and a limit of 35, the first page
    // leaves 5 unread.
    const shown = all.slice(offset * limit, (offset + 1) * limit);
    // Opening the list reads what it shows.
    for (const notification of shown) notification.read = true;
    return {
      notifications: shown.map((n) => ({
        id: n.id,
        postId: n.postId,
        senderPhoto: state.users.get(n.senderId)?.profileImage ?? null,
        type: n.type,
        text: say(request, n.text),
        createdAt: n.createdAt,
      })),
      offset,
      limit,
      total: all.length,
    };
  });

  // Counting does not mark anything as read, so it can be polled freely.
  app.get('/api/ask-doubt/my/notifications/unread/count', async (request) => ({
    status: 'ok',
    count: mine(request).filter((n) => !n.read).length,
  }));
}
