import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { seededStandin } from '../../../../test/standin';
import type { Rendered } from '../../../../test/tavrex_pages';
import { events, renderExamPage, requests, topPage } from '../../../../test/tavrex_pages';
import type { Fault } from '../../../../tools/standin/faults';
import type { TavrexBloc } from '../bloc/tavrex_bloc';
import { newTavrexBloc } from '../tavrex_pages';
import { TavrexTestHistoryScreen } from '../tavrex_test_history_screen';
import { jsonFault } from '../../../../test/quiz_helpers';

const standin = seededStandin();

let bloc: TavrexBloc;
let shown: Rendered;
beforeEach(async () => {
  bloc = newTavrexBloc();
});
afterEach(() => bloc.dispose());

/**
 * The text query covers the whole page, so a text is kept for a row only when the row's own tree
 * holds that very node. The result is one array per row, in the order shown.
 */
const rowTexts = () =>
  screen.getAllByTestId('history-item').map((row) =>
    screen
      .getAllByText(/.*/)
      .filter((text) => row.findAll((node) => node === text).length > 0)
      .map((text) => text.props.children as string),
  );

test("the pupil's attempts as the server lists them; an unfinished one resumes under a holder of its own after a yes", async () => {
  // The reply waits, so the loader is seen before it: long enough for a render on a busy machine.
  await standin.fault('app', { path: '/api/ent/history', fault: { kind: 'delay', ms: 3000 } });
  shown = await renderExamPage(<TavrexTestHistoryScreen />, bloc);
  expect(screen.getByText('Tavrex - История комплексных тестов')).toBeOnTheScreen();
  expect(screen.getByTestId('loader')).toBeOnTheScreen();
  await waitFor(() => expect(screen.getAllByTestId('history-item')).toHaveLength(2), { timeout: 10000 });
  expect(rowTexts()).toEqual([
    ['вариант', '2', 'Статус', 'Не завершён', 'Баллы', '0 / 140', 'Дата', '_'],
    ['вариант', '1', 'Статус', 'Завершён', 'Баллы', '96 / 140', 'Дата', '05-12-2026 13:47:21'],
  ]);
  expect(events()).toEqual(['Tavrex_Test_History']);

  fireEvent.press(screen.getByText('Завершён'));
  await waitFor(() => expect(screen.getByText(/Чтобы пройти вариант ещё раз/)).toBeOnTheScreen());
  fireEvent.press(screen.getByText('Понятно'));

  fireEvent.press(screen.getByText('Не завершён'));
  await waitFor(() => expect(screen.getByText('Вариант оплачен. Продолжить тест?')).toBeOnTheScreen());
  fireEvent.press(screen.getByText('Нет'));
  await waitFor(() => expect(screen.queryByText('Вариант оплачен. Продолжить тест?')).toBeNull());
  // The first page and the history itself: a "no" has opened nothing.
  expect(shown.driver.pages).toHaveLength(2);

  fireEvent.press(screen.getByText('Не завершён'));
  fireEvent.press(await screen.findByText('Да '));
  await waitFor(() => expect(screen.queryByText('Вариант оплачен. Продолжить тест?')).toBeNull());
  const page = topPage(shown.driver);
  expect(page).toMatchObject({
    name: 'Lazy(TavrexMainTestScreen)',
    props: {
      isReview: false,
      isResume: true,
      paymentId: '4002',
      secondaryDisciplines: [32, 33],
      variantId: 102,
    },
  });
  // The holder is compared by identity, apart from the props above: the attempt must not run on
  // the history page's holder.
  expect(page.holder).not.toBe(bloc);
  // Two taps on the unfinished row and one on the finished row sent nothing from this page; the
  // list load is the only request.
  expect(await requests(standin)).toEqual(['GET /api/ent/history']);
});

// Columns: name, reply, the texts of the single expected row, and a text expected on the page. A
// case without a row also checks that no row is drawn.
test.each<[string, Fault, string[] | undefined, string | undefined]>([
  ['an empty history says so', jsonFault({ history: [] }), undefined, 'Вы ещё не проходили комплексный тест'],
  [
    'another status: an empty status; no date: "_"; points out of 140 whatever the total',
    jsonFault({ history: [{ variant: 3, points: 75, status_id: 2, payment_id: 9, variant_id: 103 }] }),
    ['вариант', '3', 'Статус', '', 'Баллы', '75 / 140', 'Дата', '_'],
    undefined,
  ],
  [
    'a date that is no date shows "_"',
    jsonFault({ history: [{ variant: 4, points: 10, status_id: 0, finished_date: 'вчера' }] }),
    ['вариант', '4', 'Статус', 'Завершён', 'Баллы', '10 / 140', 'Дата', '_'],
    undefined,
  ],
])('%s', async (_, reply, row, text) => {
  await standin.fault('app', { path: '/api/ent/history', fault: reply });
  shown = await renderExamPage(<TavrexTestHistoryScreen />, bloc);
  if (text) await waitFor(() => expect(screen.getByText(text)).toBeOnTheScreen());
  if (row) await waitFor(() => expect(rowTexts()).toEqual([row]));
  else expect(screen.queryAllByTestId('history-item')).toHaveLength(0);
  expect(screen.queryByTestId('loader')).toBeNull();
  // Neither status 2 nor status 0 offers to resume: the tap gives the same explanation as a
  // finished attempt.
  if (row) {
    fireEvent.press(screen.getByTestId('history-item'));
    await waitFor(() => expect(screen.getByText(/Чтобы пройти вариант ещё раз/)).toBeOnTheScreen());
  }
});
