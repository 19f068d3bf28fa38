/*
 * Renders the result page with a given score and a countdown stopped at a known moment, then
 * checks its texts and the ways off it. Each test goes through `open`, which puts the page above a
 * first page, so a page count of 2 means that nobody has left. The holder is made anew for each
 * test, because the review page is checked to receive that same object.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pressFancy } from '../../../../test/render_screen';
import type { Rendered } from '../../../../test/tavrex_pages';
import { backKey, events, renderExamPage, topPage } from '../../../../test/tavrex_pages';
import type { Score } from '../../../data/models/tavrex_models';
import type { TavrexBloc } from '../bloc/tavrex_bloc';
import { newTavrexBloc } from '../tavrex_pages';
import { TavrexTestResultScreen } from '../tavrex_test_result_screen';
import { TavrexCountdown } from '../widgets/tavrex_countdown';

let bloc: TavrexBloc;
let shown: Rendered;
beforeEach(() => {
  bloc = newTavrexBloc();
});
afterEach(() => bloc.dispose());

/** A countdown stopped with 2 h 15 min 7 s left. */
function stoppedCountdown(): TavrexCountdown {
  const countdown = new TavrexCountdown(14400);
  // `forward` takes the share already used, not the time left: 2 h 15 min 7 s is 8107 s, so 14400
  // - 8107 = 6293 s are used, about 0.437 of the whole.
  countdown.forward((14400 - (2 * 3600 + 15 * 60 + 7)) / 14400);
  // Stopped, so the time left can't change between the render and the check of its text.
  countdown.stop();
  return countdown;
}

/**
 * Zero points must be printed as 0 rather than left out, and the second subject has no name, so
 * its row holds the points alone.
 */
const score: Score = {
  totalScore: 140,
  userScore: 0,
  disciplineScores: [
    { name: 'История Казахстана', totalScore: 20, userScore: 0 },
    { totalScore: 10, userScore: 0 },
  ],
};

async function open(given: Score = score) {
  shown = await renderExamPage(
    <TavrexTestResultScreen countdownController={stoppedCountdown()} score={given} />,
    bloc,
  );
}

test('the time that was left in words, the score, each subject; the back key stays', async () => {
  await open();
  expect(screen.getByText('Результат теста')).toBeOnTheScreen();
  expect(screen.getByText('Оставшееся время')).toBeOnTheScreen();
  expect(screen.getByText('2 ч 15 мин 07 сек')).toBeOnTheScreen();
  expect(screen.getByTestId('total-score')).toHaveTextContent('0 / 140');
  expect(screen.getAllByTestId('discipline-score')).toHaveLength(2);
  expect(screen.getAllByTestId('discipline-score')[0]).toHaveTextContent('История Казахстана0 / 20');
  expect(screen.getAllByTestId('discipline-score')[1]).toHaveTextContent('0 / 10');
  // True means that the page took the key press itself, so the navigator doesn't go back.
  expect(backKey()).toBe(true);
  expect(shown.driver.pages).toHaveLength(2);
});

test('no subject scores: no rows', async () => {
  await open({ totalScore: 10, userScore: 7, disciplineScores: [] });
  expect(screen.getByTestId('total-score')).toHaveTextContent('7 / 10');
  expect(screen.queryAllByTestId('discipline-score')).toHaveLength(0);
});

test('"view mistakes" opens the review under the same holder', async () => {
  await open();
  await pressFancy('Посмотреть ошибки');
  await waitFor(() => expect(topPage(shown.driver).name).toBe('Lazy(TavrexMainTestScreen)'));
  expect(topPage(shown.driver)).toMatchObject({ holder: bloc, props: { isReview: true, isResume: false } });
  expect(events()).toEqual(['Tavrex_View_Test_Answers']);
});

test.each([
  ['"exit" logs its event, then asks', () => pressFancy('Выйти'), ['Tavrex_Exit_Test']],
  [
    'the close icon asks without an event',
    async () => fireEvent.press(screen.getByTestId('result-close')),
    [],
  ],
])('%s; "no" keeps the page, "yes" returns to the entry', async (_, leave, logged) => {
  await open();
  await leave();
  await waitFor(() =>
    expect(screen.getByText('Выйти из теста? Результат сохранится в истории.')).toBeOnTheScreen(),
  );
  fireEvent.press(screen.getByText('Нет'));
  await waitFor(() => expect(screen.queryByText(/^Выйти из теста\?/)).toBeNull());
  expect(shown.driver.pages).toHaveLength(2);
  await leave();
  fireEvent.press(await screen.findByText('Да '));
  // A "yes" removes every page above the first, not just the result.
  expect(shown.driver.pages.map((p) => p.id)).toEqual(['first']);
  // `leave` ran twice, once for "no" and once for "yes", so the button's event is expected twice
  // and the icon's empty list stays empty.
  expect(events()).toEqual([...logged, ...logged]);
});
