import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';
import { eventually, fakeTheClock, passTime, waitForReply as waitFor } from '../../../../test/fake_time';
import { pressFancy, renderScreen } from '../../../../test/render_screen';
import { standinPupil, seededStandin } from '../../../../test/standin';
import { TestModel } from '../../../provider/test/test_model';
import type { PageQuizProps } from '../page_quiz';
import { PageQuiz } from '../page_quiz';
import { TestFinishedScreen } from '../test_finished_screen';
import { TestModelRoute } from '../test_model_route';
import { events, tapOption } from '../../../../test/quiz_helpers';

const standin = seededStandin();
// The page's timers (the elapsed time, the strip's scroll and highlight) run on a fake clock; the
// stand-in answers in real time.
beforeEach(() => fakeTheClock());
// Gives the next test real timers back, even when this one failed halfway.
afterEach(() => jest.useRealTimers());

/**
 * A request without a JSON body becomes one string, such as "GET /question/12"; one with a body
 * becomes a method, address and body triple.
 */
const requests = async () =>
  (await standin.received()).map((r) =>
    r.json === undefined ? `${r.method} ${r.url}` : [r.method, r.url, r.json],
  );
/**
 * Matches hours, minutes and two-digit seconds, such as 0:0:00. It gives null when no time is
 * shown, so absence can be checked too.
 */
const elapsedText = () => screen.queryByText(/^\d+:\d+:\d\d$/);

/**
 * Not passed yet, which is what makes finishing it send a post.
 */
const variant12: PageQuizProps = { id: 12, title: 'Математика', isVariant: true, passed: false };

/** Opens a test page under a holder the test can read, and waits for its questions. */
async function openQuiz(props: PageQuizProps, { loaded = true } = {}) {
  // Made outside the page and provided to it, so a test can read the very state the page is using.
  const model = new TestModel();
  const made = await renderScreen(<PageQuiz {...props} />, {
    token: standinPupil.token,
    provide: (context) => context.provide(TestModel, model),
  });
  // With loaded false the caller gets the page while its questions are still on the way.
  if (loaded) await waitFor(() => expect(model.isLoaded).toBe(true));
  return { ...made, model };
}

type Opened = Awaited<ReturnType<typeof openQuiz>>;

/** Answers the question on screen, rightly or not, and waits for the page to let Next advance. */
async function answer({ model }: Opened, right: boolean) {
  // The correct answer is looked up at the model's current index, so this has to run while the
  // question to be answered is on screen.
  tapOption(model.quiz!, model.getCorrectAnswers[model.index], right);
  // Until this flag is set, pressing Next gives a warning and does not move on.
  await waitFor(() => expect(model.nextEnabled).toBe(true));
}

/** Answers every question in turn (true: rightly) and moves on with Next after each. */
async function answerAll(opened: Opened, rights: boolean[]) {
  // Strictly one after another, since an answer depends on the index the previous Next left
  // behind. After the last question, Next brings up the result.
  for (const right of rights) {
    await answer(opened, right);
    await pressFancy('Далее');
  }
}

/** The face colour of the raised button around a label. */
function buttonColour(label: string): unknown {
  // Starts at the label's text and climbs to the button that holds it; a label outside such a
  // button ends in null and fails the test.
  let node: ReactTestInstance | null = screen.getByText(label);
  while (node && node.props.testID !== 'fancy-button') node = node.parent;
  // The face's lower part is filled with the button's own colour.
  const fill = node!.findAll(
    (n) => (n.type as unknown) === 'View' && Number(StyleSheet.flatten(n.props.style)?.top) > 0,
  )[0];
  return StyleSheet.flatten(fill!.props.style).backgroundColor;
}

/**
 * Gives the element of the topmost page, or undefined for an entry of another kind, so its type
 * tells which screen was opened.
 */
const topElement = (opened: Opened) => {
  const entry = opened.driver.top!.entry;
  return entry.kind === 'element' ? entry.element : undefined;
};

test('a variant answered to the end: the strip, Next, the elapsed time, the result and the passed post', async () => {
  // The questions come a little late, so the page is seen waiting for them.
  await standin.fault('app', { path: '/question/12', fault: { kind: 'delay', ms: 500 } });
  // Does not wait for the questions, or the delay would be over before the loader could be
  // checked.
  const opened = await openQuiz(variant12, { loaded: false });
  // The questions are awaited: the loader, and no elapsed time yet.
  expect(screen.getByTestId('loader')).toBeOnTheScreen();
  expect(elapsedText()).toBeNull();
  const { model } = opened;
  await eventually(() => expect(model.isLoaded).toBe(true));
  expect(await requests()).toEqual(['GET /question/12']);
  expect(screen.getByText('Математика')).toBeOnTheScreen();
  expect(elapsedText()).toHaveTextContent('0:0:00');

  // The first question has a picture under the app server's address.
  expect(screen.getByTestId('question-header')).toHaveTextContent('Вопрос 1:');
  const picture = screen.getByTestId('question-image').findByProps({ resizeMode: 'contain' });
  expect(picture.props.source).toEqual({ uri: `${standin.appUrl}images/questions/right_triangle.png` });
  expect(screen.getAllByTestId('status-dot')).toHaveLength(4);

  // Next before an answer only warns; the button turns orange once the answer's event has come.
  expect(buttonColour('Далее')).toBe('#9E9E9E');
  await pressFancy('Далее');
  expect(opened.host.currentSnackBar?.spec.message).toBe('Ответьте на вопрос');
  // The warning floats above the foot of the page: Next stays uncovered.
  const area = screen.getByTestId('snack-bar-area');
  expect(within(area).getByTestId('snack-bar')).toBeOnTheScreen();
  expect(within(area).queryByTestId('next-button')).toBeNull();
  // The press made before answering left the page on the first question.
  expect(model.index).toBe(0);
  // The one wrong answer of this run; the three right ones that follow make the result 3 to 1.
  await answer(opened, false);
  expect(buttonColour('Далее')).toBe('#FF9800');
  await pressFancy('Далее');
  // Moving on also disables Next again, so an answer to one question does not carry over to the
  // next.
  expect([model.index, model.nextEnabled, buttonColour('Далее')]).toEqual([1, false, '#9E9E9E']);
  expect(screen.getByTestId('question-header')).toHaveTextContent('Вопрос 2:');

  await answerAll(opened, [true, true, true]);
  // The result: the frozen time, a pie of 3 right and 1 wrong, and the review offered.
  expect(screen.getByText('Время прохождения теста')).toBeOnTheScreen();
  expect(screen.queryByTestId('report-button')).toBeNull();
  // The time text is kept to compare after more than a second has passed: a clock still running
  // would show another value.
  const frozen = screen.getByText(/^\d+:\d+:\d\d$/).props.children as string;
  // The pie's titles are SVG text, which is looked up by its host node type.
  const titles = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSVGTSpan');
  expect(titles.map((node) => node.props.content as unknown)).toEqual(['3', '1']);
  expect(screen.getByText('Работа над ошибками')).toBeOnTheScreen();
  await passTime(1100);
  expect(screen.getByText(/^\d+:\d+:\d\d$/)).toHaveTextContent(frozen);

  // Forgets the loading request, leaving the finishing post as the sole entry.
  await standin.reset();
  await pressFancy('Завершить');
  await waitFor(() => expect(topElement(opened)?.type).toBe(TestFinishedScreen));
  expect(await requests()).toEqual(['POST /user/variant/12']);
  // Extra events and their order do not matter here; these two just have to be among them.
  expect(events()).toEqual(expect.arrayContaining(['Next_Question', 'Finish_Current_Variant']));
  // Finishing also empties the model's questions.
  expect(model.quizList).toEqual([]);
});

// The last column is the number of questions to answer. The two rows cover both reasons for
// sending nothing: not being a variant, and a variant already passed.
test.each<[string, PageQuizProps, number]>([
  ['random questions', { id: 1, title: 'Математика', isVariant: false, passed: true }, 6],
  ['a variant passed before', { id: 11, title: 'Математика', isVariant: true, passed: true }, 4],
])('%s go to the finished screen without a request', async (_, props, count) => {
  const opened = await openQuiz(props);
  // Right answers throughout, so there are no mistakes to offer for review.
  await answerAll(opened, Array<boolean>(count).fill(true));
  // No wrong answer: no review, and a pie of one green section.
  expect(screen.queryByText('Работа над ошибками')).toBeNull();
  await standin.reset();
  await pressFancy('Завершить');
  await waitFor(() => expect(topElement(opened)?.type).toBe(TestFinishedScreen));
  expect(await requests()).toEqual([]);
});

test('a failed passed-variant post leaves the page on its loader; the close button leaves it', async () => {
  const opened = await openQuiz(variant12);
  await answerAll(opened, [true, true, true, true]);
  // Set up after the answers, on the finishing post's path alone, so the questions load normally.
  await standin.fault('app', {
    path: '/user/variant/12',
    fault: { kind: 'status', status: 500, msg: 'Сбой' },
  });
  await pressFancy('Завершить');
  // The request is over here, yet the loader is still expected below: the page does not return to
  // the result after a failure.
  await waitFor(() => expect(opened.model.isLoading).toBe(false));
  await waitFor(() => expect(opened.host.currentSnackBar?.spec.message).toContain('Сбой'));
  // No finished screen was pushed.
  expect(opened.driver.pages.map((page) => page.id)).toEqual(['first']);
  expect(screen.getByTestId('loader')).toBeOnTheScreen();

  // The quiz is the first page and cannot be popped, so an empty page is put on top to give the
  // close button something to pop. Its result resolves to undefined, meaning it was closed without
  // a value.
  const result = opened.navigator.push(<></>);
  fireEvent.press(screen.getByTestId('back-button'));
  await expect(result).resolves.toBeUndefined();
  expect(opened.driver.pages).toHaveLength(1);
});

test('a variant without questions says so, with no elapsed time', async () => {
  // A successful reply with an empty list, so this is the empty state and not an error.
  await standin.fault('app', {
    path: '/question/12',
    fault: { kind: 'text', status: 200, contentType: 'application/json', body: '[]' },
  });
  await openQuiz(variant12);
  expect(screen.getByText('В этом варианте пока нет вопросов')).toBeOnTheScreen();
  expect(elapsedText()).toBeNull();
  expect(screen.queryByTestId('favorite-button')).toBeNull();
});

test('favourites: the current question is saved once and its mark fills', async () => {
  const opened = await openQuiz(variant12);
  // Read from the current question before pressing, to build the expected address.
  const id = opened.model.quiz!.id;
  await standin.reset();
  expect(screen.getByTestId('favorite-not-saved')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('favorite-button'));
  await waitFor(() => expect(screen.getByTestId('favorite-saved')).toBeOnTheScreen());
  await waitFor(() => expect(opened.host.currentSnackBar?.spec.message).toBe('Вопрос добавлен в избранное'));
  // The second press is answered with a message alone; the request list below still holds a single
  // save.
  fireEvent.press(screen.getByTestId('favorite-button'));
  await waitFor(() => expect(opened.host.currentSnackBar?.spec.message).toBe('Этот вопрос уже в избранном'));
  expect(await requests()).toEqual([`GET /api/saved-question/save/${id}`]);
});

describe('reporting the current question', () => {
  async function openReport() {
    const opened = await openQuiz(variant12);
    // Clears the loading request, so a report's post can be compared as the whole list.
    await standin.reset();
    fireEvent.press(screen.getByTestId('report-button'));
    expect(screen.getByText('Вопрос: 1')).toBeOnTheScreen();
    return opened;
  }
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('report-text'), text);
  const snackBar = (opened: Opened) => opened.host.currentSnackBar?.spec.message;

  // The first text has 6 characters. Adding a space makes 7, so the space counts towards the
  // minimum, and it is sent as typed, without trimming.
  test('fewer than 7 characters are not sent; exactly 7 are, and the text is cleared', async () => {
    const opened = await openReport();
    type('ошибка');
    await pressFancy('Отправить');
    expect(snackBar(opened)).toBe('Введите не менее 7 символов');
    type('ошибка ');
    await pressFancy('Отправить');
    await waitFor(() =>
      expect(snackBar(opened)).toBe('Сообщение отправлено. Мы проверим вопрос и исправим ошибку'),
    );
    // The report is addressed by the question's id, not by the number shown in the sheet.
    const id = opened.model.quizList[0]!.id;
    expect(await requests()).toEqual([['POST', `/question/report/${id}`, { text: 'ошибка ' }]]);
    expect(screen.getByTestId('report-text').props.value).toBe('');
    // The sheet stays open.
    expect(opened.host.overlays).toHaveLength(1);
  });

  test('the text survives closing the sheet, and a failed send keeps it without a success', async () => {
    const opened = await openReport();
    type('неверный ответ');
    await pressFancy('Закрыть');
    expect(opened.host.overlays).toHaveLength(0);
    // Opening the sheet again must bring back the unsent text, so that text has to live outside
    // the sheet.
    fireEvent.press(screen.getByTestId('report-button'));
    expect(screen.getByTestId('report-text').props.value).toBe('неверный ответ');

    // No path is given, unlike in the other faults, as the report is the next request made.
    await standin.fault('app', { fault: { kind: 'status', status: 500, msg: 'Сбой' } });
    await pressFancy('Отправить');
    // Waits for the send to end before checking that the text was kept; checked earlier, it would
    // be there whatever the outcome.
    await waitFor(() => expect(opened.model.isLoading).toBe(false));
    expect(snackBar(opened)).toContain('Сбой');
    expect(screen.getByTestId('report-text').props.value).toBe('неверный ответ');
  });
});

test('the review of wrong answers: only those questions, no favourites, a review of its own', async () => {
  const opened = await openQuiz(variant12);
  // The ids at indexes 1 and 3, matching the two false entries below, are taken before the page
  // moves on.
  const wrong = [opened.model.quizList[1]!.id, opened.model.quizList[3]!.id];
  await answerAll(opened, [true, false, true, false]);
  await pressFancy('Работа над ошибками');
  await waitFor(() => expect(topElement(opened)?.type).toBe(TestModelRoute));
  expect(events()).toContain('Work_Wrong_Answer');
  // The first page is removed before the review is rendered, so the queries below cannot find its
  // controls.
  opened.unmount();

  // The route wraps a quiz page, so that page's props are one level down, in the route's child.
  const route = topElement(opened) as ReactElement<{ children: ReactElement<PageQuizProps> }>;
  expect(route.props.children.props).toMatchObject({ id: 12, isVariant: true, passed: false });
  expect(route.props.children.props.wrongQuestions!.map((question) => question.id)).toEqual(wrong);

  // No model is provided this time: the route has to supply one, separate from the first page's.
  const review = await renderScreen(route, { token: standinPupil.token });
  // Two dots for two mistakes, where the full variant has four.
  await waitFor(() => expect(screen.getAllByTestId('status-dot')).toHaveLength(2));
  expect(screen.queryByTestId('favorite-button')).toBeNull();
  expect(screen.getByTestId('report-button')).toBeOnTheScreen();
  review.unmount();
});
