/*
 * Renders one forum question card against a test server with seeded rows and checks what the pupil
 * sees, what the shared holder keeps and what the server receives. Fixture posts go through Card,
 * which wires a like to the forum provider. A test that has to look into the shared lists creates
 * the holders itself, hands them to renderForum and loads the list before it touches the card. The
 * server is started once and seeded again before each test, because requests are counted exactly
 * and likes and deletes change rows. Checks that nothing was sent first wait for outstanding
 * replies.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { forumHolders, renderForum } from '../../../../test/forum_test_app';
import type { Standin } from '../../../../test/standin';
import { startStandin } from '../../../../test/standin';
import { afterTime, fakeTheClock, passTime } from '../../../../test/fake_time';
import type { Replies } from '../../../../test/replies';
import { watchReplies } from '../../../../test/replies';
import { appConfig, configureServers } from '../../../config/app_config';
import type { PostList } from '../../../data/models/forum_models';
import type { MemoryAnalytics } from '../../../platform/memory/memory_analytics';
import { port } from '../../../platform/ports';
import { useScreenContext } from '../../../provider/base/providers';
import { AppFullImageWidget } from '../../../resources/components/app_full_image_widget';
import { AskDoubtViewListProvider } from '../provider/ask_doubt_view_list_provider';
import { AskDoubtQuestionItemWidget } from '../widgets/ask_doubt_question_item_widget';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
  configureServers({ baseUrl: standin.appUrl, newsBaseUrl: standin.newsUrl });
});
afterAll(() => standin.stop());
// Reseeding matters as much as the reset: one test deletes question 2 and another likes it, and
// both expect to find it at its starting values.
beforeEach(async () => {
  await standin.reset();
  await standin.reseed();
});
let replies: Replies;
// A new watcher for each test, so that waiting on it concerns the requests of that test. It has to
// exist before the card is rendered and starts asking.
beforeEach(() => {
  replies = watchReplies();
});
// A test that fails between faking the clock and restoring it would otherwise hand its frozen
// clock to the next one.
afterEach(() => jest.useRealTimers());

/**
 * The fixtures build an age from whole units plus one minute: 5 * day + 60 000 ms is 432 060 000
 * ms, shown as "5 д.", and three hours and a minute shows as "3 ч.". The age is fixed at module
 * load and then grows with the run, so it has almost a full unit to spare before the label would
 * change.
 */
const day = 24 * 60 * 60 * 1000;
/**
 * Compares the whole path and ignores the method, so a test that cares about the method has to
 * check it on the returned entries, as the delete test does.
 */
const requestsTo = async (path: string) => (await standin.received()).filter((r) => r.path === path);
/**
 * Looks the port up at the moment of the call, so it reads the analytics object registered for the
 * running test and not one caught at module load.
 */
const events = () => (port('analytics') as MemoryAnalytics).events.map((event) => event.name);

/** The seeded pupil's own question 2, with a picture and two comments. */
const own: PostList = {
  id: 2,
  text: 'Почему при последовательном соединении сила тока везде одинаковая?',
  grade: 11,
  subject: 'Физика',
  image: 'images/forum/post_2.png',
  commentsCount: 3,
  likesCount: 3,
  createdAt: new Date(Date.now() - 5 * day - 60_000),
  user: { username: 'aida_s', profileImage: 'images/avatars/1.png' },
  likedByUser: false,
};
/** Somebody else's question 3, without a picture or text. */
const others: PostList = {
  id: 3,
  grade: 9,
  subject: 'Химия',
  commentsCount: 0,
  likesCount: 0,
  createdAt: new Date(Date.now() - 3 * 60 * 60 * 1000 - 60_000),
  user: { username: 'kamila_n' },
  likedByUser: false,
};

/** The heart: the one button with a selected state. */
const likeButton = () =>
  screen.getAllByRole('button').find((button) => button.props.accessibilityState?.selected !== undefined)!;

/** A whole press of a raised button: down, held past its press time, up. */
async function pressFancy(button: ReturnType<typeof screen.getByTestId>) {
  // Press and release use the same point, so the touch does not move between them.
  const touch = { nativeEvent: { pageX: 5, pageY: 5 } };
  // Held on the fake clock past the press (half of the button's 160 ms run); released on the timers the
  // test runs on.
  await afterTime(100, () => fireEvent(button, 'responderGrant', touch));
  fireEvent(button, 'responderRelease', touch);
}

/**
 * Likes go to the holder, but the count and flag shown come from the fixture passed in, which does
 * not change during a test. The index tells the holder which entry of the loaded list belongs to
 * this card; without a loaded list there is no entry to update.
 */
function Card(props: { post: PostList; username?: string; index?: number; onOpen?: () => void }) {
  const context = useScreenContext();
  const forum = context.read(AskDoubtViewListProvider);
  return (
    <AskDoubtQuestionItemWidget
      post={props.post}
      onOpen={props.onOpen}
      username={props.username}
      index={props.index}
      likesCount={props.post.likesCount ?? 0}
      liked={props.post.likedByUser ?? false}
      onLike={(liked) => forum.likePostById(props.post.id!, false, props.index, liked, context)}
    />
  );
}

describe('the card', () => {
  test('author, grade, subject and short age above the text and the picture; the upper part and the count open the post', async () => {
    const opened: string[] = [];
    const app = await renderForum(
      <Card post={{ ...own, likedByUser: true }} username="aida_s" onOpen={() => opened.push('open')} />,
    );
    // The colour of the thanks label tells a liked post from one not liked: red here, grey #9E9E9E
    // in the next test.
    expect(screen.getByText('Рахмет')).toHaveStyle({ color: '#F44336' });
    expect(screen.getByText('aida_s • 11 класс')).toBeOnTheScreen();
    expect(screen.getByText('Физика • 5 д.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(own.text!));
    fireEvent.press(screen.getByTestId('forum-card-comments'));
    // One entry from the text and one from the comment count: both areas call the same callback,
    // once per press.
    expect(opened).toEqual(['open', 'open']);
    expect(within(screen.getByTestId('forum-card-comments')).getByText('3')).toBeOnTheScreen();
    // The picture opens on its own page instead.
    fireEvent.press(screen.getByTestId('forum-card-image'));
    // The entry is a union, so the kind is tested first to reach the element. For another kind the
    // expression is false and the comparison fails instead of passing unnoticed.
    const page = app.driver.top!.entry;
    expect(page.kind === 'element' && page.element.type).toBe(AppFullImageWidget);
    expect(page.kind === 'element' && page.element.props).toEqual({
      imageUrl: `${appConfig.baseUrl}images/forum/post_2.png`,
    });
    // Still two entries: pressing the picture must not also reach the area around it that opens
    // the post.
    expect(opened).toHaveLength(2);
  });

  test('a post without picture or text shows no picture area and an empty text; no likes show 0 as no comments do', async () => {
    await renderForum(<Card post={others} />);
    expect(screen.getByText('Химия • 3 ч.')).toBeOnTheScreen();
    expect(screen.queryByTestId('forum-card-image')).toBeNull();
    expect(screen.getByText('Рахмет')).toHaveStyle({ color: '#9E9E9E' });
    // The like count and the comment count.
    expect(screen.getAllByText('0')).toHaveLength(2);
  });

  test('a like raises the count at once and reaches the server; the count and the flag come back from the holder', async () => {
    // Created here and not inside renderForum, so that the test and the card work on the same
    // lists.
    const holders = forumHolders();
    const app = await renderForum(<Card post={own} index={1} />, holders);
    await act(async () => {
      await holders.forum.getAllQuestionPosts(app.context);
    });
    // The like below updates entry 1 of this list, which is question 2, so the list has to be
    // filled before the heart is pressed.
    await waitFor(() => expect(holders.forum.allPosts.posts).toHaveLength(20));
    fireEvent.press(likeButton());
    // Card goes on passing the fixture's 3, so a 4 on the screen cannot have come from its props.
    await waitFor(() => expect(screen.getByLabelText('4')).toBeOnTheScreen());
    expect(holders.forum.allPosts.posts[1]).toMatchObject({ id: 2, likesCount: 4, likedByUser: true });
    // Awaited separately because the count rises before the request has to be recorded. A length
    // of one also shows that a single tap sends a single like.
    await waitFor(async () => expect(await requestsTo('/api/ask-doubt/like')).toHaveLength(1));
    expect((await requestsTo('/api/ask-doubt/like'))[0]!.json).toEqual({ post_id: 2 });
  });
});

describe('the menu', () => {
  // Columns: title, post, the pupil's name as given to the card, the entry expected and the entry
  // that must be missing. The last two rows guard the comparison of names: an author without a
  // name must not count as the pupil when the pupil's name is undefined or empty too, or a
  // stranger's post would offer deletion.
  test.each([
    ['the pupil’s own post', own, 'aida_s', 'Удалить', 'Пожаловаться'],
    ['somebody else’s post', others, 'aida_s', 'Пожаловаться', 'Удалить'],
    [
      'the detail head, given no name, even for the pupil’s own post',
      own,
      undefined,
      'Пожаловаться',
      'Удалить',
    ],
    [
      'a post of an author without a name, to a pupil whose name has not loaded',
      { ...others, user: {} },
      undefined,
      'Пожаловаться',
      'Удалить',
    ],
    [
      'a post of an author without a name, to a pupil named ""',
      { ...others, user: {} },
      '',
      'Пожаловаться',
      'Удалить',
    ],
  ])('%s offers only one entry', async (_, post, username, shown, absent) => {
    await renderForum(<Card post={post} username={username} />);
    fireEvent.press(screen.getByTestId('forum-card-menu'));
    expect(screen.getAllByRole('menuitem')).toHaveLength(1);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(absent)).toBeNull();
  });

  test('the menu lies level with the header: the size of its button until the header is laid out, then the header’s height each time', async () => {
    await renderForum(<Card post={own} username="aida_s" />);
    const slot = () => screen.getByTestId('forum-card-menu-slot');
    // The button's icon (24) and its padding (6 each side).
    expect(slot()).toHaveStyle({ height: 36 });
    // The second height is smaller than the first, so a slot that could only grow, or that kept
    // its first measurement, would fail at 40.
    for (const height of [52, 40]) {
      fireEvent(screen.getByTestId('forum-card-header'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
      });
      expect(slot()).toHaveStyle({ height });
    }
    expect(within(slot()).getByTestId('forum-card-menu')).toBeOnTheScreen();
  });

  test('delete asks nothing: the post leaves the all-questions list and the pupil’s list is loaded again', async () => {
    const holders = forumHolders();
    const app = await renderForum(<Card post={own} username="aida_s" index={1} />, holders);
    await act(async () => {
      await holders.forum.getAllQuestionPosts(app.context);
    });
    await waitFor(() => expect(holders.forum.allPosts.posts).toHaveLength(20));
    fireEvent.press(screen.getByTestId('forum-card-menu'));
    fireEvent.press(screen.getByText('Удалить'));
    // The reload of the pupil's own list serves as the signal that deletion is through. The checks
    // after it do not wait, so they depend on the removal being finished by then.
    await waitFor(async () => expect(await requestsTo('/api/ask-doubt/my/posts')).toHaveLength(1));
    expect((await requestsTo('/api/ask-doubt/post/2')).map((r) => r.method)).toEqual(['DELETE']);
    expect(holders.forum.allPosts.posts.map((p) => p.id)).not.toContain(2);
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(events()).toContain('Ask_Doubt_Delete_Question_Post');
  });
});

describe('the report sheet', () => {
  // Uses somebody else's post, since the pupil's own offers no report entry. Passing false renders
  // the app without a signed-in pupil, which makes sending fail.
  async function openReport(signedIn = true) {
    const app = await renderForum(<Card post={others} username="aida_s" />, forumHolders(), { signedIn });
    fireEvent.press(screen.getByTestId('forum-card-menu'));
    fireEvent.press(screen.getByText('Пожаловаться'));
    await screen.findByTestId('report-sheet');
    return app;
  }
  // The sheet holds two buttons of this kind: index 1 sends the report, index 0 closes the sheet.
  const reportButton = () => within(screen.getByTestId('report-sheet')).getAllByTestId('fancy-button')[1]!;

  // The rows sit on both sides of the limit of three characters: "abc" passes and "ab" does not.
  test.each([
    ['exactly three characters are sent', 'abc', true],
    ['two characters are not', 'ab', false],
    ['an empty field is not', '', false],
  ])('%s', async (_, text, sent) => {
    const app = await openReport();
    fireEvent.changeText(screen.getByTestId('report-text'), text);
    await pressFancy(reportButton());
    // Without this wait the empty list expected for a refused text could pass merely because a
    // request had not arrived yet.
    await replies.allIn();
    const reports = await requestsTo('/api/ask-doubt/post/report');
    expect(reports.map((r) => r.json)).toEqual(sent ? [{ post_id: 3, text }] : []);
    expect(app.snackBar()).toBe(sent ? 'Успешно отправлено' : 'Введите не менее 3 символов');
    // The sheet never closes by itself.
    expect(screen.getByTestId('report-sheet')).toBeOnTheScreen();
  });

  test('the sheet is busy for 800 ms; each later tap sends another report; close shuts it', async () => {
    await openReport();
    fireEvent.changeText(screen.getByTestId('report-text'), 'Спам и реклама');
    // Faked before the press, so that the 800 ms timer started by sending runs on the clock the
    // test moves.
    fakeTheClock();
    await pressFancy(reportButton());
    expect(screen.getByTestId('busy-layer')).toBeOnTheScreen();
    await replies.allIn();
    // 799 ms and then 1 ms more pin the end of the busy time to 800 ms. The replies are already in
    // by now, so it is the timer and not the answer that holds the layer.
    await passTime(799);
    expect(screen.getByTestId('busy-layer')).toBeOnTheScreen();
    await passTime(1);
    jest.useRealTimers();
    expect(screen.queryByTestId('busy-layer')).toBeNull();
    await pressFancy(reportButton());
    // One report from the first press and one from this: having sent once does not block the
    // button.
    await waitFor(async () => expect(await requestsTo('/api/ask-doubt/post/report')).toHaveLength(2));
    await pressFancy(within(screen.getByTestId('report-sheet')).getAllByTestId('fancy-button')[0]!);
    await waitFor(() => expect(screen.queryByTestId('report-sheet')).toBeNull());
  });

  test('a refusal shows only the request layer’s failure', async () => {
    await standin.fault('app', {
      path: '/api/ask-doubt/post/report',
      fault: { kind: 'status', status: 422, msg: 'Напишите текст' },
    });
    const app = await openReport();
    fireEvent.changeText(screen.getByTestId('report-text'), 'Оскорбления');
    await pressFancy(reportButton());
    await waitFor(() => expect(app.snackBar()).toBe('Ошибка: Напишите текст'));
    // The message is checked again once all replies are in, because a second failure text or a
    // success text from the sheet would replace it late.
    await replies.allIn();
    expect(app.snackBar()).toBe('Ошибка: Напишите текст');
  });

  // Nobody is signed in, and the empty request list at the end shows that the error arises before
  // anything reaches the server. The \S in the pattern demands that the error text follows the
  // sentence directly, without a space.
  test('a report that fails with an error shows the send failure followed by the error', async () => {
    const app = await openReport(false);
    fireEvent.changeText(screen.getByTestId('report-text'), 'Оскорбления');
    await pressFancy(reportButton());
    await waitFor(() =>
      expect(app.snackBar()).toMatch(/^Не удалось отправить сообщение\. Попробуйте ещё раз\S/),
    );
    expect(await requestsTo('/api/ask-doubt/post/report')).toEqual([]);
  });
});
