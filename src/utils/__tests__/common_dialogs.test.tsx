/*
 * Shows dialogs and snack bars in a small rendered page and checks two things after each press:
 * what is on screen and what the host still holds. `renderHost` builds the page, and `open` shows
 * one dialog in it and collects the value its promise gives. The tests then press a button, tap
 * outside or go back, and compare `host.overlays` with `closedWith`. A promise gives its value in
 * a later step, so `settle` is awaited before `closedWith` is read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet, Text } from 'react-native';
import { disposeTestContexts, makeTestContext } from '../../../test/test_context';
import { DialogType } from '../../data/enums/dialog_type';
import { SnackBarType } from '../../data/enums/snack_bar_type';
import { ScreenContextScope } from '../../provider/base/providers';
import type { ScreenContext } from '../../provider/base/screen_context';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import { UiHostScope } from '../../resources/components/ui_host_scope';
import { showCustomSnackBar } from '../show_custom_snack_bar';
import { showDialogCustom } from '../show_dialog_custom';
import type { UiHost } from '../ui_host';

/**
 * The host returned is the same object that `UiHostScope` draws, so a test can compare its
 * overlays with the screen. The theme holder is added on top of the test context, and the context
 * returned includes it.
 */
async function renderHost(languageCode = 'ru'): Promise<{ context: ScreenContext; host: UiHost }> {
  const made = await makeTestContext({ languageCode });
  const context = made.context.provide(ThemeProvider, new ThemeProvider());
  render(
    <ScreenContextScope context={context}>
      <UiHostScope host={made.host}>
        <Text>page</Text>
      </UiHostScope>
    </ScreenContextScope>,
  );
  return { context, host: made.host };
}

// Undoes the spy on `Linking.openURL`. The timers are not reset here: a test that turns fake ones
// on turns them off itself.
afterEach(() => {
  disposeTestContexts();
  jest.restoreAllMocks();
});

/** Shows a dialog and records the value it closes with. */
async function open(
  type: DialogType,
  {
    onAction = null,
    isDismissible = true,
    languageCode = 'ru',
  }: { onAction?: (() => void) | null; isDismissible?: boolean; languageCode?: string } = {},
) {
  const { context, host } = await renderHost(languageCode);
  // A list rather than a single value: `[]` means the dialog is still open, `[null]` that it
  // closed without an answer.
  const closedWith: (boolean | null)[] = [];
  // The promise is not awaited, because it stays pending for as long as the dialog is open;
  // waiting for it here would never end.
  act(() => {
    void showDialogCustom(
      context,
      'Message',
      'First',
      'Second',
      onAction,
      type,
      isDismissible,
      'https://wa.example/1',
      'https://t.example/2',
    ).then((value) => closedWith.push(value));
  });
  // Runs the promise callbacks and state updates left over from showing the dialog, so that the
  // caller finds it fully drawn.
  await act(async () => {});
  return { host, closedWith };
}

/**
 * The `then` in `open` cannot run in the same step as a press, so without this wait `closedWith`
 * would still be empty after a dialog has closed.
 */
const settle = () => act(async () => {});

describe('showDialogCustom', () => {
  it.each([
    // kind, button pressed, runs the action, closes with (undefined: stays open)
    [DialogType.exitDialog, 'Second ', true, undefined],
    [DialogType.exitDialog, 'First', false, false],
    [DialogType.rateDialog, 'First', false, false],
    [DialogType.rateDialog, 'Second', true, undefined],
    [DialogType.updateDialog, 'First', false, false],
    [DialogType.updateDialog, 'Second', true, undefined],
    [DialogType.infoDialog, 'First', true, undefined],
    [DialogType.errorDialog, 'First', false, false],
    [DialogType.timerFinishedDialog, 'First', true, undefined],
  ])('%s: "%s" runs the action: %s, closes with: %s', async (type, label, runs, closes) => {
    const onAction = jest.fn();
    const { host, closedWith } = await open(type, { onAction });
    fireEvent.press(screen.getByText(label));
    await settle();
    expect(onAction).toHaveBeenCalledTimes(runs ? 1 : 0);
    // Running the action does not close the dialog by itself. "Second" of the rate kind calls the
    // mock once, yet the overlay stays and the promise is still pending.
    if (closes === undefined) {
      expect(host.overlays).toHaveLength(1);
      expect(closedWith).toEqual([]);
    } else {
      expect(host.overlays).toHaveLength(0);
      expect(closedWith).toEqual([closes]);
    }
  });

  // Left to right: the text, its colour, the button's fill (none: no fill), the text's size and weight.
  it.each([
    [
      DialogType.exitDialog,
      [
        ['Second ', '#F44336', '#FFCDD2', 17, '500'],
        ['First', '#4CAF50', '#C8E6C9', 17, '500'],
      ],
    ],
    [
      DialogType.rateDialog,
      [
        ['First', '#9E9E9E', undefined, 16, '700'],
        ['Second', '#4CAF50', undefined, 16, '700'],
      ],
    ],
    [
      DialogType.updateDialog,
      [
        ['First', '#9E9E9E', '#EEEEEE', 16, '400'],
        ['Second', '#4CAF50', '#C8E6C9', 16, '400'],
      ],
    ],
    [DialogType.infoDialog, [['First', '#FFFFFF', '#A5D6A7', 14, '400']]],
    [DialogType.errorDialog, [['First', '#4CAF50', '#C8E6C9', 17, '700']]],
    [DialogType.timerFinishedDialog, [['First', '#4CAF50', '#C8E6C9', 15, '500']]],
  ])('%s shows its buttons in order, each in its own colours and type', async (type, buttons) => {
    // An action is passed because the exit, rate and update kinds disable their action button
    // without one.
    await open(type, { onAction: jest.fn() });
    const shown = within(screen.getByTestId('action-dialog'))
      .getAllByRole('button')
      .map((button) => {
        // Matches any text that is not blank, so the label is found without knowing it beforehand;
        // a button with two such texts would make the query throw.
        const label = within(button).getByText(/\S/);
        const text = StyleSheet.flatten(label.props.style);
        // Stays undefined for a button without a fill, which is what the rate kind's rows expect.
        const fill = StyleSheet.flatten(button.props.style)?.backgroundColor;
        // The children are compared as they were written, so the space at the end of the exit
        // kind's "Second " counts here, and so does the order of the buttons.
        return [label.props.children, text.color, fill, text.fontSize, text.fontWeight];
      });
    expect(shown).toEqual(buttons);
  });

  it('without an action, the info kind closes with nothing and the timer kind with true', async () => {
    const info = await open(DialogType.infoDialog);
    fireEvent.press(screen.getByText('First'));
    await settle();
    expect(info.closedWith).toEqual([null]);
    // The next `open` renders a whole page of its own, so the info kind's page is taken down
    // first.
    screen.unmount();

    const timer = await open(DialogType.timerFinishedDialog);
    expect(screen.getByText('Ваши ответы сохранены и будут отправлены на сервер')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('First'));
    await settle();
    expect(timer.closedWith).toEqual([true]);
  });

  // The tournament also ends this way after its third leave, with time to spare: the kind's own line
  // tells what happens to the answers, and leaves the reason to the message.
  it.each([
    ['ru', 'Ваши ответы сохранены и будут отправлены на сервер', /время|вышло/i],
    ['kk', 'Жауаптарыңыз сақталды және серверге жіберіледі', /уақыт|бітті/i],
  ])(
    'the timer kind in %s says the answers are kept, not that the time is up',
    async (languageCode, line, time) => {
      await open(DialogType.timerFinishedDialog, { languageCode });
      expect(screen.getByText(line)).toBeOnTheScreen();
      // The message and button texts that `open` passes are in Latin letters, so these Cyrillic
      // patterns could only match the kind's own text.
      expect(screen.getByTestId('action-dialog')).not.toHaveTextContent(time);
    },
  );

  it.each([DialogType.exitDialog, DialogType.rateDialog, DialogType.updateDialog])(
    '%s without an action shows its action button disabled',
    async (type) => {
      await open(type);
      const action = screen.getByText(type === DialogType.exitDialog ? 'Second ' : 'Second');
      // `find` gives undefined when no button is disabled, so being defined is the whole check.
      expect(
        screen.getAllByRole('button').find((button) => button.props.accessibilityState?.disabled),
      ).toBeDefined();
      fireEvent.press(action);
      await settle();
      expect(screen.getByText('Message')).toBeOnTheScreen();
    },
  );

  it('vote kind: Telegram opens the second link and stays, WhatsApp opens the first and closes', async () => {
    // Fake timers go on before the dialog opens, so that timers it starts are fake as well.
    jest.useFakeTimers();
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { host, closedWith } = await open(DialogType.voteDialog);
    // This kind does not show the button text it is given.
    expect(screen.queryByText('First')).toBeNull();
    // These buttons are driven by touch responder events, so a tap is a grant followed by a
    // release. Fake time stands still on its own; the 100 ms let a delayed handler run before the
    // link is checked.
    const tap = (index: number) => {
      const button = screen.getAllByTestId('fancy-button')[index]!;
      fireEvent(button, 'responderGrant', { nativeEvent: { pageX: 0, pageY: 0 } });
      fireEvent(button, 'responderRelease', { nativeEvent: { pageX: 0, pageY: 0 } });
      act(() => jest.advanceTimersByTime(100));
    };
    tap(0);
    expect(openURL).toHaveBeenLastCalledWith('https://t.example/2');
    expect(host.overlays).toHaveLength(1);
    tap(1);
    expect(openURL).toHaveBeenLastCalledWith('https://wa.example/1');
    await settle();
    expect(host.overlays).toHaveLength(0);
    expect(closedWith).toEqual([null]);
    jest.useRealTimers();
  });

  it('a dialog that is not dismissible ignores the back key and a tap outside', async () => {
    const { host } = await open(DialogType.updateDialog, { onAction: jest.fn(), isDismissible: false });
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    let consumed = false;
    act(() => {
      // True although nothing closes: the host uses the key up, so the caller can tell that it was
      // dealt with.
      consumed = host.handleBackPress();
    });
    expect(consumed).toBe(true);
    expect(screen.getByText('Message')).toBeOnTheScreen();
  });

  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-barrier'))],
    ['the back key', (host: UiHost) => act(() => void host.handleBackPress())],
  ])('a dismissible dialog closes with nothing on %s', async (_, close) => {
    const { host, closedWith } = await open(DialogType.exitDialog, { onAction: jest.fn() });
    close(host);
    await settle();
    expect(screen.queryByText('Message')).toBeNull();
    // Null, unlike the `false` that the exit kind gives for its "First" button: leaving without a
    // choice can be told from declining.
    expect(closedWith).toEqual([null]);
  });
});

describe('showCustomSnackBar', () => {
  it('replaces the shown snack bar; each stays 10 s unless closed by "Ok"', async () => {
    jest.useFakeTimers();
    const { context, host } = await renderHost();
    act(() => showCustomSnackBar(context, 'first', SnackBarType.success));
    // A null message is shown as the text "null" rather than as an empty bar.
    act(() => showCustomSnackBar(context, null, SnackBarType.failed));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('null')).toBeOnTheScreen();
    expect(host.currentSnackBar?.spec.backgroundColor).toBe('#F44336');
    // Checks both sides of the limit: at 9,999 ms the bar is still there, and 1 ms later, at
    // 10,000, it is gone.
    act(() => jest.advanceTimersByTime(9_999));
    expect(screen.getByText('null')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('null')).toBeNull();

    // No kind is passed, so the default colour is expected, not the failure's red.
    act(() => showCustomSnackBar(context, 'again'));
    expect(host.currentSnackBar?.spec.backgroundColor).toBe('#FF9800');
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.queryByText('again')).toBeNull();
    jest.useRealTimers();
  });
});
