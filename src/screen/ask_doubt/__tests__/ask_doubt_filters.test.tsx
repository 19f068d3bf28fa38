import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { pressFancy, renderScreen } from '../../../../test/render_screen';
import type { Standin } from '../../../../test/standin';
import { standinPupil, startStandin } from '../../../../test/standin';
import { configureServers } from '../../../config/app_config';
import type { MemoryAnalytics } from '../../../platform/memory/memory_analytics';
import { port } from '../../../platform/ports';
import { useScreenContext } from '../../../provider/base/providers';
import { showFilterBottomSheet } from '../ask_doubt_filter_sheets';
import { AskDoubtViewListProvider } from '../provider/ask_doubt_view_list_provider';
import { AskDoubtFakeTextFieldWidget } from '../widgets/ask_doubt_fake_text_field_widget';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
  configureServers({ baseUrl: standin.appUrl, newsBaseUrl: standin.newsUrl });
});
afterAll(() => standin.stop());
beforeEach(async () => {
  await standin.reset();
  await standin.reseed();
});

let holder: AskDoubtViewListProvider;
// Every test must therefore set a holder, also the one that never opens the sheet.
afterEach(() => holder.dispose());

/** The picker's timers on a clock of the test's own, so that the grade's half-second is counted, not waited. */
const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
/**
 * The async form lets promises run between timers, and act draws what they change.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
afterEach(() => jest.useRealTimers());
/**
 * Only the list of all questions counts; loading the subjects goes to another path and does not
 * show up here.
 */
const postQueries = async () =>
  (await standin.received()).filter((r) => r.path === '/api/ask-doubt/posts').map((r) => r.query);
const events = () => (port('analytics') as MemoryAnalytics).events.map((event) => event.name);
const sheetOpen = () => screen.queryByTestId('forum-filter-sheet') !== null;

/** The forum page's filter button, as far as the sheet needs it. */
function FilterButton() {
  const context = useScreenContext();
  return (
    <Pressable accessibilityRole="button" onPress={() => showFilterBottomSheet(context)}>
      <Text>filter</Text>
    </Pressable>
  );
}

/**
 * The subjects, if wanted, are loaded before the press, because the subject sheet does not pick up
 * a list that arrives while it is open.
 */
async function openFilter({ withSubjects = false } = {}) {
  holder = new AskDoubtViewListProvider();
  const made = await renderScreen(<FilterButton />, {
    token: standinPupil.token,
    provide: (context) => context.provide(AskDoubtViewListProvider, holder),
  });
  if (withSubjects) await act(() => holder.getAllSubjectList(made.context));
  fireEvent.press(screen.getByText('filter'));
  return made;
}

/** Turns the grade wheel to `row` (each row is 33 high). */
function turnWheel(row: number) {
  fireEvent.scroll(screen.getByTestId('wheel-picker'), {
    nativeEvent: { contentOffset: { x: 0, y: row * 33 } },
  });
}

describe('the filter sheet', () => {
  test('language tiles, subject and grade reach the holder at once; "use" reloads with them and closes', async () => {
    await openFilter({ withSubjects: true });
    expect(screen.getByText('Фильтр')).toBeOnTheScreen();
    expect(screen.getByText('Выберите класс')).toBeOnTheScreen();
    expect(screen.getByText('Выберите предмет')).toBeOnTheScreen();
    expect(screen.getByText('KK')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('forum-lang-kk'));
    fireEvent.press(screen.getByTestId('forum-lang-ru'));
    // Pressed twice on purpose: a second tap keeps the language chosen and does not switch it off.
    fireEvent.press(screen.getByTestId('forum-lang-ru'));
    expect(holder.lang).toBe('ru');
    expect(screen.getByTestId('forum-lang-ru')).toBeChecked();
    expect(screen.getByTestId('forum-lang-kk')).not.toBeChecked();

    // The subject sheet lists the subjects last first, as the holder keeps them.
    fireEvent.press(screen.getByTestId('forum-filter-subject'));
    // The anchored pattern takes whole names only, and matches come in tree order, so the array
    // shows the order of the rows.
    const names = screen.getAllByText(/^(Математика|Физика|Английский язык)$/).map((n) => n.props.children);
    expect(names).toEqual(['Английский язык', 'Физика', 'Математика']);
    await pressFancy('Физика');
    expect(screen.queryByTestId('forum-subject-sheet')).toBeNull();
    expect([holder.subjectId, holder.subjectName]).toEqual([2, 'Физика']);
    expect(screen.getByText('Физика')).toBeOnTheScreen();

    // The grade reaches the box half a second after the wheel stopped on it.
    fireEvent.press(screen.getByTestId('forum-filter-grade'));
    // Switched before the wheel turns, since a timer started on the real clock could not be moved
    // by advance.
    fakeClock();
    turnWheel(8);
    await advance(499);
    expect(screen.getByTestId('forum-filter-grade')).toHaveTextContent('Выберите класс');
    await advance(1);
    expect(screen.getByTestId('forum-filter-grade')).toHaveTextContent('12 класс');
    jest.useRealTimers();
    fireEvent.press(screen.getByText('OK'));

    // All three choices are in the holder by now, yet no request has gone out.
    expect(await postQueries()).toEqual([]);
    await pressFancy('Применить');
    expect(sheetOpen()).toBe(false);
    // The query carries grade 12 for wheel row 8, and subject 2 for the name chosen.
    await waitFor(async () =>
      expect(await postQueries()).toEqual(['limit=20&offset=0&lang=ru&subject_id=2&grade=12']),
    );
    // The load must end before the events are read and before the holder is disposed.
    await waitFor(() => expect(holder.isLoading).toBe(false));
    expect(events()).toEqual(['Ask_Doubt_Use_Filter', 'Ask_Doubt_Get_all_Question_Posts']);
  });

  test('the wheel back on "select" stores grade 0: the box asks again and no grade is sent', async () => {
    await openFilter();
    fireEvent.press(screen.getByTestId('forum-filter-grade'));
    fakeClock();
    // Row 3 is grade 7; a grade has to be stored first for the return to row 0 to change anything.
    turnWheel(3);
    await advance(500);
    expect(screen.getByTestId('forum-filter-grade')).toHaveTextContent('7 класс');
    turnWheel(0);
    await advance(500);
    // Zero, not undefined: the holder tells "turned back to select" from "never chosen", though
    // the box and the query treat both as no grade.
    expect(holder.grade).toBe(0);
    expect(screen.getByTestId('forum-filter-grade')).toHaveTextContent('Выберите класс');
    jest.useRealTimers();
    fireEvent.press(screen.getByText('OK'));
    await pressFancy('Применить');
    await waitFor(async () => expect(await postQueries()).toEqual(['limit=20&offset=0']));
  });

  test('"clear" drops grade, subject and language but keeps the search text, then reloads and closes', async () => {
    await openFilter();
    // The sheet is open and redraws on these setters, so they run inside act; the subject's name
    // is then looked for on the screen.
    act(() => {
      holder.setFilterLang('kk');
      holder.setSelectedSubjectIdAndName(1, 'Математика');
    });
    holder.grade = 10;
    holder.searchQuery = 'теңдеу';
    expect(screen.getByText('Математика')).toBeOnTheScreen();
    await pressFancy('Сбросить');
    expect(sheetOpen()).toBe(false);
    // Clearing gives undefined for the grade, not the 0 that the wheel's first row stores.
    expect([holder.lang, holder.subjectId, holder.subjectName, holder.grade]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The search text alone survives, percent-encoded as the query needs it.
    await waitFor(async () =>
      expect(await postQueries()).toEqual([`limit=20&offset=0&text=${encodeURIComponent('теңдеу')}`]),
    );
    // A newly opened sheet reads the holder again, so it must show the prompts.
    fireEvent.press(screen.getByText('filter'));
    expect(screen.getByText('Выберите предмет')).toBeOnTheScreen();
    expect(screen.getByTestId('forum-lang-kk')).not.toBeChecked();
  });

  test('the subject sheet opened before the subjects came says so and stays so until opened again', async () => {
    const { context } = await openFilter();
    fireEvent.press(screen.getByTestId('forum-filter-subject'));
    expect(screen.getByText('Загружаем предметы...')).toBeOnTheScreen();
    await act(() => holder.getAllSubjectList(context));
    expect(screen.getByText('Загружаем предметы...')).toBeOnTheScreen();
    // Closed by a tap outside, and opened again: now with the subjects.
    const barriers = screen.getAllByTestId('overlay-barrier');
    // Two sheets are open, each with a barrier; the last is the upper one, so the tap closes the
    // subject sheet and leaves the filter.
    fireEvent.press(barriers[barriers.length - 1]!);
    fireEvent.press(screen.getByTestId('forum-filter-subject'));
    expect(screen.getByText('Химия')).toBeOnTheScreen();
    // Choices left without "use" stay with the holder; nothing was reloaded.
    expect(sheetOpen()).toBe(true);
    expect(await postQueries()).toEqual([]);
  });
});

test('the reply bar takes no text: a tap anywhere opens the question', async () => {
  // Not used by the bar; it is made for the disposal after each test.
  holder = new AskDoubtViewListProvider();
  const onTap = jest.fn();
  await renderScreen(<AskDoubtFakeTextFieldWidget onTap={onTap} />);
  expect(screen.getByText('Напишите ответ...')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('forum-reply-bar'));
  expect(onTap).toHaveBeenCalledTimes(1);
});
