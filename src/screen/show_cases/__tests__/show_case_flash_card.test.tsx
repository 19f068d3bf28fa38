/*
 * Drives the flash card tutorial through its buttons, its check icon and a simulated back key.
 * Each test opens it over a deck page on an in-memory navigator, then checks the pages left on the
 * stack and the stored "seen" flag. The labels looked for are the Russian texts, and the label of
 * the right-hand button tells which page is current.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';
import type { ComponentProps } from 'react';
import { memoryNavigator } from '../../../../test/memory_navigator';
import { makeTestContext } from '../../../../test/test_context';
import { port } from '../../../platform/ports';
import { ScreenContextScope } from '../../../provider/base/providers';
import { ThemeProvider } from '../../../provider/theme/theme_provider';
import { UiHostScope } from '../../../resources/components/ui_host_scope';
import { AppNavigator } from '../../../utils/app_navigator';
import { ShowCaseFlashCard } from '../show_case_flash_card';

/**
 * Only the part of the event that the simulated back key fills in.
 */
type RemovalListener = (event: { data: { action: { type: string } } }) => void;

/** The tutorial pushed over a deck page, with the stack's removal listeners at hand. */
async function openTutorial() {
  const made = await makeTestContext();
  const { navigator, driver } = memoryNavigator();
  // Neither push is awaited. Both come before the render, because the tutorial notes the top page
  // when it mounts and later closes only that page.
  void navigator.pushNamed('deck');
  const page = <ShowCaseFlashCard />;
  void navigator.push(page, { transition: 'transparent' });
  const removals: RemovalListener[] = [];
  // Stands in for the stack's navigation object with the one method the tutorial calls;
  // unsubscribing takes the listener out again.
  const navigation = {
    addListener: (_: string, listener: RemovalListener) => {
      removals.push(listener);
      return () => removals.splice(removals.indexOf(listener), 1);
    },
  } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
  render(
    <ScreenContextScope
      context={made.context.provide(ThemeProvider, new ThemeProvider()).provide(AppNavigator, navigator)}
    >
      <NavigationContext.Provider value={navigation}>
        <UiHostScope host={made.host}>{page}</UiHostScope>
      </NavigationContext.Provider>
    </ScreenContextScope>,
  );
  // Lets effects and promises already under way settle before the test goes on.
  await act(async () => {});
  // The tutorial was pushed as an element and has no name, so it gets one here.
  const pages = () => driver.pages.map((p) => (p.entry.kind === 'named' ? p.entry.name : 'tutorial'));
  const pressBackKey = () =>
    act(async () => {
      // The listeners run before the pop, as the tutorial marks itself seen only while it is still
      // the top page. They run over a copy, since one may unsubscribe on the way.
      for (const listener of [...removals]) listener({ data: { action: { type: 'GO_BACK' } } });
      navigator.pop();
    });
  return { pages, pressBackKey };
}

/**
 * Undefined as long as nothing was written; the flag is stored as the text 'true'.
 */
const stored = async () => (await port('keyValue').readAll(['flash_show_case'])).get('flash_show_case');
const press = (label: string) => act(async () => fireEvent.press(screen.getByText(label)));

test('next and cancel move between its two pages; cancel on the first page does nothing', async () => {
  const { pages } = await openTutorial();
  expect(screen.getByText('Смахните карточку вправо, если знаете ответ.')).toBeOnTheScreen();
  await press('Отмена');
  expect(screen.getByText('Далее')).toBeOnTheScreen();
  await press('Далее');
  expect(screen.getByText('Понятно')).toBeOnTheScreen();
  await press('Отмена');
  expect(screen.getByText('Далее')).toBeOnTheScreen();
  // Turning pages neither closes the tutorial nor marks it as seen.
  expect([pages(), await stored()]).toEqual([['first', 'deck', 'tutorial'], undefined]);
});

test('"next" turns the page in 300 ms, "cancel" turns it back in 350 ms', async () => {
  await openTutorial();
  const { width } = Dimensions.get('window');
  // The pager's scrollTo is a mock, so its calls record each position the animation steps through.
  const scrollTo = screen.UNSAFE_getByType(ScrollView).instance.scrollTo as jest.Mock;
  const at = () => (scrollTo.mock.calls.at(-1)?.[0] as { x: number } | undefined)?.x;
  // The calls left real let async act and promises finish while the animation's clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const advance = (ms: number) =>
      act(async () => {
        jest.advanceTimersByTime(ms);
      });
    // Drops earlier calls, so that the positions read below belong to this turn.
    scrollTo.mockClear();
    await press('Далее');
    // 280 ms is short of 300, so the pager is still between the pages; 40 more make 320, and it
    // has arrived.
    await advance(280);
    expect(at()).toBeGreaterThan(0);
    expect(at()).toBeLessThan(width);
    await advance(40);
    expect(at()).toBe(width);

    await press('Отмена');
    // At 330 ms a 300 ms turn would be over, so a position above 0 shows the slower way back; at
    // 370 it has ended.
    await advance(330);
    expect(at()).toBeGreaterThan(0);
    await advance(40);
    expect(at()).toBe(0);
    // Stepped, not left to the platform's own animation.
    expect(scrollTo.mock.calls.every(([to]) => (to as { animated?: boolean }).animated === false)).toBe(true);
  } finally {
    // In finally, so a failed expectation does not leave fake timers to the next test.
    jest.useRealTimers();
  }
});

type Tutorial = Awaited<ReturnType<typeof openTutorial>>;

// Each way of finishing has to give the same end state.
test.each<[string, (tutorial: Tutorial) => Promise<void>]>([
  ['the check icon', () => act(async () => fireEvent.press(screen.getByTestId('flash-show-case-done')))],
  [
    '"gotIt" on the second page',
    async () => {
      // The "gotIt" label appears only on the last page, so the page is turned first.
      await press('Далее');
      await press('Понятно');
    },
  ],
  ['the back key', (tutorial) => tutorial.pressBackKey()],
])('%s marks the tutorial as seen and closes it', async (_, finish) => {
  const tutorial = await openTutorial();
  await finish(tutorial);
  // The flag's write is not waited for by the tutorial, so it gets a turn to finish before it is
  // read.
  await act(async () => {});
  // The deck is still there, so the tutorial was popped exactly once.
  expect([tutorial.pages(), await stored()]).toEqual([['first', 'deck'], 'true']);
});
