/*
 * Mounts the whole app over an in-memory store and checks which screen follows the splash for
 * given stored values, and what a press on the forum button sets off. Both tests go through
 * `startWith`, which leaves the app just past the splash on fake time, so console capture and
 * spies must be in place before it is called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { configureServers } from '../config/app_config';
import { MemoryKeyValue } from '../platform/memory/memory_key_value';
import { installPorts } from '../platform/ports';
import { App } from '../app';
import { AskDoubtViewListProvider } from '../screen/ask_doubt/provider/ask_doubt_view_list_provider';
import { captureConsole } from '../../test/console_capture';

beforeAll(() => configureServers({ baseUrl: 'http://127.0.0.1:9/', newsBaseUrl: 'http://127.0.0.1:9/' }));
// The splash runs on faked time; the queues named here stay real, so work waiting on them goes on
// without the clock being advanced.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

async function startWith(stored: Record<string, string>) {
  // The store goes in before the render, because the root reads it once, in an effect of its
  // mount.
  installPorts({ keyValue: new MemoryKeyValue(stored) });
  render(<App />);
  // Lets the store read settle while the splash is up, so the root has chosen the next screen
  // before the splash ends.
  await act(async () => {
    await Promise.resolve();
  });
  expect(screen.getByTestId('splash')).toBeOnTheScreen();
  await act(async () => {
    jest.advanceTimersByTime(3849);
  });
  expect(screen.getByTestId('splash')).toBeOnTheScreen();
  // The splash still stands at 3849 ms and is due to end at 3850: one ending earlier fails above,
  // one ending later fails in the caller's checks.
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
}

/**
 * These are functions because the table below is built before anything is rendered, and a `getBy`
 * query throws when nothing matches.
 */
const languageChoice = () => screen.getByText('Оқу тілін таңданыз:', { exact: false });
const onboarding = () => screen.getByTestId('onboarding-page-1');
const withoutToken = () => screen.getByTestId('login-form');
const mainTabs = () => screen.getByTestId('forum-button');

test.each([
  ['an empty store', {}, languageChoice],
  ['"seen" without "is_first"', { seen: 'true' }, languageChoice],
  ['"is_first" alone', { is_first: 'true' }, onboarding],
  ['both flags and no token', { is_first: 'true', seen: 'true' }, withoutToken],
  ['both flags and a token', { is_first: 'true', seen: 'true', access_token: '"tok"' }, mainTabs],
  ['both flags and an empty token', { is_first: 'true', seen: 'true', access_token: '""' }, mainTabs],
])('%s: the splash hands over to the right screen', async (_name, stored, shown) => {
  const log = captureConsole();
  await startWith(stored);
  expect(shown()).toBeOnTheScreen();
  expect(screen.queryByTestId('splash')).toBeNull();
  // Signed in, the home asks for the current tournament, which the stand-in does not hold.
  expect(log()).toEqual(
    'access_token' in stored
      ? ['The current tournament could not be read: TypeError: No current tournament came']
      : [],
  );
});

test('the forum button clears the forum holder before it opens the forum', async () => {
  const log = captureConsole();
  // The spy sits on the prototype because the root makes this holder itself, when it is first
  // read, so there is no instance to reach from here.
  const setClear = jest.spyOn(AskDoubtViewListProvider.prototype, 'setClear');
  await startWith({ is_first: 'true', seen: 'true', access_token: '"tok"', new_ask_doubt_show_case: 'true' });
  // No call during the start means that the single call counted below comes from the press.
  expect(setClear).not.toHaveBeenCalled();
  fireEvent.press(mainTabs());
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(setClear).toHaveBeenCalledTimes(1);
  // The profile of this token never comes, so the forum shows its loader.
  expect(screen.getByTestId('forum-main-loading')).toBeOnTheScreen();
  setClear.mockRestore();
  expect(log()).toEqual(['The current tournament could not be read: TypeError: No current tournament came']);
});
