import { act, fireEvent, screen } from '@testing-library/react-native';
import { captureConsole } from '../../../../../test/console_capture';
import { eventually, fakeTheClock, passTime } from '../../../../../test/fake_time';
import type { Replies } from '../../../../../test/replies';
import { watchReplies } from '../../../../../test/replies';
import { seededStandin, standinPupil } from '../../../../../test/standin';
import { renderScreen } from '../../../../../test/render_screen';
import { renderWithApp } from '../../../../../test/render_with_app';
import { RegisterUserScreen } from '../../registration/register_user_screen';
import type { MemoryPorts } from '../../../../platform/memory_ports';
import { port } from '../../../../platform/ports';
import { LoginWithTeddy } from '../login_with_teddy';

// The login screen against the stand-in server: what the pupil reads after a sign-in that fails.

const standin = seededStandin();
/**
 * Made anew for each test, so `allIn` waits for the replies of the running test and not for those
 * of an earlier one.
 */
let replies: Replies;
beforeEach(() => {
  replies = watchReplies();
});
afterEach(() => {
  jest.restoreAllMocks();
  // The last test puts the clock on fake timers; without this they would stay in force for
  // whatever runs next.
  jest.useRealTimers();
});

const noInternet = 'Нет соединения с интернетом. Проверьте подключение и попробуйте снова';
const unreadable = 'Ошибка: Не удалось прочитать ответ сервера. Попробуйте ещё раз';

/** Waits for the snack bar and lets the holder finish what it does after the reply. */
async function snackBarText(): Promise<string> {
  // Both conditions matter: the snack bar may appear while the form is still blocked, and a form
  // that takes touches again marks the end of the attempt. With no snack bar the expression is
  // null, not true, so the wait goes on.
  await eventually(() => {
    const form = screen.queryByTestId('login-form');
    expect(screen.queryByTestId('snack-bar') && form?.props.pointerEvents === 'auto').toBe(true);
  });
  // Every reply is in and handled: nothing more is on its way to the screen.
  await replies.allIn();
  const texts = screen.getAllByTestId('snack-bar').map((bar) => collectText(bar));
  // Exactly one snack bar is allowed, so a failure reported twice, once by the request and once by
  // the button, breaks the test.
  expect(texts).toHaveLength(1);
  return texts[0]!;
}

/**
 * Joins the strings of the whole subtree depth first, since the message, the icon's glyph and the
 * action's label sit in separate nested nodes.
 */
function collectText(node: ReturnType<typeof screen.getByTestId>): string {
  return node.children.map((child) => (typeof child === 'string' ? child : collectText(child))).join('');
}

/** The message text alone, without the icon's glyph and the "Ok" of the action. */
const message = (text: string) =>
  text
    .replace(/(Ok|ОК)$/, '')
    .replace(/^[\uE000-\uF8FF]/, '')
    .trim();

async function reachCodeStep() {
  await renderWithApp(<LoginWithTeddy />);
  fireEvent.changeText(screen.getByTestId('email-field'), standinPupil.email);
  await act(async () => fireEvent.press(screen.getByTestId('continue')));
  await eventually(() => expect(screen.getByTestId('code-field')).toBeOnTheScreen());
}

describe('a failed sign-in tells the pupil why, in their language', () => {
  test.each([
    ['the connection drops', { kind: 'drop' }, noInternet],
    ['the server says why', { kind: 'status', status: 422, msg: 'Код устарел' }, 'Ошибка: Код устарел'],
    [
      'the server fails without a reason',
      { kind: 'status', status: 500 },
      'Сервер временно недоступен (код 500). Попробуйте позже',
    ],
    ['the reply is a page, not JSON', { kind: 'text', status: 200, body: '<html>oops</html>' }, unreadable],
  ] as const)('on the code check when %s', async (_, fault, expected) => {
    // The console is captured before the screen renders, so a line logged at any point of the flow
    // is counted.
    const log = captureConsole();
    await reachCodeStep();
    await standin.fault('app', { path: '/auth/code', fault });
    fireEvent.changeText(screen.getByTestId('code-field'), '123456');
    await act(async () => fireEvent.press(screen.getByTestId('confirm')));
    expect(message(await snackBarText())).toBe(expected);
    // Of the four failures just the unreadable reply leaves a console line; for the others the log
    // must stay empty, as the pupil has already been told the reason.
    expect(log()).toEqual(
      expected === unreadable
        ? ['The code check failed: ReplyFormatError: The sign-in reply is not JSON: <html>oops</html>']
        : [],
    );
  });

  // Each row brings its own way to break the sign-in, the text for the pupil and the error's name
  // and message as logged. Unlike the code check, every failure here leaves a line, even a dropped
  // connection.
  test.each([
    [
      'the request fails',
      () => standin.fault('app', { path: '/auth/login', fault: { kind: 'drop' } }),
      noInternet,
      'ReportedFailure: The Google sign-in got no reply',
    ],
    [
      'the account choice is cancelled',
      () => (port('googleSignIn') as MemoryPorts['googleSignIn']).cancelNextChoice(),
      'Ошибка: Вход через Google отменён',
      'SignInCancelledError: The account choice was cancelled',
    ],
    [
      'the sign-in reply is not JSON',
      () =>
        standin.fault('app', {
          path: '/auth/login',
          fault: { kind: 'text', status: 200, body: 'Service Unavailable' },
        }),
      unreadable,
      'ReplyFormatError: The sign-in reply is not JSON: Service Unavailable',
    ],
  ])('on the Google road when %s', async (_, arrange, expected, failure) => {
    const log = captureConsole();
    await renderWithApp(<LoginWithTeddy />);
    await arrange();
    await act(async () => fireEvent.press(screen.getByTestId('google')));
    // The label is replaced by a spinner while the sign-in runs, so its return shows that the
    // loading flag was cleared.
    await eventually(() => expect(screen.getByText('Google')).toBeOnTheScreen());
    expect(message(await snackBarText())).toBe(expected);
    expect(log()).toEqual([`The Google sign-in failed: ${failure}`]);
  });
});

test('"validPinCode" stays its full time once the wizard has replaced the login screen', async () => {
  const { driver } = await renderScreen(<LoginWithTeddy />);
  const email = 'new.pupil@mail.kz';
  fireEvent.changeText(screen.getByTestId('email-field'), email);
  fireEvent.press(screen.getByTestId('continue'));
  // The code request's reply, and what the screen does with it, inside act.
  await replies.allIn();
  await eventually(() => expect(screen.getByTestId('code-field')).toBeOnTheScreen());
  fireEvent.changeText(screen.getByTestId('code-field'), (await standin.signInCode(email))!);
  // The snack bar's 10 s run on a fake clock from the confirmation on.
  fakeTheClock();
  await act(async () => fireEvent.press(screen.getByTestId('confirm')));
  const shown = () => message(collectText(screen.getByTestId('snack-bar')));
  await eventually(() => expect(shown()).toBe('Код подтверждён'));
  // The wizard takes the login screen's place half a second after the message.
  await passTime(500);
  const top = driver.top?.entry;
  // Compares the component type of the top route, which proves that the login screen was replaced
  // and not merely covered by a message.
  expect(top?.kind === 'element' && top.element.type).toBe(RegisterUserScreen);
  // 500 ms and 9 400 ms make 9.9 s since the message, just inside its 10 s, so a snack bar that
  // went away with the login screen would fail the next check.
  await passTime(9_400);
  expect(shown()).toBe('Код подтверждён');
});
