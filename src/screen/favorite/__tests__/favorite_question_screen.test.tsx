import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { renderScreen } from '../../../../test/render_screen';
import type { Standin } from '../../../../test/standin';
import { standinPupil, startStandin } from '../../../../test/standin';
import { configureServers } from '../../../config/app_config';
import type { MemorySound } from '../../../platform/memory/memory_sound';
import { port } from '../../../platform/ports';
import { TestModelRoute } from '../../test_screen/test_model_route';
import { FavoriteQuestionScreen } from '../favorite_question_screen';
import { captureConsole } from '../../../../test/console_capture';
import type { Replies } from '../../../../test/replies';
import { watchReplies } from '../../../../test/replies';

let replies: Replies;
beforeEach(() => {
  replies = watchReplies();
});

/**
 * Started once and shared. The app's server addresses are taken from the running server, so
 * `configureServers` has to follow the start.
 */
let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
  configureServers({ baseUrl: standin.appUrl, newsBaseUrl: standin.newsUrl });
});
afterAll(() => standin.stop());
// Deletes really change the server's saved questions: question 302 goes in the "yes" test and is
// needed again by the failed delete after it. Hence the reseeding as well as the reset.
beforeEach(async () => {
  await standin.reseed();
  await standin.reset();
});

/**
 * Method and address in the order received. Comparing the whole list with `toEqual` also proves
 * that no further request was made.
 */
const requests = async () => (await standin.received()).map((r) => `${r.method} ${r.url}`);
/**
 * Counts on through a test: opening a group and then one of its rows makes 2.
 */
const clicks = () =>
  (port('sound') as MemorySound).plays.filter((play) => play.asset === 'sounds/click_sound.mp3').length;
/**
 * The body goes out with status 200 as ordinary JSON, so the app reads it the same way as a real
 * list. That lets a test choose the groups, or none.
 */
const replyWith = (body: unknown) =>
  standin.fault('app', {
    path: '/api/saved-question',
    fault: { kind: 'text', status: 200, contentType: 'application/json', body: JSON.stringify(body) },
  });

async function open() {
  // As the favourites page opens it: under a test holder of its own.
  const opened = await renderScreen(
    <TestModelRoute>
      <FavoriteQuestionScreen />
    </TestModelRoute>,
    { token: standinPupil.token },
  );
  // A missing loader means that the first answer has been dealt with, whether it became a list,
  // the empty text or the error. Tests can look at the screen at once after this.
  await waitFor(() => expect(screen.queryByTestId('loader')).not.toBeOnTheScreen());
  return opened;
}

/** Opens or closes a subject's group. */
function expand(discipline: string) {
  fireEvent.press(screen.getByText(discipline));
}

/**
 * One saved question with the server's field names. The answer follows from the id (7 gives "ответ
 * 7"), and `extra` is spread last so that it can replace any of the defaults.
 */
const value = (id: number, text: string, extra: object = {}) => ({
  id,
  text,
  answer: `ответ ${id}`,
  image: null,
  is_formula: false,
  ...extra,
});

describe('the favourites list', () => {
  test('one closed group per subject in the server order; opening one plays the click and shows its rows', async () => {
    await open();
    expect(await requests()).toEqual(['GET /api/saved-question']);
    const headers = ['Математика', 'Химия', 'История Казахстана'];
    for (const header of headers) expect(screen.getByText(header)).toBeOnTheScreen();
    // A closed group does not draw its rows at all, so a row's test id is enough to tell open from
    // closed.
    expect(screen.queryByTestId('favorite-103')).toBeNull();
    expand('Математика');
    await waitFor(() => expect(clicks()).toBe(1));
    const row = within(screen.getByTestId('favorite-103'));
    // Text given as a string has to match in full: "1" finds the position and not the answer "10"
    // checked below.
    expect(row.getByText('1')).toBeOnTheScreen();
    expect(row.getByText(/^На рисунке прямоугольный треугольник/)).toBeOnTheScreen();
    expect(row.getByText('10')).toBeOnTheScreen();
    // The second press closes the group, and closing clicks too: the count goes from 1 to 2.
    expand('Математика');
    await waitFor(() => expect(clicks()).toBe(2));
  });

  test('rows are numbered from 1 within each group', async () => {
    await replyWith({
      questions: [
        { discipline: 'Физика', values: [value(1, 'А'), value(2, 'Б'), value(3, 'В')] },
        { discipline: 'Химия', values: [value(4, 'Г')] },
      ],
    });
    await open();
    expand('Физика');
    expand('Химия');
    // The position is drawn first in a row and is the only lone digit there: the texts are letters
    // and the answers read like "ответ 1". The ids run on to 4 while the positions start again,
    // which tells the two apart.
    const numbers = [1, 2, 3, 4].map(
      (id) => within(screen.getByTestId(`favorite-${id}`)).getAllByText(/^\d$/)[0]!.props.children,
    );
    expect(numbers).toEqual([1, 2, 3, 1]);
  });

  test('an empty list says so and nothing else', async () => {
    await replyWith({ questions: [] });
    await open();
    expect(screen.getByText('У вас пока нет избранных вопросов')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Математика/ })).toBeNull();
  });

  test.each([
    ['a failed request', { kind: 'status', status: 500, msg: 'Сбой сервера' } as const],
    [
      'a reply that is not the list',
      { kind: 'text', status: 200, contentType: 'application/json', body: '{"questions":"нет"}' } as const,
    ],
  ])('%s shows the loading error instead of a loader', async (_, fault) => {
    // Has to be in place before the screen opens, as the failure is printed while the list is
    // being read.
    const log = captureConsole();
    await standin.fault('app', { path: '/api/saved-question', fault });
    await open();
    expect(screen.getByText('Ошибка при загрузке, попробуйте ещё раз')).toBeOnTheScreen();
    // Only the unreadable body rejects and is printed by the screen. After the status 500 nothing
    // is printed, so that failure reaches the screen as an undefined list; both paths end in the
    // same error text.
    expect(log()).toEqual(
      fault.kind === 'text'
        ? [
            'The favourite questions could not be read: RecordReadError: Cannot read FavoriteQuestions: "questions" is a text, expected a list',
          ]
        : [],
    );
  });
});

describe('the list as it grows and changes', () => {
  test('a delete keeps every group as it was: open ones stay open, closed ones closed', async () => {
    const groups = (physics: number[]) => ({
      questions: [
        { discipline: 'Физика', values: physics.map((id) => value(id, `Вопрос ${id}`)) },
        { discipline: 'Химия', values: [value(4, 'Г')] },
        { discipline: 'Биология', values: [value(5, 'Д')] },
      ],
    });
    await replyWith(groups([1, 2, 3]));
    await open();
    expand('Физика');
    expand('Биология');
    // The next list has to be ready before "yes" is pressed, because the screen asks for it as
    // soon as the delete has finished.
    await replyWith(groups([1, 3]));
    fireEvent.press(screen.getByTestId('delete-favorite-2'));
    fireEvent.press(screen.getByText(/^Да/));
    // The row also vanishes while the loader replaces the list, so this wait alone does not prove
    // that the new list has come. The wait for the loader to go does.
    await waitFor(() => expect(screen.queryByTestId('favorite-2')).not.toBeOnTheScreen());
    await waitFor(() => expect(screen.queryByTestId('loader')).not.toBeOnTheScreen());
    expect(screen.getByTestId('favorite-1')).toBeOnTheScreen();
    expect(screen.getByTestId('favorite-3')).toBeOnTheScreen();
    expect(screen.getByTestId('favorite-5')).toBeOnTheScreen();
    // The group of question 4 was never opened. Its row would be found here if the reload had
    // opened every group.
    expect(screen.queryByTestId('favorite-4')).toBeNull();
  });

  test('a long list is drawn as it comes into view, not all at once', async () => {
    const many = Array.from({ length: 80 }, (_, i) => ({
      discipline: `Предмет ${i + 1}`,
      values: [value(1000 + i, `Вопрос ${i + 1}`)],
    }));
    await replyWith({ questions: many });
    await open();
    // A full match again, so "Предмет 1" is not confused with "Предмет 10". The last of the 80
    // groups lies far outside what the list draws at first.
    expect(screen.getByText('Предмет 1')).toBeOnTheScreen();
    expect(screen.queryByText('Предмет 80')).toBeNull();
  });
});

describe('the detail sheet', () => {
  test('a plain question (no formula flag) shows subject, text, picture and " - answer."', async () => {
    await replyWith({
      questions: [
        {
          discipline: 'Физика',
          values: [value(7, 'Что это?', { image: 'images/questions/x.png', is_formula: null })],
        },
      ],
    });
    const { host } = await open();
    expand('Физика');
    fireEvent.press(screen.getByTestId('favorite-7'));
    // One click for the group and one for the row.
    await waitFor(() => expect(clicks()).toBe(2));
    expect(host.overlays.map((shown) => shown.spec.kind)).toEqual(['bottomSheet']);
    const sheet = within(screen.getByTestId('favorite-detail-sheet'));
    expect(sheet.getByText('Подробнее о вопросе')).toBeOnTheScreen();
    expect(sheet.getByText('Физика\n\n\n')).toBeOnTheScreen();
    expect(sheet.getByText('Что это?\n')).toBeOnTheScreen();
    expect(sheet.getByText(' - ответ 7.')).toBeOnTheScreen();
    const image = within(sheet.getByTestId('question-image')).UNSAFE_getByType(Image);
    // The expected address is the server's address and the relative path put together as they are,
    // so the server's address has to end in a slash.
    expect(image.props.source).toEqual({ uri: `${standin.appUrl}images/questions/x.png` });
    // `is_formula` is null here and counts as no formula: the question is drawn as plain text,
    // without a web view.
    expect(sheet.queryByTestId('webview')).toBeNull();
  });

  test('a formula question and its answer are drawn by KaTeX; an answer with its own delimiters is not wrapped again', async () => {
    await replyWith({
      questions: [
        {
          discipline: 'Математика',
          values: [value(8, 'Вычислите $\\sqrt{144}$', { answer: '$12$', is_formula: true })],
        },
      ],
    });
    await open();
    expand('Математика');
    fireEvent.press(screen.getByTestId('favorite-8'));
    // The formulas are handed to a web view as a page of HTML, so the test reads the markup from
    // its `source` instead of looking for drawn text.
    const html = (id: string) => (screen.getByTestId(id).props.source as { html: string }).html;
    expect(html('detail-question-formula')).toContain('Вычислите <span class="katex"><math');
    expect(html('detail-question-formula')).toContain('<msqrt>');
    expect(html('detail-answer-formula')).toContain('display="block"');
    // The answer came as "$12$". No dollar sign may be left: a second pair of delimiters around
    // the first would not be read as one formula.
    expect(html('detail-answer-formula')).not.toContain('$');
    expect(html('detail-answer-formula')).toContain('color:#4CAF50');
  });
});

describe('deleting a favourite', () => {
  async function askToDelete(discipline: string, id: number) {
    const opened = await open();
    expand(discipline);
    fireEvent.press(screen.getByTestId(`delete-favorite-${id}`));
    expect(screen.getByText('Вы уверены, что хотите удалить вопрос из избранного?')).toBeOnTheScreen();
    // Forgets the request made on opening, so the tests below see only what follows the dialog.
    await standin.reset();
    return opened;
  }

  test.each([
    ['"no"', () => fireEvent.press(screen.getByText('Нет'))],
    ['a tap outside', () => fireEvent.press(screen.getAllByTestId('overlay-barrier').at(-1)!)],
  ])('%s closes the question and deletes nothing', async (_, dismiss) => {
    const { host } = await askToDelete('Химия', 302);
    dismiss();
    expect(host.overlays).toHaveLength(0);
    // A request that must not happen cannot be waited for, so outstanding replies are let in
    // before the list of requests is found empty.
    await replies.allIn();
    expect(await requests()).toEqual([]);
    expect(screen.getByText('Химия')).toBeOnTheScreen();
  });

  test('"yes" deletes it and the list comes again; the last of a group takes the group, the very last leaves the empty text', async () => {
    const { host } = await askToDelete('Химия', 302);
    fireEvent.press(screen.getByText(/^Да/));
    expect(host.overlays).toHaveLength(0);
    // The list is asked for again (a loader stands in for it meanwhile): it comes without the group.
    await waitFor(() => {
      expect(screen.getByText('Математика')).toBeOnTheScreen();
      expect(screen.queryByText('Химия')).not.toBeOnTheScreen();
    });
    // The order matters: a list asked for before the delete had finished could still hold the
    // question.
    expect(await requests()).toEqual(['GET /api/saved-question/delete/302', 'GET /api/saved-question']);

    // These subjects hold one saved question each, so each delete takes its whole group away, and
    // the second leaves the list empty.
    for (const [discipline, id] of [
      ['Математика', 103],
      ['История Казахстана', 505],
    ] as const) {
      expand(discipline);
      fireEvent.press(screen.getByTestId(`delete-favorite-${id}`));
      fireEvent.press(screen.getByText(/^Да/));
      await waitFor(() => expect(screen.queryByText(discipline)).not.toBeOnTheScreen());
    }
    await waitFor(() => expect(screen.getByText('У вас пока нет избранных вопросов')).toBeOnTheScreen());
  });

  test('a failed delete is reported by the request layer and the list is asked for all the same', async () => {
    const { host } = await askToDelete('Химия', 302);
    await standin.fault('app', {
      path: '/api/saved-question/delete/302',
      fault: { kind: 'status', status: 500, msg: 'Не удалось' },
    });
    fireEvent.press(screen.getByText(/^Да/));
    // Both requests are expected although the first fails: the holder notifies after a failed
    // delete too, and that is what makes the screen ask again.
    await waitFor(async () =>
      expect(await requests()).toEqual(['GET /api/saved-question/delete/302', 'GET /api/saved-question']),
    );
    // The fault answered in place of the delete, so the question is still saved and its group
    // returns with the new list.
    await waitFor(() => expect(screen.getByText('Химия')).toBeOnTheScreen());
    expect(host.currentSnackBar?.spec.message).toContain('Не удалось');
  });
});
