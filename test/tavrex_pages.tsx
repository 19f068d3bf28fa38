// Renders exam pages below the app's providers with a page stack in memory, against the stand-in.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackHandler } from 'react-native';
import { fakeTimersAreOn } from './fake_time';
import type { MemoryNavigatorDriver } from './memory_navigator';
import { memoryNavigator } from './memory_navigator';
import type { Standin } from './standin';
import { standinPupil } from './standin';
import type { TestContext } from './test_context';
import { makeTestContext } from './test_context';
import { BaseBloc } from '../src/provider/base/base_bloc';
import { ScreenContextScope, ValueProvider } from '../src/provider/base/providers';
import { ThemeProvider } from '../src/provider/theme/theme_provider';
import { UiHostScope } from '../src/resources/components/ui_host_scope';
import { AppNavigator } from '../src/utils/app_navigator';
import { SharedPreferences } from '../src/utils/shared_preferences';
import type { TavrexBloc } from '../src/screen/tavrex_test/bloc/tavrex_bloc';
import { withTavrex } from '../src/screen/tavrex_test/tavrex_page_builders';
import { OwnTavrex } from '../src/screen/tavrex_test/tavrex_pages';

export interface Rendered {
  made: TestContext;
  driver: MemoryNavigatorDriver;
  navigator: AppNavigator;
}

/**
 * Renders `page` (under `holder` when one is given) as the page on top of a stack whose bottom page is
 * the exam's entry route. With `firstFrame`, the page's first frame (where an attempt page starts its
 * load) is drawn before it returns (on the real clock), inside the act that ends the render.
 */
export async function renderExamPage(
  page: ReactElement,
  holder?: TavrexBloc,
  { firstFrame = false }: { firstFrame?: boolean } = {},
): Promise<Rendered> {
  spyOnBackKey();
  await SharedPreferences.getInstance();
  const made = await makeTestContext({ token: standinPupil.token });
  const { navigator, driver } = memoryNavigator();
  driver.pages[0] = { id: 'first', entry: { kind: 'named', name: '/tavrex/intro' }, transition: 'none' };
  const theme = new ThemeProvider();
  await theme.loadTheme();
  const shown = holder === undefined ? page : withTavrex(holder, page);
  void navigator.push(shown);
  render(
    <ScreenContextScope
      context={made.context
        .provide(ThemeProvider, theme)
        .provide(AppNavigator, navigator)
        .provide(BaseBloc, new BaseBloc())}
    >
      <UiHostScope host={made.host}>{shown}</UiHostScope>
    </ScreenContextScope>,
  );
  await act(() => (firstFrame ? nextFrame() : Promise.resolve()));
  return { made, driver, navigator };
}

/** Once the page has drawn its next frame (on the real clock; on a fake clock at once). */
const nextFrame = (): Promise<void> =>
  fakeTimersAreOn() ? Promise.resolve() : new Promise<void>((drawn) => requestAnimationFrame(() => drawn()));

export { events } from './quiz_helpers';

/** The requests the stand-in's app server received, as "METHOD path". */
export async function requests(standin: Standin, prefix = '/api/'): Promise<string[]> {
  return (await standin.received())
    .filter((r) => r.path.startsWith(prefix))
    .map((r) => `${r.method} ${r.path}`);
}

/** The page on top: its screen's name (through the providers around it), its props and its holder. */
export function topPage(driver: MemoryNavigatorDriver): {
  name: string;
  props: Record<string, unknown>;
  holder?: unknown;
  ownHolder: boolean;
} {
  const entry = driver.top!.entry;
  if (entry.kind === 'named') return { name: entry.name, props: {}, ownHolder: false };
  let element = entry.element;
  let holder: unknown;
  let ownHolder = false;
  for (;;) {
    const props = element.props as { value?: unknown; children?: ReactElement };
    if (element.type === ValueProvider) holder = props.value;
    else if (element.type === OwnTavrex) ownHolder = true;
    else break;
    element = props.children!;
  }
  const type = element.type as { name?: string; displayName?: string };
  return {
    name: type.displayName ?? type.name ?? '?',
    props: element.props as Record<string, unknown>,
    holder,
    ownHolder,
  };
}

/**
 * The system back key: the newest listener first, until one takes it. True when a page or dialog kept
 * it (the stack would otherwise go back).
 */
export function backKey(): boolean {
  const calls = (BackHandler.addEventListener as unknown as jest.Mock).mock?.calls;
  if (calls === undefined) throw new Error('Spy on BackHandler.addEventListener first');
  const live = calls.filter((_, i) => !removed.has(i));
  let taken = false;
  act(() => {
    for (const [, handler] of [...live].reverse()) {
      if ((handler as () => boolean)()) {
        taken = true;
        return;
      }
    }
  });
  return taken;
}

const removed = new Set<number>();

/** Keeps the back-key listeners, so that `backKey` can call them. */
export function spyOnBackKey(): void {
  const spy = jest.spyOn(BackHandler, 'addEventListener');
  // Listeners of an earlier render are forgotten with their calls.
  spy.mockClear();
  removed.clear();
  spy.mockImplementation(() => {
    const index = spy.mock.calls.length - 1;
    return { remove: () => void removed.add(index) };
  });
}

/** A dialog's button by its text. */
export const dialogButton = (text: string) => screen.getByRole('button', { name: text });
