/*
 * Checks what a screen reader gets from the shared controls: role, name, state and announcements,
 * in Russian and Kazakh. Most tests go through inBothLanguages, which renders a tree with Russian
 * texts, swaps in the Kazakh ones and leaves it mounted. Whatever a test does after that call
 * therefore meets controls speaking Kazakh, while texts passed in as props keep the language they
 * were written in. Overlays, snack bars and dialogs are shown through the returned host or context
 * and drawn by the OverlayLayer in the same tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { createRef } from 'react';
import { AccessibilityInfo, Text } from 'react-native';
import type { View } from 'react-native';
import kk from '../../../../assets/i18n/kk.json';
import ru from '../../../../assets/i18n/ru.json';
import { makeTestContext } from '../../../../test/test_context';
import { DialogType } from '../../../data/enums/dialog_type';
import { ScreenContextScope } from '../../../provider/base/providers';
import { locale } from '../../../provider/localization/locale';
import { ThemeProvider } from '../../../provider/theme/theme_provider';
import { AppLocalizations } from '../../../services/localization/app_localizations';
import { showDialogCustom } from '../../../utils/show_dialog_custom';
import { AppBackButtonWidget } from '../app_back_button_widget';
import { AppCustomElevatedButton } from '../app_custom_elevated_button';
import { AppCustomHtmlParserWidget } from '../app_custom_html_parser_widget';
import { AppExpansionTile } from '../app_expansion_tile';
import { AppFullImageWidget } from '../app_full_image_widget';
import { AppLikeAnimationWidget } from '../app_like_animation_widget';
import { AppTextFieldWidget } from '../app_text_field_widget';
import { AppWebViewWidget } from '../app_web_view_widget';
import { BounceButton } from '../bounce_button';
import { CoachMarkTour } from '../coach_mark_tour';
import { DayNightSwitch } from '../day_night_switch';
import { FancyButton } from '../fancy_button';
import { CropToolbar } from '../image_cropper/crop_toolbar';
import { CropTools } from '../image_cropper/crop_tools';
import { ListEmptyMessage } from '../list_empty_message';
import { LoadMoreController, LoadMoreFooter } from '../load_more_footer';
import { LoaderWidget } from '../loader_widget';
import { OverlayLayer } from '../overlay_layer';
import { TitledSheet } from '../titled_sheet';
import { TrackingTextInput } from '../tracking_input';
import { WheelPicker } from '../wheel_picker';

/**
 * The Russian file sets the shape: a key missing from the Kazakh one makes the table below fail to
 * compile.
 */
type Table = typeof ru;
const tables: Record<'ru' | 'kk', Table> = { ru, kk };

/**
 * Renders `element` with the Russian texts, then gives the same tree the Kazakh ones, as the app does
 * when the pupil changes the language; `check` runs in each, with that language's file.
 */
async function inBothLanguages(element: ReactElement, check: (table: Table) => void) {
  const made = await makeTestContext({ languageCode: 'ru' });
  // Loaded before anything is rendered, because the checks run synchronously right after each
  // render.
  const kazakh = new AppLocalizations(locale('kk'));
  await kazakh.load();
  const theme = new ThemeProvider();
  await theme.loadTheme();
  const ruContext = made.context.provide(ThemeProvider, theme);
  // Built on the Russian context with just the localizations replaced, so theme and host stay the
  // same and a changed name can come from the language alone.
  const kkContext = ruContext.provide(AppLocalizations, kazakh);
  // Both calls give the same tree shape, so the rerender updates mounted controls instead of
  // building new ones. A control that kept its first text would be caught.
  const tree = (context: typeof ruContext) => (
    <ScreenContextScope context={context}>
      {element}
      <OverlayLayer host={made.host} />
    </ScreenContextScope>
  );
  const view = render(tree(ruContext));
  check(tables.ru);
  view.rerender(tree(kkContext));
  check(tables.kk);
  // The returned context is the one made at the start, with Russian localizations, although the
  // tree on screen is now Kazakh.
  return { ...made, view };
}

const noop = () => {};
/**
 * The target refs are attached to no view; the tour is rendered here for the name of its button,
 * not for where its tip lands.
 */
const steps = (['a', 'b'] as const).map((id) => ({
  id,
  target: createRef<View>(),
  text: 'skip' as const,
  placement: 'below' as const,
}));

describe('the shared controls are named in the pupil’s language, and follow a change of it', () => {
  // Each row gives a title, the control, its test id, the expected role and the key of its name in
  // the language files. Keys are typed against the table, so a misspelt one does not compile.
  it.each<[string, ReactElement, string, string, keyof Table]>([
    ['the back button', <AppBackButtonWidget action={noop} />, 'back-button', 'button', 'goBack'],
    [
      'the back button drawn as a cross',
      <AppBackButtonWidget icon="close" action={noop} />,
      'back-button',
      'button',
      'close',
    ],
    [
      'the full picture’s close',
      <AppFullImageWidget imageUrl="https://x/p.png" />,
      'full-image-close',
      'button',
      'close',
    ],
    [
      'the web page’s help video',
      <AppWebViewWidget url="https://x/" title="Правила" />,
      'web-view-help',
      'link',
      'helpVideo',
    ],
    [
      'the tour’s next tip',
      <CoachMarkTour
        steps={steps}
        advance="anywhere"
        testID="tour"
        tipTestID={(s) => `tip-${s.id}`}
        onFinish={noop}
      />,
      'tour-target',
      'button',
      'nextTip',
    ],
    [
      'the cropper’s cancel',
      <CropToolbar title="" color="#000" controlsColor="#FFF" busy={false} onCancel={noop} onDone={noop} />,
      'crop-cancel',
      'button',
      'cancel',
    ],
    [
      'the cropper’s done',
      <CropToolbar title="" color="#000" controlsColor="#FFF" busy={false} onCancel={noop} onDone={noop} />,
      'crop-done',
      'button',
      'done',
    ],
    [
      'the cropper’s rotate left',
      <CropTools color="#FFF" disabled={false} onRotateLeft={noop} />,
      'crop-rotate-left',
      'button',
      'cropRotateLeft',
    ],
    [
      'the cropper’s rotate right',
      <CropTools color="#FFF" disabled={false} onRotateRight={noop} />,
      'crop-rotate-right',
      'button',
      'cropRotateRight',
    ],
    [
      'the cropper’s reset',
      <CropTools color="#FFF" disabled={false} onReset={noop} />,
      'crop-reset',
      'button',
      'cropReset',
    ],
    [
      'the theme switch',
      <DayNightSwitch width={60} height={40} isDarkTheme={false} onSelectionChange={noop} />,
      'theme-switch',
      'switch',
      'lightTheme',
    ],
    ['the spinner', <LoaderWidget />, 'loader', 'progressbar', 'loading'],
  ])('%s', async (_, element, testID, role, key) => {
    await inBothLanguages(element, (table) => {
      // toBe asks for the very same node: role and name must sit on the element that carries the
      // test id, not on a wrapper or a child.
      expect(screen.getByRole(role, { name: table[key] })).toBe(screen.getByTestId(testID));
    });
  });

  it('a text field is named by its label; one without a label by its hint', async () => {
    await inBothLanguages(
      <>
        <AppTextFieldWidget label={ru.login} hint={ru.enterLoginWithLatynLetter} />
        <TrackingTextInput
          testID="code"
          hint={ru.chatMessageHint}
          codeStyle={false}
          phoneKeyboard={false}
          inputFormatter={{ format: (typed) => typed }}
        />
      </>,
      () => {
        // Label and hint are ready texts passed as props, so the same Russian strings are expected
        // in both languages. The placeholder shows the label even though a hint is given.
        expect(screen.getByLabelText(ru.login)).toHaveProp('placeholder', ru.login);
        expect(screen.getByTestId('code')).toHaveAccessibleName(ru.chatMessageHint);
      },
    );
  });

  it('the like button says its count; the wheel is adjustable by a swipe; the sheet’s title is a header', async () => {
    // Collects the reported indexes in order, so a skipped or repeated report from the wheel would
    // show.
    const chosen: number[] = [];
    const { host } = await inBothLanguages(
      <>
        <AppLikeAnimationWidget likeCount={3} isLiked onTap={async () => true} />
        <WheelPicker
          items={['—', '1', '2']}
          height={99}
          itemExtent={33}
          backgroundColor="#FFF"
          onSelectedItemChanged={(index) => chosen.push(index)}
        />
      </>,
      (table) => {
        const like = screen.getByTestId('like-button');
        // The phrase has a %s for the count, so with three likes the name must contain 3 in the
        // place each language puts it.
        expect(like).toHaveAccessibleName(table.likesCount.replace('%s', '3'));
        expect(like).toBeSelected();
        expect(screen.getByRole('adjustable', { name: table.selectGrade })).toHaveAccessibilityValue({
          text: '—',
        });
      },
    );
    // The wheel starts at index 0, so two increments and a decrement report 1, 2 and 1, and the
    // value read out at the end is the item '1'.
    const wheel = screen.getByRole('adjustable');
    fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(chosen).toEqual([1, 2, 1]);
    expect(screen.getByRole('adjustable')).toHaveAccessibilityValue({ text: '1' });

    // The host is called from outside React, so act is needed for the sheet to be on screen before
    // the checks.
    act(() => {
      host.showOverlay({
        kind: 'bottomSheet',
        barrierDismissible: true,
        backDismissible: true,
        barrierColor: 'transparent',
        render: () => (
          <TitledSheet testID="sheet" title={kk.changeTheme}>
            <Text>…</Text>
          </TitledSheet>
        ),
      });
    });
    expect(screen.getByRole('header', { name: kk.changeTheme })).toBeOnTheScreen();
    // The barrier gets no name from the test, so this one comes from the current localizations,
    // which are Kazakh by now.
    expect(screen.getByTestId('overlay-barrier')).toHaveAccessibleName(kk.close);
  });

  it('a link in the server’s text is a link; its picture a button that says it opens it', async () => {
    await inBothLanguages(
      <AppCustomHtmlParserWidget text='<p><a href="https://quillora.app/">Правила</a><img src="/p.png" width="24"/></p>' />,
      noop,
    );
    // Waits for the link, as the parsed HTML may not be on screen straight after the render. The
    // checks during the two renders are empty for the same reason.
    expect(await screen.findByRole('link', { name: 'Правила' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: kk.openPicture })).toBe(screen.getByTestId('html-image-open'));
  });

  it('states: the switch is off in the dark theme, a tile expanded once opened, buttons disabled or busy', async () => {
    const pressed = jest.fn();
    await inBothLanguages(
      <>
        <DayNightSwitch width={60} height={40} isDarkTheme onSelectionChange={noop} />
        <AppExpansionTile title={<Text>{ru.changeTheme}</Text>}>
          <Text>…</Text>
        </AppExpansionTile>
        <FancyButton color="#4CAF50" duration={160} size={20} testID="inert">
          <Text>{ru.save}</Text>
        </FancyButton>
        <BounceButton action={noop} accessibilityState={{ busy: true }} testID="busy">
          <Text>{ru.save}</Text>
        </BounceButton>
        <AppCustomElevatedButton label="save" />
        <FancyButton color="#4CAF50" duration={160} size={20} action={pressed} testID="acting">
          <Text>{ru.save}</Text>
        </FancyButton>
      </>,
      () => {},
    );
    // On stands for the light theme, so with isDarkTheme set the switch must report itself
    // unchecked.
    expect(screen.getByRole('switch')).not.toBeChecked();
    // The title was passed as a Russian text, so the tile keeps that name after the change of
    // language.
    const tile = screen.getByRole('button', { name: ru.changeTheme });
    expect(tile).not.toBeExpanded();
    fireEvent.press(tile);
    expect(tile).toBeExpanded();
    // Nothing marks this button as disabled; having no action is enough. The busy one has an
    // action and is given its state by the caller.
    expect(screen.getByTestId('inert')).toBeDisabled();
    expect(screen.getByTestId('busy')).toBeBusy();
    // This button takes a key, 'save', and translates it itself, hence the Kazakh name; without a
    // handler it is disabled.
    expect(screen.getByRole('button', { name: kk.save, disabled: true })).toBeOnTheScreen();
    // A screen reader's double tap asks the button to act; it does so at once.
    fireEvent(screen.getByTestId('acting'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    // Counted right after the event with no clock moved, so the action does not wait for the 160
    // ms press animation.
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});

describe('what a page comes to show is announced to a screen reader, in the pupil’s language', () => {
  // Replaced before each test and restored after it, so a test sees its own announcements and the
  // native module is not called.
  let announced: jest.SpyInstance;
  beforeEach(() => {
    announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(noop);
  });
  afterEach(() => announced.mockRestore());

  it('a snack bar is a polite live region and is read out as it comes', async () => {
    // The element is empty because the OverlayLayer that the helper adds is all this test needs.
    const { host } = await inBothLanguages(<></>, noop);
    act(() => {
      host.showSnackBar({
        message: kk.serverReplyUnreadable,
        durationMs: 4000,
        backgroundColor: '#F44336',
        textColor: '#FFFFFF',
        borderRadius: 8,
        floating: true,
      });
    });
    expect(screen.getByTestId('snack-bar')).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(announced).toHaveBeenCalledWith(kk.serverReplyUnreadable);
    // Takes the bar down by hand rather than waiting out its 4000 ms.
    act(() => host.hideCurrentSnackBar());
  });

  it('a dialog is an alert, modal, and its message is read out', async () => {
    const { context } = await inBothLanguages(<></>, noop);
    act(() => {
      // The result is not awaited, since the checks need the dialog while it is still open. Its
      // message is a ready Russian text and must be announced unchanged.
      void showDialogCustom(context, ru.cropDiscardChanges, ru.no, ru.yes, noop, DialogType.exitDialog, true);
    });
    const dialog = screen.getByTestId('action-dialog');
    expect(dialog.props).toMatchObject({ accessibilityRole: 'alert', accessibilityViewIsModal: true });
    expect(announced).toHaveBeenCalledWith(ru.cropDiscardChanges);
  });

  it('a list that came back empty says so; its footer is busy while it loads and says why a load failed', async () => {
    // The footer follows this controller, so the test drives loading and failure through it,
    // inside act, without any real request.
    const controller = new LoadMoreController();
    await inBothLanguages(
      <>
        <ListEmptyMessage icon="notifications-none" text={ru.noNotifications} color="#000" testID="empty" />
        <LoadMoreFooter controller={controller} />
      </>,
      noop,
    );
    expect(announced).toHaveBeenCalledWith(ru.noNotifications);
    expect(screen.getByTestId('empty')).toHaveProp('accessibilityLiveRegion', 'polite');
    act(() => controller.startLoading());
    expect(screen.getByTestId('load-more-loading')).toBeBusy();
    act(() => controller.loadFailed());
    // The last announcement must be the failure. Its text comes from the footer itself and is
    // therefore Kazakh, unlike the empty message, which was passed in Russian.
    expect(announced).toHaveBeenLastCalledWith(kk.errorWhenLoadingTryOneMoreTime);
    // The test created the controller, so it also disposes of it.
    controller.dispose();
  });
});
