/*
 * Tests the flash card deck page against a local test server, with the navigator, sound and
 * analytics kept in memory. openDeck fills a bloc with cards, draws the page and returns the bloc
 * and the navigator's driver, so a test can act on the screen and then check both what is shown
 * and what the bloc holds. Drags are made by emitting gesture events to the top card's pan, and
 * passTime moves the clock on until a thrown card lands. The variable `holding` carries an
 * unfinished drag from one drag call to the next, so it has to be cleared between tests.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import { DeviceEventEmitter, Dimensions, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { getAnimatedStyle } from 'react-native-reanimated';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import ru from '../../../../assets/i18n/ru.json';
import type { MemoryNavigatorDriver } from '../../../../test/memory_navigator';
import { memoryNavigator } from '../../../../test/memory_navigator';
import { fakeTheClock, passTime, waitForReply as waitFor } from '../../../../test/fake_time';
import { pressFancy } from '../../../../test/render_screen';
import type { Standin } from '../../../../test/standin';
import { standinPupil, startStandin } from '../../../../test/standin';
import type { TestContext } from '../../../../test/test_context';
import { makeTestContext } from '../../../../test/test_context';
import { configureServers } from '../../../config/app_config';
import type { FlashCard } from '../../../data/models/flash_card_models';
import type { MemoryAnalytics } from '../../../platform/memory/memory_analytics';
import type { MemorySound } from '../../../platform/memory/memory_sound';
import { port } from '../../../platform/ports';
import { ScreenContextScope } from '../../../provider/base/providers';
import { FlashCardBloc } from '../../../provider/flashcards/flash_card_bloc';
import { ThemeProvider } from '../../../provider/theme/theme_provider';
import { ConfettiCustomWidget } from '../../../resources/components/confetti_custom_widget';
import { UiHostScope } from '../../../resources/components/ui_host_scope';
import { AppNavigator } from '../../../utils/app_navigator';
import { SharedPreferences } from '../../../utils/shared_preferences';
import { ShowCaseFlashCard } from '../../show_cases/show_case_flash_card';
import { FlashCardMainScreen } from '../flash_card_main_screen';

let standin: Standin;
// One server serves the whole file. The app's addresses can be set only after it has started,
// because they are read from the running server.
beforeAll(async () => {
  standin = await startStandin();
  configureServers({ baseUrl: standin.appUrl, newsBaseUrl: standin.newsUrl });
});
afterAll(() => standin.stop());
// This hook is registered before the one that fakes the clock, and Jest runs beforeEach hooks in
// that order, so the server is reset and seeded before the clock is replaced.
beforeEach(async () => {
  await standin.reset();
  await standin.reseed();
});

/**
 * Both texts are derived from the id, so a test can tell which card is on top and which side it
 * shows: card(151) asks "Вопрос 151" and answers "Ответ 151".
 */
const card = (id: number): FlashCard => ({ id, questionText: `Вопрос ${id}`, answer: `Ответ ${id}` });
/** A card thrown out, by a drag or a button, flies for 250 ms; a card turns over in 500 ms. */
const throwMs = 250;
const turnMs = 500;
const clicks = () => (port('sound') as MemorySound).plays.filter((p) => p.asset.includes('click')).length;
const events = () => (port('analytics') as MemoryAnalytics).events.map((event) => event.name);
/**
 * Reads the child handed to the title element. During a pass it is the place in the deck, such as
 * "2/4", and after the last card it is the word for the result.
 */
const title = () => screen.getByTestId('flash-card-title').props.children as string;
const banner = () => screen.queryByTestId('flash-card-banner');

/** The back key's removal of the page, as the stack reports it to the page's listeners. */
type RemovalListener = (event: { data: { action: { type: string } } }) => void;

interface Deck extends TestContext {
  bloc: FlashCardBloc;
  driver: MemoryNavigatorDriver;
  pressBackKey: () => Promise<void>;
}

/** The deck page on top of the stack, as the intro's Go leaves it, over a run of these cards. */
async function openDeck(cards: FlashCard[], { tutorialSeen = true }: { tutorialSeen?: boolean } = {}) {
  // The flag must be stored before the page is drawn, otherwise the tutorial would be laid over
  // the deck and add a page to the driver's list. With tutorialSeen false nothing is written here.
  const prefs = await SharedPreferences.getInstance();
  if (tutorialSeen) await prefs.set('flash_show_case', true);
  const made = await makeTestContext({ token: standinPupil.token });
  const { navigator, driver } = memoryNavigator();
  const bloc = new FlashCardBloc(() => <FlashCardMainScreen />);
  bloc.setCurrentDisId(1);
  bloc.setCurrentSubject('Математика');
  bloc.setQuestions(cards);
  const removals: RemovalListener[] = [];
  // Offers just addListener, hence the cast. Listeners for beforeRemove are collected so that
  // pressBackKey can call them itself, as no real navigation stack is running here.
  const navigation = {
    addListener: (name: string, listener: RemovalListener) => {
      if (name === 'beforeRemove') removals.push(listener);
      return () => removals.splice(removals.indexOf(listener), 1);
    },
  } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
  // The same element is pushed on the navigator and drawn by render. The drawing does not follow
  // the navigator: pages pushed or popped later show up in the driver, while the tree keeps this
  // one element.
  const page = <FlashCardMainScreen />;
  void navigator.push(page);
  render(
    <ScreenContextScope
      context={made.context
        .provide(ThemeProvider, new ThemeProvider())
        .provide(AppNavigator, navigator)
        .provide(FlashCardBloc, bloc)}
    >
      <NavigationContext.Provider value={navigation}>
        <UiHostScope host={made.host}>{page}</UiHostScope>
      </NavigationContext.Provider>
    </ScreenContextScope>,
  );
  // An empty async act lets promises started by the first drawing settle, along with the state
  // updates they cause, before a test looks at the screen.
  await act(async () => {});
  const pressBackKey = () =>
    act(async () => {
      // The loop runs over a copy, because a listener that unsubscribes while it is called would
      // shift the array and make the loop skip the next one. The page is popped only after the
      // listeners have heard of its removal.
      for (const listener of [...removals]) listener({ data: { action: { type: 'GO_BACK' } } });
      navigator.pop();
    });
  return { ...made, bloc, driver, pressBackKey } satisfies Deck;
}

// --- dragging the top card, as the gesture system reports a finger's moves to the card's pan ---
const { width } = Dimensions.get('window');
/**
 * Test offsets are counted in this unit, so they mean the same on any screen width. On a screen
 * 400 wide it is 20, and an offset of 4.5 is a drag of 90.
 */
const unit = width / 20;

/** The card on top: the first one the stack draws. */
const topCard = () =>
  Math.min(
    ...screen
      .getAllByTestId(/^card-swiper-card-\d+$/)
      .map((node) => Number(String(node.props.testID).replace('card-swiper-card-', ''))),
  );

/** One report of the top card's pan: a change of its state, or (unchanged) a move. */
function report(state: State, oldState: State | undefined, offset: number) {
  // The pan is looked up again for each report, because once a card has left the deck another
  // index is on top and its pan has a different handler tag.
  const pan = getByGestureTestId(`card-swiper-pan-${topCard()}`);
  // translationX is the whole distance from where the finger went down, not the step since the
  // last report. Offsets 1, 2, 3 therefore leave the card at 3 units, not at 6.
  const event = { handlerTag: pan.handlerTag, state, translationX: offset * unit, translationY: 0 };
  act(() => {
    if (oldState === undefined) DeviceEventEmitter.emit('onGestureHandlerEvent', event);
    else DeviceEventEmitter.emit('onGestureHandlerStateChange', { ...event, oldState });
  });
}

/** Whether a finger holds the top card (a drag not let go). */
let holding = false;
// The deck's animations run on a fake clock.
beforeEach(() => {
  // A test may end with its card still held. Were the flag to stay true, the next test's first
  // drag would leave out the BEGAN and ACTIVE reports on a card that has never been touched.
  holding = false;
  fakeTheClock();
});
// Back to real timers after each test, so that the next test's server reset does not run on a
// clock that stands still.
afterEach(() => jest.useRealTimers());

/** Lets go of the top card at `offset` units. */
async function release(offset: number, { waitLanding = true } = {}) {
  // Cleared first, so the next drag call starts a new gesture. With waitLanding false the clock
  // stays where it is, which lets a test look at the card in mid-flight.
  holding = false;
  report(State.END, State.ACTIVE, offset);
  if (waitLanding) await passTime(throwMs);
}

/** Drags the top card through these offsets (in twentieths of the width); then lets go unless told not to. */
async function drag(offsets: number[], { release: letGo = true } = {}) {
  // A drag that is still held goes on without a new start, so drag([1]) followed by drag([1,
  // 2.5]), the first one not released, is a single gesture.
  if (!holding) {
    report(State.BEGAN, State.UNDETERMINED, 0);
    report(State.ACTIVE, State.BEGAN, 0);
    holding = true;
  }
  for (const offset of offsets) report(State.ACTIVE, undefined, offset);
  // One frame draws the moves.
  await passTime(16);
  // The finger lifts where the last move left it. The list must not be empty when the card is to
  // be let go, since there would be no offset to release at.
  if (letGo) await release(offsets[offsets.length - 1]!);
}

/** The round buttons under the deck. */
const button = (name: 'known' | 'reject' | 'bookmark') => `flash-${name}-button`;

/**
 * Waits out the flight, so the next card is on top when this returns. A test that needs a second
 * press during the flight fires the press itself.
 */
const press = async (name: 'known' | 'reject' | 'bookmark') => {
  fireEvent.press(screen.getByTestId(button(name)));
  await passTime(throwMs);
};

describe('the deck', () => {
  test('a screen reader hears the round buttons and the card number in Russian', async () => {
    await openDeck([card(151), card(152)]);
    const heard = (testID: string) => {
      const { accessibilityRole, accessibilityLabel } = screen.getByTestId(testID).props as Record<
        string,
        unknown
      >;
      return [accessibilityRole, accessibilityLabel];
    };
    // The expected labels come from the translation file, so rewording a label there does not
    // break the test, while swapping two buttons' labels does.
    expect((['reject', 'bookmark', 'known'] as const).map((name) => heard(button(name)))).toEqual([
      ['button', ru.reTry],
      ['button', ru.saveCardToFavorites],
      ['button', ru.gotIt],
    ]);
    expect(heard('flash-card-title')).toEqual([
      'header',
      ru.cardOfTotal.replace('%s', '1').replace('%s', '2'),
    ]);
  });

  test('cards go right with the check button or a drag, left with the cross or a drag; the last one ends the pass', async () => {
    const { bloc } = await openDeck([card(151), card(152), card(153), card(154)]);
    expect(title()).toBe('1/4');
    // Three cards are drawn at a time.
    expect(screen.getAllByTestId('flip-card')).toHaveLength(3);

    // The check button plays a click, which makes the count 1, and card 151 is not put on the
    // reject list.
    await press('known');
    expect([title(), clicks(), bloc.rejectList]).toEqual(['2/4', 1, []]);
    // Ending at 4.5 units to the left throws card 152 out, and it joins the reject list. The drag
    // to 5 on the right then sends 153 away as known.
    await drag([-2, -4.5]);
    expect([title(), bloc.rejectList.map((c) => c.id)]).toEqual(['3/4', [152]]);
    await drag([3, 5]);
    expect(title()).toBe('4/4');
    // A short release springs the last card back: it stays on top and the result waits.
    await drag([2, 3.5]);
    expect([title(), bloc.isOver, bloc.swipePosition]).toEqual(['4/4', false, 0]);
    expect(screen.getAllByTestId('flip-card')).toHaveLength(1);

    await press('reject');
    // The index moves past the last card to 4, the length of the deck. Two clicks are counted for
    // two button presses, so the drags in between added none.
    expect([title(), bloc.isOver, bloc.currentCardIndex, clicks()]).toEqual(['Результат', true, 4, 2]);
    // Cards 152 and 154 went left, so 2 of the 4 are to be repeated and the other 2 count as
    // known.
    expect(bloc.rejectList.map((c) => c.id)).toEqual([152, 154]);
    expect(within(screen.getByTestId('flash-card-rejected')).getByText('2')).toBeOnTheScreen();
    expect(within(screen.getByTestId('flash-card-known')).getByText('2')).toBeOnTheScreen();
    expect(screen.getByText('Повторите карточки, ответы на которые вы не знали')).toBeOnTheScreen();
    // The buttons go with the deck; no confetti while cards are to be repeated.
    expect(screen.queryByTestId(button('known'))).toBeNull();
    expect(screen.UNSAFE_queryByType(ConfettiCustomWidget)).toBeNull();
  });

  test('a drag shows its banner: stored only beyond 1.5 units, green from 0.9, red to the left, gone on release', async () => {
    const { bloc } = await openDeck([card(151), card(152)]);
    expect(screen.getAllByTestId('flip-card')).toHaveLength(2);
    // One unit does not pass the 1.5 mark, so the bloc keeps 0 and no banner appears, although the
    // card itself is being dragged.
    await drag([1], { release: false });
    expect([bloc.swipePosition, banner()]).toEqual([0, null]);
    await drag([1, 2.5], { release: false });
    expect(bloc.swipePosition).toBeCloseTo(2.5);
    expect(screen.getByText('Понятно 👉')).toBeOnTheScreen();
    // Back to the middle: the last offset beyond 1.5 stays until the card is let go.
    await drag([2.5, 0.5, 0]);
    expect([bloc.swipePosition, banner(), title()]).toEqual([0, null, '1/2']);

    // The drag before was let go, so this is a new gesture. At -1.6 it lies just beyond the mark
    // on the left side.
    await drag([-1.6], { release: false });
    expect(screen.getByText('Повторить 👈')).toBeOnTheScreen();
    // Three units are too few to throw the card out. It springs back, the banner goes and the
    // title still counts the first card.
    await drag([-1.6, -3]);
    expect([banner(), title()]).toEqual([null, '1/2']);
  });

  test('a card turned to its answer shows its question again once the top card is dragged', async () => {
    await openDeck([card(151), card(152)]);
    // Index 0 is the top card, as the texts of card 151 show. The wait covers the full turn, after
    // which only the answer side is found.
    fireEvent.press(screen.getAllByTestId('flip-card')[0]!);
    await passTime(turnMs);
    expect(screen.getByText('Ответ 151')).toBeOnTheScreen();
    expect(screen.queryByText('Вопрос 151')).toBeNull();
    await drag([2], { release: false });
    expect(screen.getByText('Вопрос 151')).toBeOnTheScreen();
    expect(screen.queryByText('Ответ 151')).toBeNull();
  });

  test('the bookmark saves the top card’s question and says so, without a sound', async () => {
    const { host } = await openDeck([card(151), card(152)]);
    await press('known');
    // Taken after the first card was sent away, because that press clicks as well. An equal count
    // at the end shows that the bookmark itself was silent.
    const before = clicks();
    fireEvent.press(screen.getByTestId(button('bookmark')));
    await waitFor(() => expect(host.currentSnackBar?.spec.message).toBe('Вопрос добавлен в избранное'));
    // The message floats above the deck's buttons, which stay uncovered.
    const area = screen.getByTestId('snack-bar-area');
    expect(within(area).getByTestId('snack-bar')).toBeOnTheScreen();
    expect(within(area).queryByTestId(button('bookmark'))).toBeNull();
    // The server's own record shows which question was saved. Card 151 has already gone, so the
    // path must end in 152, the card now on top.
    const saves = (await standin.received()).filter((r) => r.path.startsWith('/api/saved-question/save/'));
    expect([saves.map((r) => r.path), clicks()]).toEqual([['/api/saved-question/save/152'], before]);
  });

  test('a deck of one card sent left ends at once with one card to repeat and none known', async () => {
    await openDeck([card(151)]);
    expect(screen.getAllByTestId('flip-card')).toHaveLength(1);
    // One throw empties the deck, so the result must follow without any next card to show: 1 to
    // repeat, 1 - 1 = 0 known.
    await drag([-5]);
    expect(title()).toBe('Результат');
    expect(within(screen.getByTestId('flash-card-rejected')).getByText('1')).toBeOnTheScreen();
    expect(within(screen.getByTestId('flash-card-known')).getByText('0')).toBeOnTheScreen();
  });

  test('every card known: confetti, the good-luck message and only the finish button', async () => {
    await openDeck([card(151), card(152)]);
    await press('known');
    await press('known');
    expect(screen.UNSAFE_getByType(ConfettiCustomWidget)).toBeTruthy();
    expect(screen.getByText('Похоже, вы знаете ответы на все вопросы. Удачи на экзамене!')).toBeOnTheScreen();
    // With no rejected cards there is nothing to repeat, so the retry button must be absent and
    // finish is the one fancy button left.
    expect(screen.getAllByTestId('fancy-button')).toHaveLength(1);
    expect(screen.getByText('Завершить')).toBeOnTheScreen();
  });

  test('a press while a card is flying sends no second card; one that lands after the deck is left changes nothing', async () => {
    const { bloc } = await openDeck([card(151), card(152), card(153)]);
    // Both presses come before the clock moves. Were the second one accepted, the title would read
    // 3/3 or the reject list would hold a card.
    fireEvent.press(screen.getByTestId(button('known')));
    fireEvent.press(screen.getByTestId(button('reject')));
    await passTime(throwMs);
    expect([title(), bloc.rejectList]).toEqual(['2/3', []]);

    // The page is left while the rejected card is still in the air. Its landing 250 ms later must
    // not write into the bloc, which has been cleared by then.
    fireEvent.press(screen.getByTestId(button('reject')));
    fireEvent.press(screen.getByTestId('back-button'));
    await passTime(throwMs);
    expect(bloc).toMatchObject({ currentCardIndex: 0, rejectList: [], swipePosition: 0, isOver: false });
  });

  test.each([
    ['the back button', async () => fireEvent.press(screen.getByTestId('back-button'))],
    ['the back key', (deck: Deck) => deck.pressBackKey()],
  ])('%s forgets the run and closes the deck once', async (_, leave) => {
    // One card is rejected first, so there is a reject list and an index to forget. Comparing the
    // whole list of events shows that the finish is reported once, whichever way the deck is left.
    const deck = await openDeck([card(151), card(152), card(153)]);
    await press('reject');
    await leave(deck);
    await passTime(50);
    expect(deck.driver.pages.map((p) => p.id)).toEqual(['first']);
    expect(deck.bloc).toMatchObject({
      questions: [],
      rejectList: [],
      currentCardIndex: 0,
      currentSubject: undefined,
    });
    expect(events()).toEqual(['FlashCard_Finish']);
  });
});

describe('the stack', () => {
  const { height } = Dimensions.get('window');
  // Flattened because a style prop may be an array of styles, from which width, height and top
  // could not be read directly.
  const boxOf = (index: number) =>
    StyleSheet.flatten(screen.getByTestId(`card-swiper-card-${index}`).props.style) as {
      width: number;
      height: number;
      top: number;
    };

  test('three cards between 0.8 W × 0.6 H and 0.85 W × 0.7 H: the deepest smallest, the others a third and two thirds of the way, raised behind', async () => {
    await openDeck([card(151), card(152), card(153), card(154)]);
    const boxes = [0, 1, 2].map(boxOf);
    // The shares run from the top card to the deepest. For the top one, 2/3 gives 0.8 + 0.05 × 2/3
    // ≈ 0.833 of the width and 0.6 + 0.1 × 2/3 ≈ 0.667 of the height; the deepest gets exactly 0.8
    // and 0.6.
    const expected = [2 / 3, 1 / 3, 0].map((share) => ({
      width: width * (0.8 + 0.05 * share),
      height: height * (0.6 + 0.1 * share),
    }));
    boxes.forEach((box, depth) => {
      expect(box.width).toBeCloseTo(expected[depth]!.width, 5);
      expect(box.height).toBeCloseTo(expected[depth]!.height, 5);
    });
    // The deeper cards are set higher, so their top edges show above the one in front.
    expect(boxes[1]!.top).toBeLessThan(boxes[0]!.top);
    expect(boxes[2]!.top).toBeLessThan(boxes[1]!.top);
    expect(screen.queryByTestId('card-swiper-card-3')).toBeNull();
  });

  test('a drag moves the top card only: no card (nor its picture) is drawn again, and the banner follows', async () => {
    await openDeck([{ ...card(151), image: 'images/questions/series_circuit.png' }, card(152), card(153)]);
    const picture = screen.getByTestId('question-image');
    const cards = screen.getAllByTestId('flip-card');
    // Gathers the props objects themselves. A new drawing of an element makes a new props object
    // even when its values are equal, so comparing them by identity reveals it.
    const drawn = () => [picture, ...cards].map((node) => node.props as unknown);
    const before = drawn();

    // The moves go back and forth beyond the banner's mark, so the stored drag changes several
    // times while the cards must stay undrawn.
    await drag([1, 2, 3, 2.5, 3.2], { release: false });
    expect(screen.getByText('Понятно 👉')).toBeOnTheScreen();
    // The top card follows the finger; the ones below stay put.
    const shift = (index: number) =>
      (getAnimatedStyle(screen.getByTestId(`card-swiper-card-${index}`)) as { transform: object[] })
        .transform;
    // The top card stands at the last offset, 3.2 units, and the card below it has not moved
    // sideways.
    expect([shift(0), shift(1)]).toEqual([[{ translateX: 3.2 * unit }], [{ translateX: 0 }]]);
    expect(screen.getByTestId('question-image')).toBe(picture);
    expect(screen.getAllByTestId('flip-card')).toEqual(cards);
    // The very same props: React has not drawn these elements again.
    drawn().forEach((props, i) => expect(props).toBe(before[i]));
  });

  test('a short release springs the card back in 250 ms and only then says so; a long one throws it out in 250 ms', async () => {
    const { bloc } = await openDeck([card(151), card(152), card(153)]);
    // Timers are faked so that this test can stop in the middle of a flight. The three functions
    // named here stay real, so that awaited promises still settle while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await drag([2, 3.5], { release: false });
      await release(3.5, { waitLanding: false });
      await act(async () => {
        // 230 ms is short of the 250 ms flight, and the 40 ms added below bring it to 270. The two
        // checks therefore enclose the landing without depending on the exact frame.
        jest.advanceTimersByTime(230);
      });
      // Still on its way back: the stored drag (and its banner) stays until the spring-back has ended.
      expect([bloc.swipePosition, banner() !== null]).toEqual([3.5, true]);
      await act(async () => {
        jest.advanceTimersByTime(40);
      });
      expect([bloc.swipePosition, banner(), title()]).toEqual([0, null, '1/3']);

      // The same two looks at a throw: at 4.5 units the card leaves, but the title must still
      // count it as the first until it has landed.
      await drag([3, 4.5], { release: false });
      await release(4.5, { waitLanding: false });
      await act(async () => {
        jest.advanceTimersByTime(230);
      });
      expect(title()).toBe('1/3');
      await act(async () => {
        jest.advanceTimersByTime(40);
      });
      expect(title()).toBe('2/3');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the result', () => {
  // Plays a three-card pass to its result: 151 and 153 go left, 152 right. Something is left to
  // repeat, so both retry and finish are offered.
  async function finishPass() {
    const deck = await openDeck([card(151), card(152), card(153)]);
    await press('reject');
    await press('known');
    await drag([-6]);
    return deck;
  }

  test('retry deals the cards sent left, in that order, on a new deck page', async () => {
    const { bloc, driver } = await finishPass();
    // Kept before the retry so that identity can be checked. The bloc deals this very array as its
    // questions, so it must begin a new reject list and not empty the old one, which would empty
    // the new deck as well.
    const rejected = bloc.rejectList;
    await pressFancy('Повторить');
    const top = driver.top!.entry as { kind: 'element'; element: ReactElement };
    expect(top.element.type).toBe(FlashCardMainScreen);
    // The first page and one deck page: the new deck has taken the old one's place and does not
    // lie on top of it.
    expect(driver.pages).toHaveLength(2);
    expect(bloc.questions).toBe(rejected);
    expect(bloc.questions.map((c) => c.id)).toEqual([151, 153]);
    expect(bloc).toMatchObject({ currentCardIndex: 0, isOver: false, rejectList: [], currentDisId: 1 });
    expect(title()).toBe('1/2');
    expect(events()).toEqual(['FlashCard_Try_Again']);

    // The repeated deck's result counts against the smaller deck.
    await press('known');
    await press('reject');
    expect(within(screen.getByTestId('flash-card-rejected')).getByText('1')).toBeOnTheScreen();
    expect(within(screen.getByTestId('flash-card-known')).getByText('1')).toBeOnTheScreen();
  });

  test('finish forgets the run and closes the deck', async () => {
    const { bloc, driver } = await finishPass();
    // finishPass has already clicked for its two button presses, so the sound of finish is
    // measured as a difference.
    const before = clicks();
    await pressFancy('Завершить');
    expect(driver.pages.map((p) => p.id)).toEqual(['first']);
    // Finishing also drops the subject and puts the number of cards back to 15.
    expect(bloc).toMatchObject({ questions: [], currentDisId: undefined, amountQuestion: 15, isOver: false });
    expect([clicks() - before, events()]).toEqual([1, ['FlashCard_Finish']]);
  });
});

describe('the tutorial', () => {
  test.each([
    ['not seen yet', false, true],
    ['seen', true, false],
  ])('%s: it is laid over the deck once, on a see-through page', async (_, seen, shown) => {
    const { driver } = await openDeck([card(151), card(152)], { tutorialSeen: seen });
    await passTime(50);
    // The first two pages are the navigator's own first one and the deck, so whatever follows was
    // laid over them. The short wait before this gives the page time to open the tutorial.
    const over = driver.pages.slice(2);
    expect(over.map((p) => [p.entry.kind === 'element' && p.entry.element.type, p.transition])).toEqual(
      shown ? [[ShowCaseFlashCard, 'transparent']] : [],
    );
  });
});
