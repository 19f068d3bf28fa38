import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import ru from '../../../../assets/i18n/ru.json';
import type { Standin } from '../../../../test/standin';
import { standinPupil, startStandin } from '../../../../test/standin';
import { makeTestContext } from '../../../../test/test_context';
import { configureServers } from '../../../config/app_config';
import { locator } from '../../../di/locator';
import { ScreenContextScope } from '../../../provider/base/providers';
import { ContactModel } from '../../../provider/feedback/contact_model';
import { ThemeProvider } from '../../../provider/theme/theme_provider';
import { UiHostScope } from '../../../resources/components/ui_host_scope';
import { AppPlaySoundService } from '../../../services/sound/app_play_sound_service';
import { SharedPreferences } from '../../../utils/shared_preferences';
import { UiHost } from '../../../utils/ui_host';
import { FeedBackScreen } from '../feed_back_screen';
import { captureConsole } from '../../../../test/console_capture';
import { afterTime } from '../../../../test/fake_time';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin();
  configureServers({ baseUrl: standin.appUrl, newsBaseUrl: standin.newsUrl });
});
afterAll(() => standin.stop());
beforeEach(() => standin.reset());
// Takes the spy on `sendFeedback` away again, so that it cannot reach into a later test.
afterEach(() => jest.restoreAllMocks());

/**
 * Picks out the feedback requests by path, so that other traffic of the app does not upset the
 * counts.
 */
const feedbackPosts = async () =>
  (await standin.received()).filter((request) => request.path === '/common/feedback');

/** A whole press of the raised button: down, held past its press time, up. */
async function pressSend() {
  // The button answers to the touch events themselves, so the press is played as a grant and a
  // release with time between. The 100 ms of holding pass the 80 ms that the press needs.
  const button = screen.getByTestId('fancy-button');
  const touch = { nativeEvent: { pageX: 5, pageY: 5 } };
  // Held on the fake clock past the press (half of the button's 160 ms run).
  await afterTime(100, () => fireEvent(button, 'responderGrant', touch));
  fireEvent(button, 'responderRelease', touch);
}

async function renderFeedback() {
  // Loaded first, so that the holders have read their stored values before the screen shows.
  await SharedPreferences.getInstance();
  const made = await makeTestContext({ token: standinPupil.token });
  const theme = new ThemeProvider();
  render(
    <ScreenContextScope context={made.context.provide(ThemeProvider, theme)}>
      <UiHostScope>
        <FeedBackScreen soundService={locator.get(AppPlaySoundService)} />
      </UiHostScope>
    </ScreenContextScope>,
  );
  // Loading the theme can redraw the screen, so it runs inside `act` and is finished before the
  // test goes on.
  await act(() => theme.loadTheme());
}

test('Send is refused while the address shows its error; the sent form is empty after', async () => {
  await renderFeedback();
  // Nothing has been typed yet: the form answers with its own message.
  await pressSend();
  expect(screen.getByText('Заполните все поля')).toBeOnTheScreen();

  // The fields come in the order in which they are drawn, and the test relies on it: name,
  // address, message.
  const [name, email, message] = screen.UNSAFE_getAllByType(TextInput);
  fireEvent.changeText(name!, '  Айгерим Нурланова ');
  fireEvent.changeText(email!, 'aigerim@mail.kz');
  fireEvent.changeText(message!, 'Добавьте, пожалуйста, тесты по химии\n');
  // A spoiled address shows its error: the last valid one, no longer seen, is not sent.
  fireEvent.changeText(email!, 'aigerim@mail');
  await pressSend();
  await waitFor(() => expect(screen.getByTestId('snack-bar')).toHaveTextContent(/Неверный формат e-mail/));
  // A valid address had been typed before the spoiled one, so an empty list shows that the earlier
  // value was not used either.
  expect(await feedbackPosts()).toEqual([]);

  fireEvent.changeText(email!, 'aigerim@mail.ru');
  // Holds the reply back for 400 ms. Without the delay the loader and the busy state could be over
  // before they are looked at.
  await standin.fault('app', { path: '/common/feedback', fault: { kind: 'delay', ms: 400 } });
  expect(screen.getByTestId('fancy-button')).not.toBeBusy();
  await pressSend();
  expect(screen.getByTestId('loader')).toBeOnTheScreen();
  // The loader stands for the word: a screen reader says the button's name and that it is busy.
  expect(screen.getByTestId('fancy-button')).toBeBusy();
  expect(screen.getByTestId('fancy-button')).toHaveAccessibleName(ru.send);
  // A second press while the message is on its way sends nothing more.
  await pressSend();
  await waitFor(() => expect(screen.getByText('Ваше сообщение отправлено. Спасибо!')).toBeOnTheScreen());
  expect(screen.queryByTestId('loader')).toBeNull();
  expect(screen.getByTestId('fancy-button')).not.toBeBusy();
  const posts = await feedbackPosts();
  // The name was typed with spaces around it and the message with a line break at its end; both
  // arrive trimmed. A single entry also shows that the press made during the sending added
  // nothing.
  expect(posts.map((post) => post.json)).toEqual([
    {
      full_name: 'Айгерим Нурланова',
      email: 'aigerim@mail.ru',
      feedback_text: 'Добавьте, пожалуйста, тесты по химии',
    },
  ]);

  // The form is empty again, and so is what the holder would send.
  expect(screen.UNSAFE_getAllByType(TextInput).map((field) => field.props.value)).toEqual(['', '', '']);
  // Fields that only looked empty would let this press send the old message again. The count
  // staying at 1 shows that the holder's values were cleared too.
  await pressSend();
  expect(screen.getByText('Заполните все поля')).toBeOnTheScreen();
  expect(await feedbackPosts()).toHaveLength(1);
}, 15_000);

describe('ContactModel.sendMessage', () => {
  // Fills the holder directly, without a screen. The message is set to an empty text on purpose,
  // which is not the same as never having been set.
  async function filledModel() {
    const made = await makeTestContext({ token: standinPupil.token });
    const model = new ContactModel();
    model.checkUsername('Ерлан');
    model.checkEmail('erlan@mail.kz', made.context);
    model.setFeedbackText('');
    return { ...made, model };
  }

  test('a second call while the first is on its way sends nothing', async () => {
    const { context, model } = await filledModel();
    // Both calls start before either can finish, so the holder has to mark itself as loading
    // before its first wait; otherwise the second call would pass and two posts would arrive.
    await Promise.all([model.sendMessage(context), model.sendMessage(context)]);
    // An emptied message still counts as typed; the server then refuses it.
    expect(await feedbackPosts()).toHaveLength(1);
    expect(model.isLoading).toBe(false);
  });

  test.each([
    ['a failed exchange', 'drop', undefined],
    ['an error past the request layer', 'throw', 'Не удалось отправить сообщение. Попробуйте ещё раз'],
  ] as const)('after %s the loader is off and the values are kept', async (_, how, message) => {
    const log = captureConsole();
    const { context, model } = await filledModel();
    if (how === 'drop') {
      await standin.fault('app', { path: '/common/feedback', fault: { kind: 'drop' } });
    } else {
      // Rejects once in place of the request layer, so the error reaches the holder's own
      // handling. Here the holder has to show the message itself.
      jest.spyOn(model.api, 'sendFeedback').mockRejectedValueOnce(new Error('unreadable reply'));
    }
    await model.sendMessage(context);
    expect(model.isLoading).toBe(false);
    // The values outlive a failure, so the pupil can send again without retyping.
    expect([model.fullName, model.email, model.feedbackText]).toEqual(['Ерлан', 'erlan@mail.kz', '']);
    if (message) expect(context.read(UiHost).currentSnackBar?.spec.message).toBe(message);
    // Only the error from past the request layer is printed; a dropped exchange leaves the console
    // empty.
    expect(log()).toEqual(how === 'throw' ? ['The feedback could not be sent: Error: unreadable reply'] : []);
  });
});
