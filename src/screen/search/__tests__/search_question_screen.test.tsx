import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { pressFancy, renderScreen } from '../../../../test/render_screen';
import type { Standin } from '../../../../test/standin';
import { standinPupil, startStandin } from '../../../../test/standin';
import { configureServers } from '../../../config/app_config';
import { FancyButton } from '../../../resources/components/fancy_button';
import { highlightParts, SubstringHighlight } from '../../../resources/components/substring_widget';
import { subjectColor } from '../../../utils/subject_colors';
import { SearchQuestionScreen } from '../search_question_screen';
import type { Replies } from '../../../../test/replies';
import { watchReplies } from '../../../../test/replies';
import { eventually } from '../../../../test/fake_time';

let replies: Replies;
beforeEach(() => {
  replies = watchReplies();
});
// A test ends once the replies it asked for (the pictures too) have been handled.
afterEach(() => replies.allIn());

describe('SubstringHighlight', () => {
  // Each case lists the expected parts as pairs of text and highlighted flag. Matching ignores
  // case but keeps the text's own letters, so "AB" marks "Ab" and "ab" in "Abcab". Matches do not
  // overlap: in a text of three equal letters, a two-letter term takes the first two and leaves
  // the third plain.
  test.each([
    [
      'Abcab',
      'AB',
      [
        ['Ab', true],
        ['c', false],
        ['ab', true],
      ],
    ],
    [
      'Какой газ?',
      'газ',
      [
        ['Какой ', false],
        ['газ', true],
        ['?', false],
      ],
    ],
    ['Какой газ?', 'кислород', [['Какой газ?', false]]],
    [
      'ааа',
      'аа',
      [
        ['аа', true],
        ['а', false],
      ],
    ],
    // "İ" lower-cases to two letters; the parts still line up with the text.
    [
      'İi',
      'i',
      [
        ['İ', false],
        ['i', true],
      ],
    ],
  ])('%j with the term %j', (text, term, parts) => {
    // Only these two fields are compared, so a part may carry others without failing the cases.
    expect(highlightParts(text, term).map((part) => [part.text, part.highlighted])).toEqual(parts);
  });

  test('two lines at most with a term; an empty term shows the whole text on as many lines as it needs', () => {
    const { rerender } = render(<SubstringHighlight text="Что такое ДНК?" term="днк" />);
    expect(screen.getByText(/^Что такое/).props.numberOfLines).toBe(2);
    expect(screen.getByTestId('highlighted')).toHaveTextContent('ДНК');
    // The same instance is rendered again, so this checks that the line limit and the highlight go
    // away once the term is emptied.
    rerender(<SubstringHighlight text="Что такое ДНК?" term="" />);
    expect(screen.getByText('Что такое ДНК?').props.numberOfLines).toBeUndefined();
    expect(screen.queryByTestId('highlighted')).not.toBeOnTheScreen();
  });
});

// The first render of the screen loads code the cache may not hold yet (seconds on a busy machine).
const coldStartMs = 25_000;

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
  configureServers({ baseUrl: standin.appUrl, newsBaseUrl: standin.newsUrl });
});
afterAll(() => standin.stop());
// The tests compare exact request lists and counts, so nothing recorded by an earlier test may
// remain.
beforeEach(() => standin.reset());
// Tests that choose a subject leave the clock faked, while open() in the next test waits on the
// real one.
afterEach(() => jest.useRealTimers());

/**
 * Keeps only question searches, so subject and picture requests do not count. decodeURIComponent
 * restores the Cyrillic letters but leaves "+" alone, which is why a space appears as "+" in the
 * expected strings.
 */
const searches = async () =>
  (await standin.received())
    .filter((request) => request.path.startsWith('/baza/questions/'))
    .map((request) => `${request.path}?${decodeURIComponent(request.query)}`);

/** Lets replies from the stand-in arrive while the clock is fake. */
async function until(done: () => boolean, what: string): Promise<void> {
  // A condition that is not met yet is turned into a throw, whose message names what was being
  // waited for.
  await eventually(() => {
    if (!done()) throw new Error(`Gave up waiting for ${what}`);
  });
}

/**
 * The digits and the end anchor keep ids such as "search-result-formula-1" from being counted as
 * rows.
 */
const rows = () => screen.queryAllByTestId(/^search-result-\d+$/);
type HostNode = { children: readonly (string | HostNode)[] };
/**
 * Joins the strings depth first with nothing between them, so the title "Какой газ?" and the
 * answer "Водород" read "Какой газ?Водород". A row drawn only as formulas gives an empty string.
 */
const textOf = (node: HostNode): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
/** The text of each row: its title, highlighted parts and all, then its answer. */
const rowTitles = () => rows().map((row) => textOf(row as unknown as HostNode));
/**
 * Replaces the field's whole value in one change; it does not append letters.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-field'), text);

async function open() {
  const opened = await renderScreen(<SearchQuestionScreen />, { token: standinPupil.token });
  // Choosing a subject needs the list to be there. This wait uses the real clock, so it must come
  // before any call that fakes the timers.
  await waitFor(() => expect(opened.home.subjects.length).toBeGreaterThan(0), { timeout: coldStartMs });
  return opened;
}

/** Opens the picker and chooses a subject, then lets the clock be faked for the search's pause. */
async function chooseChemistry() {
  fireEvent.press(screen.getByTestId('subject-button'));
  // The searches expected below go to /baza/questions/3, the path for this subject.
  await pressFancy('Химия');
  expect(screen.getByTestId('subject-button')).toHaveTextContent(/Химия/);
  // Faked only after the picker is done. The three functions left real let promises and network
  // replies go on while the test holds the timers still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Types a query and lets the pause pass; completes when the search has been answered. */
async function searchFor(text: string, home: Awaited<ReturnType<typeof open>>['home']) {
  type(text);
  act(() => jest.advanceTimersByTime(1500));
  // Relies on isLoading being true as soon as the pause has run out; if it were still false here,
  // the wait would end before the search was answered.
  await until(() => !home.isLoading, `the search for ${text}`);
}

/** A scroll event of the result list, at `y` of a 1000 high content in a 400 high list. */
const scrolledTo = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 390, height: 1000 },
    layoutMeasurement: { width: 390, height: 400 },
    velocity: { x: 0, y: 0 },
  },
});

/** Scrolls the result list to its end (a fling or a wheel that reaches the end, without a finger). */
function pullToEnd() {
  // An offset of 600 plus the 400 high viewport equals the 1000 high content, so this is exactly
  // the end.
  fireEvent.scroll(screen.getByTestId('search-results'), scrolledTo(600));
}

describe('the subject picker', () => {
  test('says the subjects are loading until they come, then lists all of them in their colours', async () => {
    // The delay keeps the subjects away long enough to open the picker and see its loading text.
    // For the same reason the screen is rendered directly here, as open() would wait for them.
    await standin.fault('app', { path: '/discipline', fault: { kind: 'delay', ms: 400 } });
    const opened = await renderScreen(<SearchQuestionScreen />, { token: standinPupil.token });
    expect(screen.getByTestId('subject-button')).toHaveTextContent(/Выберите предмет/);
    fireEvent.press(screen.getByTestId('subject-button'));
    const picker = within(screen.getByTestId('subject-picker'));
    expect(picker.getByText('Загружаем предметы...')).toBeOnTheScreen();
    await waitFor(() => expect(opened.home.subjects).toHaveLength(6), { timeout: coldStartMs });
    await waitFor(() => expect(picker.getByText('География')).toBeOnTheScreen(), { timeout: coldStartMs });
    // Looked up by component type because the colour is a prop of FancyButton itself. The expected
    // colours follow the place in the list, 0 to 5.
    const buttons = screen.UNSAFE_getAllByType(FancyButton);
    expect(buttons.map((button) => button.props.color)).toEqual([0, 1, 2, 3, 4, 5].map(subjectColor));

    await pressFancy('Химия');
    expect(opened.host.overlays).toHaveLength(0);
    expect(screen.getByTestId('subject-button')).toHaveTextContent(/Химия/);
    // Choosing starts no search.
    expect(await searches()).toEqual([]);
  });

  test('typing before a subject is chosen warns every time and searches nothing', async () => {
    const { host } = await open();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Both texts have at least 3 characters, so the length rule cannot be what stops them. The
    // message is hidden after each change, so the second text has to raise its own.
    for (const text of ['Как', 'Какой']) {
      type(text);
      expect(host.currentSnackBar?.spec.message).toBe('Сначала выберите предмет');
      act(() => host.hideCurrentSnackBar());
    }
    // Twice the pause of a search, so one that had been scheduled would have been sent by now.
    act(() => jest.advanceTimersByTime(3000));
    await replies.allIn();
    expect(await searches()).toEqual([]);
  });
});

describe('searching', () => {
  test('waits 1.5 s after the last change and sends the trimmed text once; the loader shows meanwhile', async () => {
    const { home } = await open();
    await chooseChemistry();
    expect(screen.getByText(/Онлайн-шпаргалка/)).toBeOnTheScreen();
    // The clock does not move between the three changes, so only the last, " какой ", should be
    // sent, without its spaces.
    for (const text of ['Ка', 'Как', ' какой ']) type(text);
    // One millisecond short of the pause nothing may have been sent; the single step further down
    // completes the 1500.
    act(() => jest.advanceTimersByTime(1499));
    expect(await searches()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Поиск')).toBeOnTheScreen();
    await until(() => !home.isLoading, 'the search');
    expect(await searches()).toEqual(['/baza/questions/3?text=какой&page=0']);
    expect(rowTitles()).toHaveLength(4);
    // The typed text is highlighted in every row of text, in the row's own letters (the row with
    // formulas is drawn as a formula).
    expect(screen.getAllByTestId('highlighted').map((part) => part.props.children)).toEqual([
      'Какой',
      'Какой',
      'Какой',
    ]);
    expect(screen.getByText('Углерод')).toBeOnTheScreen();
  });

  test('a text shorter than 3 characters is refused by its own message and never sent', async () => {
    const { home, host } = await open();
    await chooseChemistry();
    type('Ка');
    // The full pause passes, so a two-letter search would have had its chance to start.
    act(() => jest.advanceTimersByTime(1500));
    expect(host.currentSnackBar?.spec.message).toBe('Введите не менее 3 символов');
    expect(home.isLoading).toBe(false);
    await replies.allIn();
    expect(await searches()).toEqual([]);
  });

  test('nothing found says so and shows the crib text again', async () => {
    const { home, host } = await open();
    await chooseChemistry();
    // Long enough to pass the length rule, so the message comes from an empty reply.
    await searchFor('нет такого вопроса', home);
    expect(host.currentSnackBar?.spec.message).toBe('Ничего не найдено');
    expect(rows()).toHaveLength(0);
    expect(screen.getByText(/Онлайн-шпаргалка/)).toBeOnTheScreen();
  });

  test('a reply to an older search never overwrites a newer one', async () => {
    const { home } = await open();
    await chooseChemistry();
    // Holds back the reply so that the first search is still unanswered when the second text is
    // typed.
    await standin.fault('app', { path: '/baza/questions/3', fault: { kind: 'delay', ms: 400 } });
    type('какой');
    act(() => jest.advanceTimersByTime(1500));
    await until(() => home.isLoading, 'the first search to start');
    await searchFor('водород', home);
    // Taken before all replies are in, to be compared again once the late one has been handled.
    const newer = rowTitles();
    expect(newer).toEqual([
      expect.stringMatching(/^Какой газ выделяется/),
      // The row with formulas draws its question and its answer as formulas: no text is left.
      '',
      expect.stringMatching(/^На рисунке модель молекулы воды/),
      expect.stringMatching(/^Как называется самый лёгкий/),
    ]);
    await replies.allIn();
    // Both searches were really sent, so the unchanged rows are not due to the first one never
    // starting.
    expect(await searches()).toHaveLength(2);
    expect(rowTitles()).toEqual(newer);
  });
});

describe('rows with formulas', () => {
  test('a question with TeX is drawn as a formula in its row, as in the detail sheet', async () => {
    const { home } = await open();
    await chooseChemistry();
    await searchFor('водород', home);
    const row = screen.getByTestId('search-result-1');
    expect(within(row).getByTestId('search-result-formula-1')).toBeOnTheScreen();
    expect(within(row).getByTestId('search-answer-formula-1')).toBeOnTheScreen();
    // Neither the dollar delimiters nor a TeX command may show up as plain text in a row.
    expect(rowTitles().some((title) => title.includes('$') || title.includes('\\mathrm'))).toBe(false);
    // Rows without formulas keep their text.
    expect(within(screen.getByTestId('search-result-0')).queryByTestId('search-result-formula-0')).toBeNull();
    expect(rowTitles()[0]).toMatch(/^Какой газ выделяется/);
  });
});

describe('paging', () => {
  test('pulling up past the end loads the next page 100 ms later, until a page comes back empty', async () => {
    const { home } = await open();
    await chooseChemistry();
    await searchFor('какой', home);
    expect(rows()).toHaveLength(4);
    expect(screen.getByTestId('load-more-idle')).toHaveTextContent(/Потяните вверх/);

    pullToEnd();
    expect(screen.getByTestId('load-more-loading')).toBeOnTheScreen();
    // At 99 ms only the request for page 0 is recorded; the next millisecond starts the one for
    // page 1.
    act(() => jest.advanceTimersByTime(99));
    expect(await searches()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    // The footer is idle again before the page has come.
    expect(screen.getByTestId('load-more-idle')).toBeOnTheScreen();
    await until(() => rows().length === 5, 'the second page');
    expect(rowTitles()[4]).toMatch(/^Какой газ необходим для горения/);

    // All five the server counts are shown: nothing more can come, and the footer says so.
    expect(screen.getByTestId('load-more-noMore')).toHaveTextContent(/Больше ничего нет/);
    // The list must leave its end before it loads again.
    pullToEnd();
    expect(screen.getByTestId('load-more-noMore')).toBeOnTheScreen();
    // An offset of 100 is well away from the end at 600, so the next pull counts as reaching it
    // anew.
    fireEvent.scroll(screen.getByTestId('search-results'), scrolledTo(100));
    pullToEnd();
    act(() => jest.advanceTimersByTime(100));
    // The footer already says there is no more: the third page's (empty) reply is what is awaited.
    await replies.allIn();
    expect(screen.getByTestId('load-more-noMore')).toHaveTextContent(/Больше ничего нет/);
    expect(rows()).toHaveLength(5);
    // Page 2 is still requested although all five rows are already shown: the footer's text by
    // itself holds back no request.
    expect(await searches()).toEqual([
      '/baza/questions/3?text=какой&page=0',
      '/baza/questions/3?text=какой&page=1',
      '/baza/questions/3?text=какой&page=2',
    ]);
    // Nothing more is asked for.
    pullToEnd();
    // Twice the paging delay, so a load started by this pull would have sent its request.
    act(() => jest.advanceTimersByTime(200));
    expect(await searches()).toHaveLength(3);
  });

  // Each case gives the text, the rows on its first page, the footer's test id and its wording.
  // The shorter text has a fifth row on its second page, so its footer still invites a pull; the
  // longer one is complete with two.
  test.each([
    ['какой газ', 2, 'load-more-noMore', /Больше ничего нет/],
    ['какой', 4, 'load-more-idle', /Потяните вверх/],
  ])('a first page of "%s" with %i rows: the footer reads as %s', async (text, count, footer, says) => {
    const { home } = await open();
    await chooseChemistry();
    await searchFor(text, home);
    expect(rows()).toHaveLength(count);
    expect(screen.getByTestId(footer)).toHaveTextContent(says);
  });

  test('a pull-up during the pause of a new text asks for no page; the new text starts at its first', async () => {
    const { home } = await open();
    await chooseChemistry();
    await searchFor('какой', home);
    type('какой газ');
    pullToEnd();
    // Enough for a page load to fire, but 1400 ms short of the new search. The next step brings
    // the total to 1500, and the request list then holds page 0 of each text and no page 1.
    act(() => jest.advanceTimersByTime(100));
    act(() => jest.advanceTimersByTime(1400));
    await until(() => !home.isLoading, 'the new search');
    await replies.allIn();
    expect(await searches()).toEqual([
      '/baza/questions/3?text=какой&page=0',
      '/baza/questions/3?text=какой+газ&page=0',
    ]);
    expect(rowTitles().every((row) => row.startsWith('Какой газ'))).toBe(true);
  });

  test('with a finger, reaching the end offers the load and letting go starts it', async () => {
    const { home } = await open();
    await chooseChemistry();
    await searchFor('какой', home);
    const list = screen.getByTestId('search-results');
    // The drag starts 100 short of the end. While the finger is down, reaching the end only offers
    // the load; scrollEndDrag starts it, and the usual 100 ms follow. Without a drag event,
    // pullToEnd goes straight to loading.
    fireEvent(list, 'scrollBeginDrag', scrolledTo(500));
    pullToEnd();
    expect(screen.getByTestId('load-more-canLoading')).toHaveTextContent(/Отпустите/);
    fireEvent(list, 'scrollEndDrag', scrolledTo(600));
    act(() => jest.advanceTimersByTime(100));
    await until(() => rows().length === 5, 'the second page');
  });
});

describe('clearing and leaving', () => {
  test('the cancel icon empties field and results, and drops a search still waiting for its pause', async () => {
    const { home } = await open();
    await chooseChemistry();
    await searchFor('какой', home);
    type('какой газ');
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(rows()).toHaveLength(0);
    // Past the 1500 ms pause of the second text, so the single recorded request shows that
    // clearing cancelled it.
    act(() => jest.advanceTimersByTime(2000));
    await replies.allIn();
    expect(await searches()).toHaveLength(1);
    expect(home.searchResults).toEqual([]);
  });

  test('the back button closes the page and empties the results', async () => {
    const { home, driver, navigator } = await open();
    // Puts a page on the navigator for the back button to close; one page is left afterwards.
    void navigator.pushNamed('/onlineSearch');
    await chooseChemistry();
    await searchFor('какой', home);
    fireEvent.press(screen.getByTestId('back-button'));
    expect(driver.pages).toHaveLength(1);
    expect(home.searchResults).toEqual([]);
  });

  test('results left by the back key are listed again, unhighlighted, under an empty field', async () => {
    const { home, host } = await open();
    // The result is put straight into the model and announced by hand, which stands for leftovers
    // of an earlier visit without sending a search.
    home.searchResults.push({ question: 'Какой газ?', answer: 'Водород', image: null, is_formula: false });
    await act(async () => home.notifyListeners());
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(rowTitles()).toEqual(['Какой газ?Водород']);
    expect(screen.queryByTestId('highlighted')).not.toBeOnTheScreen();
    // With no subject chosen there is no next page to ask for.
    pullToEnd();
    // No subject was chosen, so the timers were never faked and waitFor runs on the real clock.
    await waitFor(() => expect(host.currentSnackBar?.spec.message).toBe('Сначала выберите предмет'));
    await replies.allIn();
    expect(await searches()).toEqual([]);
  });
});

describe('the detail sheet', () => {
  test('a plain result shows its question and " - answer."; a formula one is drawn by KaTeX', async () => {
    const { home } = await open();
    // The first result has is_formula null, which counts as plain text; the second has a formula
    // and a picture, to cover the other way of drawing.
    home.searchResults.push(
      { question: 'Какой газ необходим для горения?', answer: 'Кислород', image: null, is_formula: null },
      { question: 'Вычислите $2^3$', answer: '$8$', image: 'images/questions/x.png', is_formula: true },
    );
    await act(async () => home.notifyListeners());
    fireEvent.press(screen.getByTestId('search-result-0'));
    let sheet = within(screen.getByTestId('search-detail-sheet'));
    expect(sheet.getByText('Подробнее о вопросе')).toBeOnTheScreen();
    expect(sheet.getByText('Какой газ необходим для горения?\n\n')).toBeOnTheScreen();
    expect(sheet.getByText(' - Кислород.')).toBeOnTheScreen();
    expect(sheet.queryByTestId('question-image')).not.toBeOnTheScreen();
    // Closes the first sheet, so that the lookup by the same test id below finds only the second.
    fireEvent.press(screen.getByTestId('overlay-barrier'));

    fireEvent.press(screen.getByTestId('search-result-1'));
    // Looked up afresh, because the earlier queries are bound to the sheet that was closed.
    sheet = within(screen.getByTestId('search-detail-sheet'));
    expect(sheet.getByTestId('question-image')).toBeOnTheScreen();
    // Formulas are drawn from an HTML string in the view's source prop, so the markup is checked
    // there and not as screen text.
    const html = (id: string) => (sheet.getByTestId(id).props.source as { html: string }).html;
    expect(html('detail-question-formula')).toContain('Вычислите <span class="katex"><math');
    // The answer is a formula from end to end and is set as a block, while the question keeps its
    // formula inline after the words.
    expect(html('detail-answer-formula')).toContain('display="block"');
    expect(html('detail-answer-formula')).not.toContain('$');
  });

  test('a formula nested 3000 braces deep shows its source; the sheet and its answer are drawn', async () => {
    const { home } = await open();
    // Three opening braces would give "{{{x}}}"; with 3000 on each side the string is 6001
    // characters long.
    const deep = `${'{'.repeat(3000)}x${'}'.repeat(3000)}`;
    home.searchResults.push({ question: `Найдите $${deep}$`, answer: '$8$', image: null, is_formula: true });
    act(() => home.notifyListeners());
    await act(async () => {});
    fireEvent.press(screen.getByTestId('search-result-0'));
    const sheet = within(screen.getByTestId('search-detail-sheet'));
    expect(sheet.getByText('Подробнее о вопросе')).toBeOnTheScreen();
    const html = (id: string) => (sheet.getByTestId(id).props.source as { html: string }).html;
    expect(html('detail-question-formula')).toContain(`Найдите <span class="formula-source"`);
    // The whole source must be there, not a shortened form, and no math markup may stand beside
    // it.
    expect(html('detail-question-formula')).toContain(deep);
    expect(html('detail-question-formula')).not.toContain('<math');
    // The fallback is limited to the formula that needs it: the answer in the same sheet is still
    // set as math.
    expect(html('detail-answer-formula')).toContain('<math');
  });
});
