import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { captureConsole } from '../../../../test/console_capture';
import { settle } from '../../../../test/replies';
import { makeTestContext } from '../../../../test/test_context';
import { ScreenContextScope } from '../../../provider/base/providers';
import { ThemeProvider } from '../../../provider/theme/theme_provider';
import { UiHostScope } from '../../../resources/components/ui_host_scope';
import { LazyChatPage, usePrefetchChat } from '../lazy_chat_page';

/** A page with a way into the chat, as the forum and the profile tab are. */
function WayIntoTheChat() {
  usePrefetchChat();
  return null;
}

type IdleScope = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };

test('a page with a way into the chat fetches its code as it first draws, however busy it stays: the chat then opens without a loader', async () => {
  const log = captureConsole();
  // A page that stays busy (the forum loading its questions on a slow phone): it is never found idle.
  const scope = globalThis as IdleScope;
  const saved = { request: scope.requestIdleCallback, cancel: scope.cancelIdleCallback };
  scope.requestIdleCallback = () => 1;
  scope.cancelIdleCallback = () => undefined;
  try {
    const made = await makeTestContext({ languageCode: 'ru' });
    const theme = new ThemeProvider();
    await theme.loadTheme();
    const context = made.context.provide(ThemeProvider, theme);
    const show = (page: ReactElement) =>
      render(
        <ScreenContextScope context={context}>
          <UiHostScope host={made.host}>{page}</UiHostScope>
        </ScreenContextScope>,
      );
    show(<WayIntoTheChat />);
    // What is already under way finishes; no time passes.
    await settle();

    show(<LazyChatPage />);
    expect(screen.queryByTestId('lazy-screen-loading')).toBeNull();
    // The chat itself: this pupil has no chat account.
    expect(await screen.findByTestId('chat-no-user')).toBeOnTheScreen();
    expect(log()).toEqual(['The room with the administrator was not made: Error: User does not exist']);
  } finally {
    scope.requestIdleCallback = saved.request;
    scope.cancelIdleCallback = saved.cancel;
  }
});
