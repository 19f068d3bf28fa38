import { act, fireEvent, screen } from '@testing-library/react-native';
import { seededStandin, standinPupil } from '../../../../../test/standin';
import { renderScreen } from '../../../../../test/render_screen';
import { renderWithApp } from '../../../../../test/render_with_app';
import { RegisterUserScreen } from '../../registration/register_user_screen';
import type { MemoryPorts } from '../../../../platform/memory_ports';
import { port } from '../../../../platform/ports';
import { LoginWithTeddy } from '../login_with_teddy';

// The login screen against the stand-in server: what the pupil reads after a sign-in that fails.

const standin = seededStandin();
afterEach(() => jest.restoreAllMocks());

const noInternet = 'Нет соединения с интернетом. Проверьте подключение и попробуйте снова';
const unreadable = 'Ошибка: Не удалось прочитать ответ сервера. Попробуйте ещё раз';

/** Waits for the snack bar and lets the holder finish what it does after the reply. */
async function snackBarText(): Promise<string> {
  for (let i = 0; i < 100; i++) {
    const form = screen.queryByTestId('login-form');
    if (screen.queryByTestId('snack-bar') && form?.props.pointerEvents === 'auto') break;
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  // What the screen might still do a moment after the reply.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  const texts = screen.getAllByTestId('snack-bar').map((bar) => collectText(bar));
  expect(texts).toHaveLength(1);
  return texts[0]!;
}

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
  for (let i = 0; i < 100 && !screen.queryByTestId('code-field'); i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  expect(screen.getByTestId('code-field')).toBeOnTheScreen();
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
    await reachCodeStep();
    await standin.fault('app', { path: '/auth/code', fault });
    fireEvent.changeText(screen.getByTestId('code-field'), '123456');
    await act(async () => fireEvent.press(screen.getByTestId('confirm')));
    expect(message(await snackBarText())).toBe(expected);
  });

  test.each([
    [
      'the request fails',
      () => standin.fault('app', { path: '/auth/login', fault: { kind: 'drop' } }),
      noInternet,
    ],
    [
      'the account choice is cancelled',
      () => (port('googleSignIn') as MemoryPorts['googleSignIn']).cancelNextChoice(),
      'Ошибка: Вход через Google отменён',
    ],
    [
      'the sign-in reply is not JSON',
      () =>
        standin.fault('app', {
          path: '/auth/login',
          fault: { kind: 'text', status: 200, body: 'Service Unavailable' },
        }),
      unreadable,
    ],
  ])('on the Google road when %s', async (_, arrange, expected) => {
    await renderWithApp(<LoginWithTeddy />);
    await arrange();
    await act(async () => fireEvent.press(screen.getByTestId('google')));
    for (let i = 0; i < 100 && !screen.queryByText('Google'); i++) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    }
    expect(message(await snackBarText())).toBe(expected);
  });
});

test('"validPinCode" stays its full time once the wizard has replaced the login screen', async () => {
  const { driver } = await renderScreen(<LoginWithTeddy />);
  const email = 'new.pupil@mail.kz';
  fireEvent.changeText(screen.getByTestId('email-field'), email);
  await act(async () => fireEvent.press(screen.getByTestId('continue')));
  for (let i = 0; i < 100 && !screen.queryByTestId('code-field'); i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  fireEvent.changeText(screen.getByTestId('code-field'), (await standin.signInCode(email))!);
  await act(async () => fireEvent.press(screen.getByTestId('confirm')));
  for (let i = 0; i < 100 && driver.top?.entry.kind !== 'element'; i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  const top = driver.top?.entry;
  expect(top?.kind === 'element' && top.element.type).toBe(RegisterUserScreen);
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(message(await snackBarText())).toBe('Код подтверждён');
});
