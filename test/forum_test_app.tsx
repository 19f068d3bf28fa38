// Renders a forum screen below the providers the app root gives it: the forum and notification
// holders, the profile holder, the theme, a page stack in memory and the UI host.
import { act, render, screen as shown } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { VirtualizedList } from 'react-native';
import { clearTimeout as clearRealTimeout, setTimeout as realSetTimeout } from 'node:timers';
import { ScreenContextScope } from '../src/provider/base/providers';
import { RegisterModel } from '../src/provider/registration/register_model';
import { ThemeProvider } from '../src/provider/theme/theme_provider';
import { UiHostScope } from '../src/resources/components/ui_host_scope';
import { AskDoubtViewListProvider } from '../src/screen/ask_doubt/provider/ask_doubt_view_list_provider';
import { NotificationProvider } from '../src/screen/notification/notification_provider';
import { AppNavigator } from '../src/utils/app_navigator';
import { SharedPreferences } from '../src/utils/shared_preferences';
import { eventually } from './fake_time';
import { memoryNavigator } from './memory_navigator';
import { standinPupil } from './standin';
import { makeTestContext } from './test_context';

export interface ForumApp {
  forum: AskDoubtViewListProvider;
  notifications: NotificationProvider;
  profile: RegisterModel;
}

/** The app-wide holders of one root, made before the screen so that a test can prepare them. */
export function forumHolders(): ForumApp {
  return {
    forum: new AskDoubtViewListProvider(),
    notifications: new NotificationProvider(),
    profile: new RegisterModel(),
  };
}

export async function renderForum(
  screen: ReactElement,
  holders: ForumApp = forumHolders(),
  { signedIn = true }: { signedIn?: boolean } = {},
) {
  await SharedPreferences.getInstance();
  const made = await makeTestContext({ token: signedIn ? standinPupil.token : undefined });
  const { navigator, driver } = memoryNavigator();
  const theme = new ThemeProvider();
  const context = made.context
    .provide(ThemeProvider, theme)
    .provide(AppNavigator, navigator)
    .provide(AskDoubtViewListProvider, holders.forum)
    .provide(NotificationProvider, holders.notifications)
    .provide(RegisterModel, holders.profile);
  void navigator.push(screen);
  const view = render(
    <ScreenContextScope context={context}>
      <UiHostScope host={made.host}>{screen}</UiHostScope>
    </ScreenContextScope>,
  );
  await act(() => theme.loadTheme());
  return {
    ...view,
    ...made,
    ...holders,
    context,
    navigator,
    driver,
    snackBar: () => made.host.currentSnackBar?.spec.message,
  };
}

/** A list's batching timer: a list whose data or layout changed draws its cells again once it fires. */
interface BatchingList {
  _updateCellsToRenderTimeoutID?: unknown;
}

/** The class of the real clock's timers (a fake clock's timers are plain objects). */
const RealTimer = (() => {
  const probe = realSetTimeout(() => {}, 0);
  clearRealTimeout(probe);
  return probe.constructor;
})();

/**
 * Awaits the lists on screen drawing what their data last brought: each list draws its cells anew a
 * moment after a change, on a timer of its own, and none is left waiting on the real clock. (A timer
 * set on a test's fake clock fires as the test moves that clock, or never once the clock is dropped.)
 */
export async function listsSettled(): Promise<void> {
  const waiting = () =>
    shown
      .UNSAFE_queryAllByType(VirtualizedList)
      .filter(
        (list) => (list.instance as BatchingList | null)?._updateCellsToRenderTimeoutID instanceof RealTimer,
      );
  await eventually(() => expect(waiting().length).toBe(0));
}
