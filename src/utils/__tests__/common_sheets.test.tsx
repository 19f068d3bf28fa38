/*
 * Opens the number picker, the donation sheet and the image-source sheets in a page rendered in
 * Kazakh, and follows what each reports to its callbacks. `renderHost` gives the context the
 * helpers are called with and the host whose `overlays` tell whether a sheet is still open. Two
 * small fakes built on `ChangeNotifier` take the place of the models, so that calls to them can be
 * counted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { disposeTestContexts, makeTestContext } from '../../../test/test_context';
import { ChangeNotifier } from '../../provider/base/change_notifier';
import { ScreenContextScope } from '../../provider/base/providers';
import type { ScreenContext } from '../../provider/base/screen_context';
import { MyThemes, ThemeProvider } from '../../provider/theme/theme_provider';
import { AppImagePickerBottomSheetWidget } from '../../resources/components/app_image_picker_bottom_sheet_widget';
import { UiHostScope } from '../../resources/components/ui_host_scope';
import { showBottomSheetDonate } from '../show_bottom_sheet_donate';
import { showCustomBottomSheet } from '../show_custom_bottom_sheet';
import { showGalleryCameraBottomSheet } from '../show_gallery_camera_bottom_sheet';
import { showNumberPicker } from '../show_number_picker';
import type { UiHost } from '../ui_host';

async function renderHost(): Promise<{ context: ScreenContext; host: UiHost }> {
  const made = await makeTestContext({ languageCode: 'kk' });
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

// The timers are reset here rather than at the end of a test, so they are put back even when an
// expectation fails midway.
afterEach(() => {
  disposeTestContexts();
  jest.useRealTimers();
});

describe('showNumberPicker', () => {
  // Moves the wheel by its raw offset in points; a row is 33 high, so item n is centred at n * 33.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('wheel-picker'), { nativeEvent: { contentOffset: { x: 0, y } } });

  it('reports the index of each item that comes to the centre, not the grade', async () => {
    const { context, host } = await renderHost();
    const picked = jest.fn();
    act(() => showNumberPicker(context, 'сынып', picked));
    expect(screen.getByText('Таңдау')).toBeOnTheScreen();
    expect(screen.getByText('12(ГЫМ) сынып')).toBeOnTheScreen();
    expect(screen.getByText('7 сынып')).toBeOnTheScreen();
    // Offset 264 is 8 * 33, so index 8 is reported. 269 is still nearest to item 8 and reports
    // nothing new, and 0 brings index 0: two calls for three scrolls.
    scrollTo(8 * 33);
    scrollTo(8 * 33 + 5);
    scrollTo(0);
    expect(picked.mock.calls).toEqual([[8], [0]]);
    fireEvent.press(screen.getByText('OK'));
    expect(host.overlays).toHaveLength(0);
  });

  it.each([
    [MyThemes.light, '#FFFFFF'],
    [MyThemes.dark, '#9E9E9E'],
  ])('in the %s theme the wheel lies on %s', async (kind, colour) => {
    const { context } = await renderHost();
    await act(async () => {});
    // The theme is set before the picker opens, so the wheel is drawn in it from the start.
    act(() => (context.read(ThemeProvider).currentTheme = kind));
    act(() => showNumberPicker(context, 'сынып', jest.fn()));
    expect(StyleSheet.flatten(screen.getByRole('adjustable').props.style).backgroundColor).toBe(colour);
  });

  it('"OK" without scrolling reports nothing', async () => {
    const { context } = await renderHost();
    const picked = jest.fn();
    act(() => showNumberPicker(context, 'сынып', picked));
    fireEvent.press(screen.getByText('OK'));
    expect(picked).not.toHaveBeenCalled();
    expect(screen.queryByText('OK')).toBeNull();
  });
});

/**
 * Changes its state and notifies its listeners as a real model would. `playId` grows at every
 * call, so a second "success" differs from the first although `animation` keeps the same value.
 */
class FakeTeddy extends ChangeNotifier {
  animation = 'idle';
  playId = 0;
  successTeddy = jest.fn(() => {
    this.animation = 'success';
    this.playId++;
    this.notifyListeners();
  });
  onCompleted = jest.fn();
}

describe('showBottomSheetDonate', () => {
  it('plays "success" at each press and opens the store 1.3 s after each; the sheet stays', async () => {
    const { context, host } = await renderHost();
    // Turned on only after `renderHost`, whose awaited set-up therefore runs on real timers.
    jest.useFakeTimers();
    const teddy = new FakeTeddy();
    const openStore = jest.fn();
    act(() => showBottomSheetDonate(context, teddy, openStore));
    await act(async () => {});
    expect(screen.getByText(/Жобаны қолдаңыз/)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('donate-button'));
    // The presses come at 0 and 500 ms. At 1,299 ms the store has not opened, at 1,300 it opens
    // for the first press, and at 1,800 for the second: each press keeps its own delay, and the
    // later one does not restart the earlier.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByTestId('donate-button'));
    expect(teddy.successTeddy).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(799));
    expect(openStore).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(openStore).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(500));
    expect(openStore).toHaveBeenCalledTimes(2);
    expect(host.overlays).toHaveLength(1);
  });
});

describe('the image-source sheet', () => {
  it('offers only "gallery" when neither camera nor file is asked for', async () => {
    const { context } = await renderHost();
    act(() => showCustomBottomSheet(<AppImagePickerBottomSheetWidget onGallery={jest.fn()} />, context));
    expect(screen.getByTestId('line-indicator')).toBeOnTheScreen();
    expect(within(screen.getByTestId('bottom-sheet')).getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('Галерея')).toBeOnTheScreen();
  });

  it('lists gallery, camera, file in order and closes before it runs the choice', async () => {
    const { context, host } = await renderHost();
    const openWhenCalled: number[] = [];
    // Notes how many overlays are open at the moment the callback runs. A check after the press
    // could not tell whether the sheet closed before the callback or after it.
    const onCamera = jest.fn(() => openWhenCalled.push(host.overlays.length));
    act(() =>
      showCustomBottomSheet(
        <AppImagePickerBottomSheetWidget
          onGallery={jest.fn()}
          onCamera={onCamera}
          onFile={jest.fn()}
          showCamera
          showFile
        />,
        context,
      ),
    );
    // The query returns matches in the order of the tree, so the list also proves the order of the
    // rows.
    const titles = screen.getAllByText(/^(Галерея|Камера|Файл)$/).map((text) => text.props.children);
    expect(titles).toEqual(['Галерея', 'Камера', 'Файл']);
    fireEvent.press(screen.getByText('Камера'));
    expect(onCamera).toHaveBeenCalledTimes(1);
    expect(openWhenCalled).toEqual([0]);
  });
});

/**
 * The class itself is the key: the model is provided under it, and the sheet is given the same
 * class to look the model up.
 */
class FakeRegisterModel extends ChangeNotifier {
  onImageButtonPressed = jest.fn(async (_context: ScreenContext) => {});
}

describe('showGalleryCameraBottomSheet', () => {
  it('runs the avatar upload of the holder above the caller on "gallery", and nothing when closed', async () => {
    const { context, host } = await renderHost();
    const model = new FakeRegisterModel();
    const caller = context.provide(FakeRegisterModel, model);
    act(() => showGalleryCameraBottomSheet(caller, FakeRegisterModel));
    expect(screen.queryByText('Камера')).toBeNull();
    expect(screen.queryByText('Файл')).toBeNull();
    // Closing with the back key makes no choice, so the upload must not start.
    act(() => void host.handleBackPress());
    expect(model.onImageButtonPressed).not.toHaveBeenCalled();

    act(() => showGalleryCameraBottomSheet(caller, FakeRegisterModel));
    fireEvent.press(screen.getByText('Галерея'));
    expect(host.overlays).toHaveLength(0);
    // The upload gets the very context the sheet was opened from.
    expect(model.onImageButtonPressed).toHaveBeenCalledWith(caller);
  });
});
