/*
 * Tests the login screen with the sign-in holder's methods replaced by spies, so no request leaves
 * and each reply is chosen by the test. The spies sit on the class prototypes because the screen
 * creates its own holder and bear, which the tests cannot reach directly. `show` renders the
 * screen and returns the recorded code requests, and `recordBear` must be called before it to
 * catch the first animations. Fake timers come in after rendering and before the step that starts
 * a timer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { renderWithApp } from '../../../../../test/render_with_app';
import { MemoryAppInfo } from '../../../../platform/memory/memory_app_info';
import { installPorts } from '../../../../platform/ports';
import { AuthorizationBloc } from '../../../../provider/auth/authorization_bloc';
import type { AuthLoginReply, ServerReply } from '../../../../repository/quilo_replies';
import { HomeModel } from '../../../home/bloc/home_model';
import { LoginTeddyService } from '../login_teddy';
import { LoginWithTeddy } from '../login_with_teddy';
import { captureConsole } from '../../../../../test/console_capture';

afterEach(() => {
  // Puts back the clock and the prototype methods; a spy left on a prototype would leak into each
  // later test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Every animation the screen's bear is asked to play, in order. */
function recordBear() {
  const played: string[] = [];
  // The real `play` is not called, so the driver's own `animation` and `playId` do not move; just
  // the names are kept, in call order.
  jest.spyOn(LoginTeddyService.prototype, 'play').mockImplementation(function (
    this: LoginTeddyService,
    name,
  ) {
    played.push(name);
  });
  return played;
}

async function show({ reply = { status: 'ok', msg: 'sent' } as ServerReply<AuthLoginReply> } = {}) {
  // A spy without a replacement still runs the real method and merely counts its calls.
  const getAppPlatformInfo = jest.spyOn(HomeModel.prototype, 'getAppPlatformInfo');
  const codeRequests: string[] = [];
  // Replaces the request itself: the address is noted as the holder receives it, and the reply
  // comes back without a server.
  jest.spyOn(AuthorizationBloc.prototype, 'coreAndEmailAuth').mockImplementation(async function (
    this: AuthorizationBloc,
    email,
  ) {
    codeRequests.push(email);
    return reply;
  });
  const view = await renderWithApp(<LoginWithTeddy />);
  return { ...view, codeRequests, getAppPlatformInfo };
}

const typeEmail = (text: string) => fireEvent.changeText(screen.getByTestId('email-field'), text);

describe('e-mail step', () => {
  // The first row shows that surrounding spaces are cut before the request; the second that an
  // address without a domain is stopped on the screen, leaving the list of requests empty.
  test.each([
    ['  pupil@mail.kz  ', ['pupil@mail.kz'], undefined],
    ['pupil@', [], 'Неверный формат e-mail'],
  ])('Continue with %p requests a code for %p', async (typed, requested, warning) => {
    const { codeRequests, getAppPlatformInfo } = await show();
    typeEmail(typed);
    await act(async () => fireEvent.press(screen.getByTestId('continue')));
    expect(codeRequests).toEqual(requested);
    if (warning) expect(screen.getByText(warning)).toBeOnTheScreen();
    // One call in both rows, so it does not depend on whether a code was requested.
    expect(getAppPlatformInfo).toHaveBeenCalledTimes(1);
  });

  test('the warning about a wrong address goes once a valid one is sent', async () => {
    await show();
    typeEmail('pupil@');
    await act(async () => fireEvent.press(screen.getByTestId('continue')));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(/Неверный формат e-mail/);
    typeEmail('pupil@mail.kz');
    await act(async () => fireEvent.press(screen.getByTestId('continue')));
    expect(screen.getByTestId('code-field')).toBeOnTheScreen();
    // The old warning must be taken down by the successful step, not by its own timeout, since no
    // time is advanced here.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test('a failed code request shows "inAppErrorText" and leaves the form usable', async () => {
    const log = captureConsole();
    await show();
    // Spying on an already spied method gives back the same spy, so this overrides the reply that
    // `show` set up.
    jest.spyOn(AuthorizationBloc.prototype, 'coreAndEmailAuth').mockRejectedValue(new Error('boom'));
    typeEmail('pupil@mail.kz');
    await act(async () => fireEvent.press(screen.getByTestId('continue')));
    expect(screen.getByText('Ошибка: Ошибка при загрузке, попробуйте ещё раз')).toBeOnTheScreen();
    // The form must take touches again after the failure, or the pupil could not try once more.
    expect(screen.getByTestId('login-form').props.pointerEvents).toBe('auto');
    expect(screen.queryByTestId('code-field')).toBeNull();
    expect(log()).toEqual(['The code request failed: Error: boom']);
  });
});

describe('code step and countdown', () => {
  test('counts 120 s down once a second, then goes back to an empty e-mail step with the bear idle', async () => {
    const played = recordBear();
    await show();
    // The clock is faked before Continue, since the countdown's timer has to be created on the
    // fake clock for the jumps below to move it.
    jest.useFakeTimers();
    typeEmail('pupil@mail.kz');
    await act(async () => fireEvent.press(screen.getByTestId('continue')));
    expect(
      screen.getByText('Мы отправили шестизначный код на вашу почту. Проверьте папки «Входящие» и «Спам».'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('email-box').props.style).toEqual({ opacity: 0.6 });
    expect(screen.getByTestId('countdown')).toHaveTextContent('Код действует ещё 120 сек.');
    fireEvent.changeText(screen.getByTestId('code-field'), '12a3');
    // The letter is dropped and the three digits fill the mask " #  #  # ...", each with its
    // spaces; the mask's unfilled tail is not shown.
    expect(screen.getByTestId('code-field').props.value).toBe(' 1  2  3');

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('countdown')).toHaveTextContent('Код действует ещё 119 сек.');
    act(() => jest.advanceTimersByTime(119_000));
    expect(screen.getByTestId('countdown')).toHaveTextContent('Код действует ещё 0 сек.');
    // Zero stays on the screen for a full second: 120 falls to 119 after one tick, to 0 after 119
    // more, and the 121st tick closes the step.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('code-field')).toBeNull();
    expect(screen.getByTestId('email-box').props.style).toEqual({ opacity: 1 });
    expect(played.at(-1)).toBe('idle');

    // The address stays readable; the code field comes back empty with a countdown from 120.
    await act(async () => fireEvent.press(screen.getByTestId('continue')));
    // The field must not bring back the "123" typed before the step closed, so its formatter has
    // to be emptied as well.
    expect(screen.getByTestId('code-field').props.value).toBe('');
    expect(screen.getByTestId('countdown')).toHaveTextContent('Код действует ещё 120 сек.');
  });

  // The seconds show the count of running timers: 120 less 30 less 10 gives 80, while a second
  // timer started at the 30 s mark would have taken 20 in the last stretch and left 70.
  test('a second Continue while a countdown runs keeps one countdown, from the seconds reached', async () => {
    const { codeRequests } = await show({ reply: { status: 'ok' } });
    jest.useFakeTimers();
    typeEmail('pupil@mail.kz');
    await act(async () => fireEvent.press(screen.getByTestId('continue')));
    act(() => jest.advanceTimersByTime(30_000));
    await act(async () => fireEvent.press(screen.getByTestId('continue')));
    // From here the reply carries no `status`, and this replacement does not record the address,
    // so `codeRequests` stays at two though Continue is pressed three times.
    jest.spyOn(AuthorizationBloc.prototype, 'coreAndEmailAuth').mockResolvedValue({ msg: 'sent' });
    act(() => jest.advanceTimersByTime(10_000));
    await act(async () => fireEvent.press(screen.getByTestId('continue')));
    expect(codeRequests).toHaveLength(2);
    expect(screen.getByTestId('countdown')).toHaveTextContent('Код действует ещё 80 сек.');
    // One more second takes off exactly one, so the third press has not added a timer either.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('countdown')).toHaveTextContent('Код действует ещё 79 сек.');
  });

  test('Confirm with five digits plays "hands_up" then "fail", warns and sends nothing', async () => {
    const played = recordBear();
    // Resolves with nothing, so the valid code further down ends quietly and only the arguments
    // are of interest.
    const check = jest.spyOn(AuthorizationBloc.prototype, 'checkCodeEmail').mockResolvedValue();
    await show();
    typeEmail(' pupil@mail.kz');
    await act(async () => fireEvent.press(screen.getByTestId('continue')));
    fireEvent.changeText(screen.getByTestId('code-field'), '12345');
    // Emptied in place, because the spy goes on pushing into this same array; a new array would
    // stay empty.
    played.length = 0;
    fireEvent.press(screen.getByTestId('confirm'));
    expect(played).toEqual(['hands_up', 'fail']);
    expect(screen.getByText('Код должен состоять из 6 цифр')).toBeOnTheScreen();
    expect(check).not.toHaveBeenCalled();

    // The same screen then accepts six digits, so the warning does not block a second attempt. The
    // holder gets the digits without the mask's spaces and the address without its leading space.
    fireEvent.changeText(screen.getByTestId('code-field'), '123456');
    fireEvent.press(screen.getByTestId('confirm'));
    expect(check).toHaveBeenCalledWith(
      'pupil@mail.kz',
      '123456',
      expect.any(LoginTeddyService),
      expect.anything(),
    );
  });

  test('the code field covers the eyes while it has the caret, and the e-mail caret moves the gaze', async () => {
    // There is no native layout under test, so the field is given a fixed place: left 20, top 300,
    // width 280, height 48. The caret's position on the screen is worked out from such a box.
    jest
      .spyOn(
        TextInput.prototype as unknown as { measureInWindow: (cb: (...n: number[]) => void) => void },
        'measureInWindow',
      )
      .mockImplementation((done) => done(20, 300, 280, 48));
    // Both spies let the real methods run, so the gaze and the paws behave as usual while the
    // calls are noted.
    const lookAt = jest.spyOn(LoginTeddyService.prototype, 'lookAt');
    const cover = jest.spyOn(LoginTeddyService.prototype, 'coverEyes');
    await show();
    jest.useFakeTimers();
    typeEmail('pupil@mail.kz');
    fireEvent(screen.getByTestId('email-field'), 'focus');
    // Timers are moved on after each focus change before the calls are read, as the caret is not
    // reported in the same instant.
    act(() => jest.advanceTimersByTime(100));
    expect(lookAt).toHaveBeenLastCalledWith([expect.any(Number), expect.any(Number)]);
    await act(async () => fireEvent.press(screen.getByTestId('continue')));
    const code = screen.getByTestId('code-field');
    fireEvent(code, 'focus');
    act(() => jest.advanceTimersByTime(100));
    fireEvent(code, 'blur');
    act(() => jest.advanceTimersByTime(100));
    // Just two calls in all: focusing the e-mail field must not touch the eyes, and leaving the
    // code field must uncover them.
    expect(cover.mock.calls).toEqual([[true], [false]]);
    expect(lookAt).toHaveBeenLastCalledWith(undefined);
  });
});

describe('Google and Apple', () => {
  test('a failing Google sign-in ignores taps while it runs, then shows "Google" again, "fail" and the error', async () => {
    const log = captureConsole();
    const played = recordBear();
    await show();
    // Holds the promise's reject function once the sign-in starts, so the test decides when it
    // fails.
    let fail: (error: Error) => void = () => {};
    const signIn = jest.spyOn(AuthorizationBloc.prototype, 'signInWithGoogle').mockImplementation(function (
      this: AuthorizationBloc,
    ) {
      // The replaced method has to raise the loading flag itself, since the button's guard and its
      // spinner both read it.
      this.setGoogLoading(true);
      return new Promise<void>((_, reject) => (fail = reject));
    });
    await act(async () => fireEvent.press(screen.getByTestId('google')));
    expect(screen.queryByText('Google')).toBeNull();
    // The spinner has replaced the label but the button is still there to be pressed, so it is the
    // guard that keeps the count at one.
    await act(async () => fireEvent.press(screen.getByTestId('google')));
    expect(signIn).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Error('cancelled')));
    expect(screen.getByText('Google')).toBeOnTheScreen();
    // "success" is played on the tap, before the outcome is known, and "fail" follows once the
    // promise rejects.
    expect(played.slice(-2)).toEqual(['success', 'fail']);
    expect(screen.getByText('Ошибка: Не удалось войти через Google. Попробуйте ещё раз')).toBeOnTheScreen();
    expect(log()).toEqual(['The Google sign-in failed: Error: cancelled']);
  });

  test.each([
    ['android', false],
    ['ios', true],
  ] as const)('on %s the Apple button is shown: %p', async (os, shown) => {
    // The platform is installed before rendering, so the screen sees it from its first render.
    installPorts({ appInfo: new MemoryAppInfo(os) });
    await show();
    expect(screen.queryByTestId('apple') !== null).toBe(shown);
  });
});
