import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { eventually, fakeTheClock, passTime, untilTrue } from '../../../../test/fake_time';
import { pressFancy, renderScreen } from '../../../../test/render_screen';
import type { Standin } from '../../../../test/standin';
import { standinPupil, startStandin } from '../../../../test/standin';
import { configureServers } from '../../../config/app_config';
import type { MemoryImageCropper } from '../../../platform/memory/memory_image_cropper';
import type { MemoryLinks } from '../../../platform/memory/memory_links';
import { memoryPicture } from '../../../platform/memory/memory_image_picker';
import { port } from '../../../platform/ports';
import { AskDoubtCreateQuestionPage } from '../ask_doubt_create_question_screen';
import { AskDoubtViewListProvider } from '../provider/ask_doubt_view_list_provider';

let standin: Standin;
// The server's addresses are known only once it runs, so the app is pointed at it here, before any
// screen makes a request.
beforeAll(async () => {
  standin = await startStandin();
  configureServers({ baseUrl: standin.appUrl, newsBaseUrl: standin.newsUrl });
});
afterAll(() => standin.stop());
// Tests post questions and count requests, so each starts from an emptied log and the seeded data.
beforeEach(async () => {
  await standin.reset();
  await standin.reseed();
});

/**
 * Set by openForm and disposed after each test, so a test here has to call openForm.
 */
let forum: AskDoubtViewListProvider;
afterEach(() => {
  // Done here as well as inside the tests, so that a test failing halfway does not leave its fake
  // clock to the next one.
  jest.useRealTimers();
  forum.dispose();
});

/**
 * The path carries no query string, so 'GET /api/ask-doubt/my/posts' matches whatever limit and
 * offset were asked for.
 */
const requests = async () => (await standin.received()).map((r) => `${r.method} ${r.path}`);

/** The form pushed over the forum, as the forum's main screen opens it; `closed` is the page's result. */
async function openForm({ withSubjects = true } = {}) {
  // A form is also rendered as the root page, so the pushed one makes two pages; a count of 1
  // later means that the pushed form has closed.
  forum = new AskDoubtViewListProvider();
  const made = await renderScreen(<AskDoubtCreateQuestionPage />, {
    token: standinPupil.token,
    provide: (context) => context.provide(AskDoubtViewListProvider, forum),
  });
  // Not awaited, since it settles only when the form closes; it is handed back inside an object
  // because an async function returning the bare promise would wait for it.
  const closed = made.navigator.push<boolean>(<AskDoubtCreateQuestionPage />);
  // The subject sheet reads its list from the holder, so it is loaded up front unless a test wants
  // the sheet opened too early.
  if (withSubjects) await act(() => forum.getAllSubjectList(made.context));
  return { ...made, closed };
}

/**
 * Each row is 33 high, so row 8 is an offset of 264. Row 0 is the "select" prompt and row n above
 * it stands for grade n + 4: row 2 gives 6, row 8 gives 12.
 */
function turnWheel(row: number) {
  fireEvent.scroll(screen.getByTestId('wheel-picker'), {
    nativeEvent: { contentOffset: { x: 0, y: row * 33 } },
  });
}

test('a question asked with grade, subject, text and a photo; the loader stays until the form closes with true', async () => {
  const { closed, driver } = await openForm();
  await waitFor(async () => expect(await requests()).toContain('GET /discipline'));
  expect(screen.getByText('Новый вопрос')).toBeOnTheScreen();
  expect(screen.getByText('Фото можно не прикреплять')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('forum-create-grade'));
  turnWheel(8);
  // The grade is in the box as soon as the wheel stops, before OK is pressed.
  expect(screen.getByTestId('forum-create-grade')).toHaveTextContent('12 класс');
  fireEvent.press(screen.getByText('OK'));

  fireEvent.press(screen.getByTestId('forum-create-subject'));
  await pressFancy('Химия');
  // Choosing a subject closes its sheet by itself; there is no OK to press as for the grade.
  expect(screen.queryByTestId('forum-subject-sheet')).toBeNull();
  expect(screen.getByTestId('forum-create-subject')).toHaveTextContent('Химия');

  // The field takes 5500 characters and no more.
  fireEvent.changeText(screen.getByTestId('forum-create-text'), 'x'.repeat(5501));
  expect(screen.getByText('5500 / 5500')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByTestId('forum-create-text'), 'Как уравнять реакцию горения метана?');
  expect(screen.getByText('36 / 5500')).toBeOnTheScreen();

  // The picked photo goes through the crop screen; the cropped one is what the draft keeps.
  const cropper = port('imageCropper') as MemoryImageCropper;
  // The cropper's answer has to be set before the picture is picked, since the crop follows
  // straight from the pick.
  cropper.willGive('file:///cropped-question.png');
  fireEvent.press(screen.getByTestId('forum-create-photo'));
  fireEvent.press(screen.getByText('Галерея'));
  await waitFor(() => expect(screen.getByTestId('forum-create-picture')).toBeOnTheScreen());
  // The cropper must have been given the picker's own path; the next check then expects the other
  // path, which shows that the result replaced the original.
  expect(cropper.requests.map((r) => [r.path, r.options.ios?.title])).toEqual([
    [memoryPicture.path, 'Quillora редактор'],
  ]);
  expect(screen.getByTestId('forum-create-picture').props.source).toEqual({
    uri: 'file:///cropped-question.png',
  });
  expect(screen.queryByText('Фото можно не прикреплять')).toBeNull();
  fireEvent.press(screen.getByTestId('forum-create-remove-photo'));
  expect(screen.queryByTestId('forum-create-picture')).toBeNull();
  // Picked again, this time by camera, so that the question goes out with a photo after the first
  // was removed.
  fireEvent.press(screen.getByTestId('forum-create-photo'));
  fireEvent.press(screen.getByText('Камера'));
  await waitFor(() => expect(screen.getByTestId('forum-create-picture')).toBeOnTheScreen());

  // From the publishing on, the form's 500 ms wait and the message's time run on a fake clock.
  fakeTheClock();
  fireEvent.press(screen.getByText('Опубликовать'));
  // The reply travels over a real connection while the timers are fake, hence a wait that does not
  // lean on the clock.
  await eventually(() => expect(screen.getByText('Успешно отправлено')).toBeOnTheScreen());
  // Success is already announced, yet the form is still locked and open: it closes only after the
  // 500 ms.
  expect(screen.getByTestId('busy-layer')).toBeOnTheScreen();
  expect(driver.pages).toHaveLength(2);
  await passTime(500);
  let result: boolean | undefined;
  // Awaited inside act so that the redraw caused by closing is finished before the pages are
  // counted.
  await act(async () => {
    result = await closed;
  });
  expect(result).toBe(true);
  expect(driver.pages).toHaveLength(1);
  // The message is the app's: it stays once the form has closed.
  await passTime(1000);
  expect(screen.getByTestId('snack-bar')).toHaveTextContent(/Успешно отправлено/);
  jest.useRealTimers();
  const [sent] = (await standin.received()).filter((r) => r.path === '/api/ask-doubt/post');
  // A file part has no text value, so its content type stands in for it. The order of the parts is
  // checked too, and the grade is sent as 12, not as wheel row 8.
  expect(sent?.parts?.map((p) => [p.name, p.value ?? p.contentType])).toEqual([
    ['text', 'Как уравнять реакцию горения метана?'],
    ['image', 'image/png'],
    ['grade', '12'],
    ['subject_id', '3'],
  ]);
});

test('the subject sheet opened before the forum subjects came says so and does not change while open', async () => {
  const { context } = await openForm({ withSubjects: false });
  fireEvent.press(screen.getByTestId('forum-create-subject'));
  expect(screen.getByText('Загружаем предметы...')).toBeOnTheScreen();
  // The subjects reach the holder while the sheet is open; the sheet keeps the list it was opened
  // with, so the waiting text stays.
  await act(() => forum.getAllSubjectList(context));
  expect(screen.getByText('Загружаем предметы...')).toBeOnTheScreen();
  expect(screen.queryByText('Химия')).toBeNull();
});

test('publishing an empty form only warns; the wheel back on "select" shows the grade prompt again', async () => {
  await openForm();
  fireEvent.press(screen.getByTestId('forum-create-grade'));
  // Row 2 is chosen first so that going to row 0 is a real change that has to take a grade back.
  turnWheel(2);
  expect(screen.getByTestId('forum-create-grade')).toHaveTextContent('6 класс');
  turnWheel(0);
  expect(screen.getByTestId('forum-create-grade')).toHaveTextContent('Выберите класс');
  fireEvent.press(screen.getByText('OK'));
  fireEvent.press(screen.getByText('Опубликовать'));
  // The check is the form's own: nothing is sent, so only promises in hand need to settle.
  await act(async () => {});
  expect(screen.getByText('Заполните все поля')).toBeOnTheScreen();
  expect(screen.queryByTestId('busy-layer')).toBeNull();
  expect(await requests()).not.toContain('POST /api/ask-doubt/post');
});

test('the terms-of-use row opens the forum terms under the app server', async () => {
  await openForm();
  fireEvent.press(screen.getByTestId('forum-terms-of-use'));
  // The path is joined without a slash because appUrl already ends in one.
  await waitFor(() =>
    expect((port('links') as MemoryLinks).opened).toEqual([`${standin.appUrl}api/ask-doubt/term-of-use`]),
  );
});

describe('a question whose send failed', () => {
  // Node's own fetch (the Expo runtime replaces the global one under Jest).
  const nodeFetch = (globalThis as unknown as { __nodeHttp: { fetch: typeof fetch } }).__nodeHttp.fetch;
  /** The texts of the pupil's own posts as the server holds them, read past the app. */
  async function ownPosts(): Promise<string[]> {
    const reply = await nodeFetch(`${standin.appUrl}api/ask-doubt/my/posts?limit=20&offset=0`, {
      headers: { Authorization: `Bearer ${standinPupil.token}` },
    });
    return ((await reply.json()) as { posts: { text: string }[] }).posts.map((post) => post.text);
  }
  /** Waits, in real time and inside act, for something the stand-in or the page does; the clock may be fake. */
  const until = (done: () => Promise<boolean> | boolean): Promise<void> => untilTrue(done, 'the form');
  // Counts the sends, so that a question posted twice by a retry would show as 2.
  const posted = async () => (await requests()).filter((r) => r === 'POST /api/ask-doubt/post').length;

  async function fillIn(text: string) {
    const form = await openForm();
    fireEvent.press(screen.getByTestId('forum-create-grade'));
    // Row 6 is grade 10. No photo is added, as the form can be published without one.
    turnWheel(6);
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByTestId('forum-create-subject'));
    await pressFancy('Химия');
    fireEvent.changeText(screen.getByTestId('forum-create-text'), text);
    return form;
  }

  test('a reply that comes after the time-out: the question found among the pupil’s posts counts as sent', async () => {
    const text = 'Почему горит магний в углекислом газе?';
    const { closed, driver } = await fillIn(text);
    // The server stores the question at once but holds its answer for 7000 ms, longer than the
    // 6000 ms the test lets pass.
    await standin.fault('app', { path: '/api/ask-doubt/post', fault: { kind: 'late', ms: 7000 } });
    // Immediates, ticks and microtasks stay real, because network replies and promises need them
    // to get through.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(screen.getByText('Опубликовать'));
    // The server has taken the question; its reply is held back.
    await until(async () => (await ownPosts()).includes(text));
    await act(() => jest.advanceTimersByTimeAsync(6000));
    await until(() => screen.queryByText('Успешно отправлено') !== null);
    await act(() => jest.advanceTimersByTimeAsync(500));
    let result: boolean | undefined;
    await act(async () => {
      result = await closed;
    });
    expect(result).toBe(true);
    expect(driver.pages).toHaveLength(1);
    // Found, not sent again: one request and one stored copy.
    expect(await posted()).toBe(1);
    expect((await ownPosts()).filter((own) => own === text)).toHaveLength(1);
  });

  test('the same text asked days ago does not count: the form stays with the draft for another try', async () => {
    // The pupil's own seeded question, of December.
    const text =
      'Почему при последовательном соединении сила тока везде одинаковая, а напряжение делится? Объясните, пожалуйста, простыми словами.';
    const { driver } = await fillIn(text);
    await standin.fault('app', { path: '/api/ask-doubt/post', fault: { kind: 'drop' } });
    fireEvent.press(screen.getByText('Опубликовать'));
    // ownPosts is not called in this test, so the request is the form's own lookup. Waiting for it
    // first keeps the next wait from passing before the lookup has begun.
    await until(async () => (await requests()).includes('GET /api/ask-doubt/my/posts'));
    await until(() => screen.queryByTestId('busy-layer') === null);
    expect(screen.queryByText('Успешно отправлено')).toBeNull();
    expect(screen.getByTestId('forum-create-text').props.value).toBe(text);
    // Still two pages: the form was not closed.
    expect(driver.pages).toHaveLength(2);
  });
});

test('"fill all fields" floats above "publish" and the terms of use, which stay free', async () => {
  await openForm();
  fireEvent.press(screen.getByText('Опубликовать'));
  // The area wraps the message alone; if it enclosed the button or the terms row, the searches
  // inside it would find them.
  const area = screen.getByTestId('snack-bar-area');
  expect(within(area).getByTestId('snack-bar')).toHaveTextContent(/Заполните все поля/);
  expect(within(area).queryByText('Опубликовать')).toBeNull();
  expect(within(area).queryByTestId('forum-terms-of-use')).toBeNull();
});
