import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { pressFancy, renderScreen } from '../../../../test/render_screen';
import type { Replies } from '../../../../test/replies';
import { watchReplies } from '../../../../test/replies';
import { standinPupil, seededStandin } from '../../../../test/standin';
import type { MemorySound } from '../../../platform/memory/memory_sound';
import { port } from '../../../platform/ports';
import { TestModel } from '../../../provider/test/test_model';
import { NetworkSvgPicture } from '../../../resources/components/network_svg_picture';
import { subjectColor } from '../../../utils/subject_colors';
import type { PageQuizProps } from '../page_quiz';
import { PageQuiz } from '../page_quiz';
import { SubjectsScreen } from '../subjects_screen';
import type { TestIntroScreenProps } from '../test_intro_screen';
import { TestIntroScreen } from '../test_intro_screen';
import { LazyTestIntroScreen } from '../lazy_test_screens';
import { TestModelRoute } from '../test_model_route';
import { jsonFault } from '../../../../test/quiz_helpers';

const standin = seededStandin();
let replies: Replies;
beforeEach(() => {
  replies = watchReplies();
});
// A test ends once the replies it asked for (the pictures too) have been handled.
afterEach(() => replies.allIn());

/** The data requests the stand-in received (the subjects' pictures come on their own). */
const requests = async () =>
  (await standin.received()).filter((r) => !r.path.startsWith('/images/')).map((r) => `${r.method} ${r.url}`);
/**
 * Counts plays of the click asset alone, so other sounds do not disturb it and a click played
 * twice would fail an expected 1. The cast holds only while the tests run with the in-memory sound
 * port.
 */
const clicks = () =>
  (port('sound') as MemorySound).plays.filter((play) => play.asset === 'sounds/click_sound.mp3').length;
/**
 * Uses the fault mechanism to answer a path with a body of the test's choosing. Call it before the
 * screen is opened, because the request goes out on mount.
 */
const replyWith = (path: string, body: unknown) => standin.fault('app', { path, fault: jsonFault(body) });

/** The route element on top of the stack and the props of the screen inside it. */
function routeOnTop<P>(driver: Awaited<ReturnType<typeof renderScreen>>['driver']) {
  // Works only for pages pushed as one screen element inside one route element. With two children,
  // `children` would be an array and the screen's type and props would read as undefined.
  const entry = driver.top!.entry;
  if (entry.kind !== 'element') throw new Error('A named route is on top');
  const route = entry.element as ReactElement<{ children: ReactElement<P> }>;
  return { route: route.type, screen: route.props.children.type, props: route.props.children.props };
}

// Positions 14 to 16 probe the end of the colours: 15 and 16 give the same one, so the list does
// not start over at #3EB0A6 there.
test.each([
  [0, '#3EB0A6'],
  [1, '#525FA3'],
  [14, '#FD8593'],
  [15, '#484BDD'],
  [16, '#484BDD'],
])('the subject at position %i is coloured %s', (position, colour) => {
  expect(subjectColor(position)).toBe(colour);
});

describe('the subjects grid', () => {
  const open = () => renderScreen(<SubjectsScreen />, { token: standinPupil.token });

  test('loads the subjects; a tap plays the click and opens the intro under a new test holder', async () => {
    const { driver } = await open();
    await waitFor(() => expect(screen.getByText('Биология')).toBeOnTheScreen());
    await replies.allIn();
    expect(await requests()).toEqual(['GET /discipline']);
    expect(screen.getByText('Скоро появятся и другие предметы')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Математика'));
    // The tap handler does not wait for the sound, so the count is polled instead of read once.
    await waitFor(() => expect(clicks()).toBe(1));
    const top = routeOnTop<TestIntroScreenProps>(driver);
    expect(top).toEqual({
      route: TestModelRoute,
      // The intro comes with the question screens' chunk.
      screen: LazyTestIntroScreen,
      props: { name: 'Математика', id: 1, icon: 'images/subjects/1.svg' },
    });
  });

  test('tiles are coloured by their place in the list; one without an icon shows its name only', async () => {
    // Seventeen entries fill positions 0 to 16, enough to pass the last distinct colour. Only the
    // first has no icon, which is why 16 pictures are expected below.
    const subjects = Array.from({ length: 17 }, (_, i) => ({
      id: i + 1,
      name: `Предмет ${i + 1}`,
      ...(i === 0 ? {} : { icon: `images/subjects/${i + 1}.svg` }),
    }));
    await replyWith('/discipline', subjects);
    await open();
    await waitFor(() => expect(screen.getByText('Предмет 17')).toBeOnTheScreen());
    await replies.allIn();
    const colourOf = (name: string) =>
      (StyleSheet.flatten(screen.getByLabelText(name).props.style) as { backgroundColor?: unknown })
        .backgroundColor;
    // Names run one ahead of positions: 'Предмет 16' stands at position 15 and 'Предмет 17' at 16,
    // hence the repeated last colour.
    expect(['Предмет 1', 'Предмет 2', 'Предмет 16', 'Предмет 17'].map(colourOf)).toEqual([
      '#3EB0A6',
      '#525FA3',
      '#484BDD',
      '#484BDD',
    ]);
    expect(screen.UNSAFE_getAllByType(NetworkSvgPicture)).toHaveLength(16);
    // The count of 16 does not say which tile lacks its picture; this ties it to the first.
    expect(screen.getByLabelText('Предмет 1').findAll((node) => node.type === NetworkSvgPicture)).toEqual([]);
  });

  test('a failed subject request keeps the loader', async () => {
    await standin.fault('app', { path: '/discipline', fault: { kind: 'status', status: 500 } });
    await open();
    await replies.allIn();
    // Exactly one entry also shows that the failed request is not repeated.
    expect(await requests()).toEqual(['GET /discipline']);
    expect(screen.getByText('Загружаем предметы...')).toBeOnTheScreen();
  });
});

describe('the test intro', () => {
  // Provides the test holder itself, as no route element wraps the intro here, and returns it
  // along with what the renderer gives.
  async function open() {
    const model = new TestModel();
    const made = await renderScreen(
      <TestIntroScreen name="Математика" id={1} icon="images/subjects/1.svg" />,
      {
        token: standinPupil.token,
        provide: (context) => context.provide(TestModel, model),
      },
    );
    return { ...made, model };
  }

  test('the variants with their passed marks, counted from 1 by position', async () => {
    await open();
    expect(screen.getByText('Загрузка вариантов...')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByText('2 вариант')).toBeOnTheScreen());
    await replies.allIn();
    expect(await requests()).toEqual(['GET /discipline/1']);
    expect(screen.getByText('1 вариант')).toBeOnTheScreen();
    expect([
      screen.getAllByTestId('variant-passed').length,
      screen.getAllByTestId('variant-open').length,
    ]).toEqual([1, 1]);
  });

  test('random questions replace the intro with a test of the subject', async () => {
    const { driver } = await open();
    await pressFancy('Случайные вопросы');
    // A single page means the quiz took the intro's place instead of being pushed over it.
    expect(driver.pages).toHaveLength(1);
    expect(routeOnTop<PageQuizProps>(driver)).toEqual({
      route: TestModelRoute,
      screen: PageQuiz,
      props: { id: 1, title: 'Математика', isVariant: false, passed: true },
    });
  });

  test('a variant opens its test; back from it, the marks are asked for again', async () => {
    const { driver, navigator } = await open();
    await waitFor(() => expect(screen.getByText('2 вариант')).toBeOnTheScreen());
    await replies.allIn();
    fireEvent.press(screen.getByTestId('variant-open'));
    // Here the intro stays underneath, which is what lets it ask for the marks again on return.
    await waitFor(() => expect(driver.pages.length).toBeGreaterThan(1));
    expect(routeOnTop<PageQuizProps>(driver).props).toEqual({
      id: 12,
      title: 'Математика',
      isVariant: true,
      passed: false,
    });
    // The test is passed meanwhile; the test page is left.
    const fetch = (globalThis as unknown as { __nodeHttp: { fetch: typeof globalThis.fetch } }).__nodeHttp
      .fetch;
    await fetch(`${standin.appUrl}user/variant/12`, {
      method: 'POST',
      headers: { authorization: `Bearer ${standinPupil.token}` },
    });
    // Empties the list of received requests, so the one GET expected next must have been sent
    // after the return.
    await standin.reset();
    // `void` makes the callback return undefined, which keeps `act` synchronous.
    act(() => void navigator.pop());
    await waitFor(async () => expect(await requests()).toEqual(['GET /discipline/1']));
    await waitFor(() => expect(screen.getAllByTestId('variant-passed')).toHaveLength(2));
  });

  test('a subject without variants says they are coming', async () => {
    // An empty list is a successful reply and must lead to the message, unlike a failure, which
    // leaves the loader.
    await replyWith('/discipline/1', []);
    await open();
    await waitFor(() => expect(screen.getByText('😉')).toBeOnTheScreen());
    expect(screen.getByText('Варианты по этому предмету скоро появятся')).toBeOnTheScreen();
  });

  test('a failed variants request keeps the loader; the information sheet still opens', async () => {
    await standin.fault('app', { path: '/discipline/1', fault: { kind: 'status', status: 500 } });
    const { host } = await open();
    await replies.allIn();
    expect(await requests()).toEqual(['GET /discipline/1']);
    expect(screen.getByText('Загрузка вариантов...')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('intro-info-button'));
    expect(host.overlays).toHaveLength(1);
    expect(screen.getByText('Дополнительная информация')).toBeOnTheScreen();
    expect(screen.getByText('Вариант пройден')).toBeOnTheScreen();
  });
});
