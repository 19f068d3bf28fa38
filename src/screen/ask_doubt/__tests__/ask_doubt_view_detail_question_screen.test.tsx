/*
 * Runs the question page and its comment threads against a seeded test server, following an answer
 * from the composer to the server and back through the reload. The page is opened by id, when the
 * question comes from a request, or from a list, when the card is there at once and the comments
 * follow. Holders outlive a single render, so tests use them to prepare data and to see what the
 * page changed. Server faults are armed just before the request they should hit. The reply target
 * rules are also checked on the bare state class, and the folding of replies on the comment widget
 * alone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ForumApp } from '../../../../test/forum_test_app';
import { forumHolders, renderForum } from '../../../../test/forum_test_app';
import type { Standin } from '../../../../test/standin';
import { standinPupil, startStandin } from '../../../../test/standin';
import { configureServers } from '../../../config/app_config';
import type { Comment, Comments } from '../../../data/models/forum_models';
import type { MemoryImagePicker } from '../../../platform/memory/memory_image_picker';
import { port } from '../../../platform/ports';
import { AskDoubtViewDetailQuestionScreen } from '../ask_doubt_view_detail_question_screen';
import { AskDoubtViewDetailQuestionScreenState } from '../ask_doubt_view_detail_question_screen_state';
import { AskDoubtCommentWidget } from '../widgets/ask_doubt_comment_widget';
import { captureConsole } from '../../../../test/console_capture';
import type { Replies } from '../../../../test/replies';
import { watchReplies } from '../../../../test/replies';
import { untilTrue } from '../../../../test/fake_time';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
  configureServers({ baseUrl: standin.appUrl, newsBaseUrl: standin.newsUrl });
});
afterAll(() => standin.stop());
// Answers sent by one test would otherwise show up on the questions of the next, such as question
// 4, which several tests need without comments.
beforeEach(async () => {
  await standin.reset();
  await standin.reseed();
});
// The late-reply test fakes the clock and does not restore it itself, so it relies on this line.
afterEach(() => jest.useRealTimers());
let replies: Replies;
beforeEach(() => {
  replies = watchReplies();
});
const requestsTo = async (path: string) => (await standin.received()).filter((r) => r.path === path);
/**
 * Turns each multipart body into a plain object of field names and values. A part without a value,
 * such as the picture, is represented by its content type: { text: "…", post_id: "4", image:
 * "image/png" }. Ids are strings here, and a field that was not sent has no key, so toEqual also
 * proves that no stray parent_id or reply_id went along.
 */
const sentComments = async () =>
  (await requestsTo('/api/ask-doubt/comment')).map((r) =>
    Object.fromEntries((r.parts ?? []).map((p) => [p.name, p.value ?? p.contentType])),
  );
const field = () => screen.getByTestId('reply-field');
// Node's own fetch (the Expo runtime replaces the global one under Jest).
const nodeFetch = (globalThis as unknown as { __nodeHttp: { fetch: typeof fetch } }).__nodeHttp.fetch;
/** The texts of the comments the server holds on a question, read past the app. */
async function serverComments(postId: number): Promise<string[]> {
  // Signs in as the seeded pupil and asks the same path as the page does, so a count of that path
  // is better taken before this is called.
  const reply = await nodeFetch(`${standin.appUrl}api/ask-doubt/post/${postId}`, {
    headers: { Authorization: `Bearer ${standinPupil.token}` },
  });
  const body = (await reply.json()) as { post: { comments: Comments } };
  return body.post.comments.comments.map((comment: Comment) => comment.text ?? '');
}
/** Waits, in real time and inside act, for something the stand-in or the page does; the clock may be fake. */
const until = (done: () => Promise<boolean>): Promise<void> => untilTrue(done, 'the page');
const send = () => fireEvent.press(screen.getByTestId('reply-send'));
/**
 * Reads the colour from the icon's text node, whose style is an array that may hold further
 * arrays; the first entry with a colour wins. It lets tests see whether the composer regards its
 * text as the pupil's own.
 */
const sendIconColor = () =>
  (within(screen.getByTestId('reply-send')).getByText(/./).props.style as { color?: string }[])
    .flat()
    .find((style) => style?.color)?.color;

/**
 * The default is evaluated on each call, so tests that pass no holders do not share any.
 */
function byId(postId: number, holders: ForumApp = forumHolders()) {
  return renderForum(<AskDoubtViewDetailQuestionScreen byId postId={postId} fromMyPosts={false} />, holders);
}

/** Picks the memory picker's picture from the gallery for the next comment. */
async function pickPicture() {
  // Ends only when the picked picture is shown in the composer; sending earlier could leave it out
  // of the answer.
  fireEvent.press(screen.getByTestId('comment-add-image'));
  fireEvent.press(await screen.findByText('Галерея'));
  await screen.findByTestId('comment-image-selected');
}

describe('showing the question', () => {
  test('opened by id: loaders until the question comes, then the card and its threads', async () => {
    // The delay keeps the question away long enough for the loaders to be seen.
    await standin.fault('app', { path: '/api/ask-doubt/post/1', fault: { kind: 'delay', ms: 300 } });
    await byId(1);
    expect(screen.getByText('Ответы')).toBeOnTheScreen();
    // One loader stands for the question and one for its comments. Opened from a list, the page
    // shows just the second.
    expect(screen.queryAllByTestId('detail-loading').length).toBe(2);
    // The profile has not loaded yet: the composer is there all the same.
    expect(field()).toBeOnTheScreen();
    await screen.findByText(/Логарифмдік теңдеуді/);
    expect(screen.queryAllByTestId('detail-loading').length).toBe(0);
    expect(screen.getByText('aru.zhan • 10 класс')).toBeOnTheScreen();
    const thread = within(screen.getByTestId('comment-101'));
    expect(thread.getByText(/Иә, 13/)).toBeOnTheScreen();
    expect(thread.getByTestId('reply-102')).toBeOnTheScreen();
    expect(thread.getByTestId('reply-103')).toBeOnTheScreen();
    // One reply button for the top comment 101 and one each for its replies 102 and 103.
    expect(thread.getAllByText('Ответить')).toHaveLength(3);
    // Each shows its age in the short forms (the seeded times lie some days back).
    expect(thread.getAllByText(/^\d+ (д|мес|г)\.$/)).toHaveLength(3);
  });

  test('opened from a list: the card at once while the comments load; its like changes the list item', async () => {
    // The same holders serve both renders below. The first renders nothing and merely lends its
    // context for loading; what it loaded stays in the holders after unmounting.
    const holders = forumHolders();
    await standin.fault('app', { path: '/api/ask-doubt/post/2', fault: { kind: 'delay', ms: 300 } });
    const app = await renderForum(<></>, holders);
    // As the forum's main page leaves it: the profile loaded, the list of all questions shown.
    await act(() => holders.profile.getUserProfile(app.context));
    await act(() => holders.forum.getAllQuestionPosts(app.context));
    await waitFor(() => expect(holders.forum.allPosts.posts).toHaveLength(20));
    app.unmount();
    await renderForum(
      <AskDoubtViewDetailQuestionScreen
        posts={holders.forum.allPosts.posts}
        index={1}
        byId={false}
        fromMyPosts={false}
      />,
      holders,
    );
    expect(screen.getByText(/последовательном соединении/)).toBeOnTheScreen();
    // The card comes from the list entry, so only the comments are still awaited.
    expect(screen.queryAllByTestId('detail-loading').length).toBe(1);
    // Buttons without a selected state give undefined, so the strict comparison with false finds
    // the heart of a question not yet liked.
    fireEvent.press(
      screen.getAllByRole('button').find((b) => b.props.accessibilityState?.selected === false)!,
    );
    await waitFor(() =>
      expect(holders.forum.allPosts.posts[1]).toMatchObject({ likesCount: 4, likedByUser: true }),
    );
    // The comments arrive after the like was pressed, so the page has to cope with a like while
    // its own load is still running.
    await screen.findByTestId('comment-201');
    await waitFor(async () =>
      expect((await requestsTo('/api/ask-doubt/like')).map((r) => r.json)).toEqual([{ post_id: 2 }]),
    );
  });

  test('a question that does not come leaves the loaders under the request layer’s failure', async () => {
    const log = captureConsole();
    await standin.fault('app', {
      path: '/api/ask-doubt/post/5',
      fault: { kind: 'status', status: 404, msg: 'Вопрос не найден или удалён' },
    });
    const app = await byId(5);
    await waitFor(() => expect(app.snackBar()).toBe('Ошибка: Вопрос не найден или удалён'));
    // Waits for the remaining replies, so that the loaders are judged in the final state and not
    // just before something replaces them.
    await replies.allIn();
    expect(screen.queryAllByTestId('detail-loading').length).toBe(2);
    // The refused request brings no question, and reading the missing value fails in turn. That
    // second failure goes to the console and must not replace the server's message in the snack
    // bar.
    expect(log()).toEqual([
      'The forum question could not be read: RecordReadError: Cannot read AskDoubtPost: the value is missing (expected a JSON object)',
    ]);
  });

  // Neither an id nor a list is given, so there is no question an answer could belong to. The
  // field is filled first, which rules out the empty-field warning as the reason for not sending.
  test('a page given no question shows its loaders and sends no answer (only the missing profile is asked for)', async () => {
    await renderForum(<AskDoubtViewDetailQuestionScreen byId={false} fromMyPosts={false} />);
    fireEvent.changeText(field(), 'Ответ');
    send();
    await replies.allIn();
    expect(screen.queryAllByTestId('detail-loading').length).toBe(2);
    expect(screen.queryByTestId('busy-layer')).toBeNull();
    // Compares the complete log and not one path, so any request besides the profile's would fail
    // here.
    expect((await standin.received()).map((r) => `${r.method} ${r.path}`)).toEqual(['GET /user/info']);
  });

  test('a question without comments says so', async () => {
    await byId(4);
    expect(await screen.findByText('Ответов пока нет')).toBeOnTheScreen();
  });

  test('opened by id, the like changes the open question and sends the like', async () => {
    const holders = forumHolders();
    await byId(1, holders);
    await screen.findByText(/Логарифмдік теңдеуді/);
    fireEvent.press(
      screen.getAllByRole('button').find((b) => b.props.accessibilityState?.selected === false)!,
    );
    // Opened by id there is no list entry to change: the like goes to the question kept in the
    // holder, from 2 to 3.
    await waitFor(() =>
      expect(holders.forum.detailPost.post).toMatchObject({ likesCount: 3, likedByUser: true }),
    );
    expect(screen.getByLabelText('3')).toBeOnTheScreen();
    await waitFor(async () =>
      expect((await requestsTo('/api/ask-doubt/like')).map((r) => r.json)).toEqual([{ post_id: 1 }]),
    );
  });
});

describe('answering', () => {
  test('a question loaded over this page leaves it its own comments, and its reply goes to its own post', async () => {
    const app = await byId(1);
    await screen.findByTestId('comment-101');
    // A page opened over this one (a notification about question 2) loads its question into the holder.
    await act(() => app.forum.getPostQuestionById(2, app.context));
    // The holder keeps one open question, and it is now question 2. The page underneath must go on
    // using what it loaded itself, or its answer would be posted under the wrong question.
    await waitFor(() => expect(app.forum.detailPost.post?.id).toBe(2));
    expect(screen.getByTestId('comment-101')).toBeOnTheScreen();
    expect(screen.queryByTestId('comment-201')).toBeNull();
    expect(screen.getByText(/Логарифмдік теңдеуді/)).toBeOnTheScreen();
    fireEvent.press(within(screen.getByTestId('comment-101')).getAllByText('Ответить')[0]!);
    // Keeps the name prefix that choosing the target put into the field and appends to it, as
    // typing would.
    fireEvent.changeText(field(), `${field().props.value as string}верно`);
    send();
    await waitFor(async () => expect(await sentComments()).toHaveLength(1));
    await replies.allIn();
    expect(await sentComments()).toEqual([expect.objectContaining({ post_id: '1', parent_id: '101' })]);
    // The page reloads its own question, with the new reply.
    await waitFor(() => expect(screen.getByText(/верно/)).toBeOnTheScreen());
    expect(screen.queryByTestId('comment-201')).toBeNull();
  });

  // Columns: title, the ids tapped in order, the target fields expected in the request and the
  // prefix. In the last row, 203 first sets parent 202 and reply 203; tapping 201 must then drop
  // the reply, otherwise reply_id 203 would travel with parent 201.
  test.each([
    ['a top comment: the comment is the parent', ['201'], { parent_id: '201' }, '@timur2009'],
    [
      'a reply: its thread is the parent and the reply is answered',
      ['203'],
      { parent_id: '202', reply_id: '203' },
      '@aida_s',
    ],
    [
      'a reply, then another top comment: only that comment',
      ['203', '201'],
      { parent_id: '201' },
      '@timur2009',
    ],
  ])('"reply" under %s; the prefix alone is sent trimmed', async (_, chosen, target, prefix) => {
    await byId(2);
    await screen.findByTestId('comment-201');
    // Taken before a target is chosen, to compare with the colour after the prefix has been filled
    // in.
    const colour = sendIconColor();
    for (const id of chosen) {
      // An id may belong to a reply or to a top comment, so the reply is looked up first. Index 0
      // is needed because a top comment's area also contains the buttons of its replies, with its
      // own coming first.
      const where = screen.queryByTestId(`reply-${id}`) ?? screen.getByTestId(`comment-${id}`);
      fireEvent.press(within(where).getAllByText('Ответить')[0]!);
    }
    expect(field().props.value).toBe(`${prefix} `);
    // Choosing a target is no edit of the pupil's.
    expect(sendIconColor()).toBe(colour);
    send();
    await waitFor(async () => expect(await sentComments()).toHaveLength(1));
    await replies.allIn();
    // The field held the prefix and a space; the request carries the prefix without it. The prefix
    // alone is enough to pass the check for an empty field.
    expect(await sentComments()).toEqual([{ text: prefix, post_id: '2', ...target }]);
    await waitFor(() => expect(field().props.value).toBe(''));
  });

  test('an empty field warns and sends nothing, also with a picture picked', async () => {
    const app = await byId(2);
    await screen.findByTestId('comment-201');
    // A picture does not make up for missing text.
    await pickPicture();
    send();
    expect(app.snackBar()).toBe('Заполните все поля');
    await replies.allIn();
    expect(await requestsTo('/api/ask-doubt/comment')).toEqual([]);
  });

  test('an answer with a picture: sent once, the question reloaded with it, the field and the picture cleared', async () => {
    const holders = forumHolders();
    await byId(4, holders);
    await screen.findByText('Ответов пока нет');
    // A space cannot start the text.
    fireEvent.changeText(field(), ' ');
    expect(field().props.value).toBe('');
    fireEvent.changeText(field(), 'Посмотри «Абай жолы»  ');
    expect(sendIconColor()).toBe('#9C27B0');
    await pickPicture();
    send();
    // Checked without waiting: the layer must be up as soon as the button is pressed, before any
    // reply.
    expect(screen.getByTestId('busy-layer')).toBeOnTheScreen();
    await screen.findByText('Посмотри «Абай жолы»');
    // The two spaces typed at the end are gone from the text, and with no target chosen there is
    // neither parent_id nor reply_id.
    expect(await sentComments()).toEqual([
      { text: 'Посмотри «Абай жолы»', post_id: '4', image: 'image/png' },
    ]);
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('comment-image-selected')).toBeNull();
    expect(screen.getByTestId('comment-add-image')).toBeOnTheScreen();
    expect(screen.queryByTestId('busy-layer')).toBeNull();
    expect(holders.forum.detailPost.post?.comments.comments[0]?.image).toMatch(/^images\/uploads\//);
    // Two reads of the question: the one on opening and the reload after the answer was accepted.
    expect((await requestsTo('/api/ask-doubt/post/4')).length).toBe(2);
    expect((port('imagePicker') as MemoryImagePicker).requests).toEqual([
      { source: 'gallery', imageQuality: 90 },
    ]);
  });

  test('a failed answer keeps the text, the reply target and the picture; only the loader goes', async () => {
    const app = await byId(2);
    await screen.findByTestId('comment-201');
    fireEvent.press(within(screen.getByTestId('comment-201')).getAllByText('Ответить')[0]!);
    fireEvent.changeText(field(), '@timur2009 спасибо');
    await pickPicture();
    // Armed after the page has loaded and the target and picture are chosen, so that sending is
    // the step that fails.
    await standin.fault('app', {
      path: '/api/ask-doubt/comment',
      fault: { kind: 'status', status: 500, msg: 'Сбой' },
    });
    send();
    await waitFor(() => expect(app.snackBar()).toBe('Ошибка: Сбой'), { timeout: 5000 });
    await waitFor(() => expect(screen.queryByTestId('busy-layer')).toBeNull());
    expect(field().props.value).toBe('@timur2009 спасибо');
    expect(screen.getByTestId('comment-image-selected')).toBeOnTheScreen();
    // Sent again, it still answers the same comment with the same picture.
    send();
    await waitFor(() => expect(field().props.value).toBe(''));
    await replies.allIn();
    // The failed attempt is in the log as well, so the last entry is the one to compare.
    expect((await sentComments()).at(-1)).toEqual({
      text: '@timur2009 спасибо',
      post_id: '2',
      image: 'image/png',
      parent_id: '201',
    });
  });

  test('an answer whose reply comes after the time-out is found on the question: shown as sent, not sent again', async () => {
    const app = await byId(4);
    await screen.findByText('Ответов пока нет');
    // The server handles the answer at once but holds its reply back for 7000 ms.
    await standin.fault('app', { path: '/api/ask-doubt/comment', fault: { kind: 'late', ms: 7000 } });
    // Faked after the page has loaded in real time. The three functions left real let promises and
    // network traffic go on while timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.changeText(field(), 'Ответ, который пришёл поздно');
    send();
    // The server has taken the answer; its reply is held back.
    await until(async () => (await serverComments(4)).includes('Ответ, который пришёл поздно'));
    // 6000 ms is less than the 7000 ms of the delay, so the page has to act on its own time-out
    // and not on the reply. The server must already hold the answer at this point, or looking for
    // it on the question would find nothing.
    await act(() => jest.advanceTimersByTimeAsync(6000));
    await until(async () => screen.queryByText('Ответ, который пришёл поздно') !== null);
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('busy-layer')).toBeNull();
    // The time-out's failure was about a reply that did come after all.
    expect(app.snackBar()).toBeUndefined();
    // One entry means the page recognised its answer on the question and did not send it a second
    // time, which would have left the pupil with a duplicate.
    expect(await sentComments()).toEqual([{ text: 'Ответ, который пришёл поздно', post_id: '4' }]);
    expect(await serverComments(4)).toEqual(['Ответ, который пришёл поздно']);
  });

  test('an answer that failed and is not on the question keeps its text for another try', async () => {
    const app = await byId(4);
    await screen.findByText('Ответов пока нет');
    // The connection goes before the server has handled the answer.
    await standin.fault('app', { path: '/api/ask-doubt/comment', fault: { kind: 'drop' } });
    fireEvent.changeText(field(), 'Ещё не дошло');
    send();
    // The second read is the page looking for its answer after the failure; the first was the
    // opening. Judging the field earlier could miss a change made by that check.
    await until(async () => (await requestsTo('/api/ask-doubt/post/4')).length === 2);
    await until(async () => screen.queryByTestId('busy-layer') === null);
    expect(app.snackBar()).toBe('Нет соединения с интернетом. Проверьте подключение и попробуйте снова');
    expect(field().props.value).toBe('Ещё не дошло');
    expect(await serverComments(4)).toEqual([]);
  });

  // Works on the state object alone, without a page or server.
  test('emptying the field by an edit forgets the reply target', () => {
    const state = new AskDoubtViewDetailQuestionScreenState();
    state.replyToReply(203, 202, 'aida_s');
    // The prefix fills the text, but hasText stays false because the pupil has typed nothing.
    expect([state.text, state.hasText]).toEqual(['@aida_s ', false]);
    state.onUserEdit('@aida_s д');
    // With the field emptied, parent 202 and reply 203 are both dropped; a text typed afterwards
    // would otherwise still go to a comment the pupil no longer sees named.
    state.onUserEdit('');
    expect([state.hasText, state.parentId, state.replyId]).toEqual([false, undefined, undefined]);
    state.replyToComment(201, 'timur2009');
    expect([state.parentId, state.replyId]).toEqual([201, undefined]);
  });
});

describe('a thread', () => {
  const at = new Date(Date.now() - 2 * 60 * 60 * 1000);
  const reply = (n: number): Comment => ({
    id: 900 + n,
    createdAt: at,
    text: `<p>Ответ ${n}</p>`,
    user: { username: `user${n}` },
  });
  // The count includes the top comment, so seven replies give 8. The replies get ids from 901 up,
  // clear of the top comment's 900.
  const thread = (count: number): Comments => ({
    count: count + 1,
    comments: [
      {
        id: 900,
        createdAt: at,
        text: 'Вопрос по теме',
        user: { username: 'top' },
        children: Array.from({ length: count }, (_, i) => reply(i + 1)),
      },
    ],
  });
  const renderThread = (count: number) =>
    renderForum(
      <AskDoubtCommentWidget
        textWidth={270}
        screenHeight={800}
        comments={thread(count)}
        index={0}
        onReplyToComment={() => {}}
        onReplyToReply={() => {}}
      />,
    );
  // The pattern would also match the composer's reply-field and reply-send, so it counts correctly
  // just because the comment widget is rendered without the page around it.
  const shown = () => screen.queryAllByTestId(/^reply-/).length;

  // Each step is recorded before its footer is pressed. Of 7 replies 3 are shown and 4 remain,
  // then 6 and 1; the last press uncovers a single one, giving 7, and hiding returns to 3 and not
  // to none.
  test('seven replies uncover three at a time, then hide back to three', async () => {
    await renderThread(7);
    const steps: [number, string][] = [];
    for (const footer of ['Показать ещё 4', 'Показать ещё 1', 'Скрыть все']) {
      steps.push([shown(), footer]);
      fireEvent.press(screen.getByText(footer));
    }
    steps.push([shown(), '']);
    expect(steps).toEqual([
      [3, 'Показать ещё 4'],
      [6, 'Показать ещё 1'],
      [7, 'Скрыть все'],
      [3, ''],
    ]);
    // The fixture's text is wrapped in a paragraph tag, and the exact match shows that the tag is
    // not displayed.
    expect(screen.getByText('Ответ 1')).toBeOnTheScreen();
  });

  // The edge of the first step: with three replies nothing is left to uncover, so there is nothing
  // to hide either.
  test('exactly three replies have no footer', async () => {
    await renderThread(3);
    expect(shown()).toBe(3);
    expect(screen.queryByText(/Показать ещё|Скрыть все/)).toBeNull();
  });
});
