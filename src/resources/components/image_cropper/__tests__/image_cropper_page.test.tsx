/*
 * Runs the device cropper against a mocked image manipulator and an in-memory navigator, and
 * checks the crop screen by what it shows and by the cut it finally asks for. `openCrop` starts a
 * crop, renders the page that was pushed and reports its layout; the tests then press and drag by
 * test ID. Frames are compared in the picture's pixels, while drags are given in screen points, so
 * the display scale stands between the two. The mocks are shared by the tests and set anew before
 * each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { memoryNavigator } from '../../../../../test/memory_navigator';
import { topPage } from '../../../../../test/render_screen';
import { makeTestContext } from '../../../../../test/test_context';
import type { DeviceOs } from '../../../../platform/app_info_port';
import { deviceImageCropper } from '../../../../platform/device/device_image_cropper';
import type { ImageCropOptions } from '../../../../platform/image_cropper_port';
import { MemoryAppInfo } from '../../../../platform/memory/memory_app_info';
import { installPorts } from '../../../../platform/ports';
import { ScreenContextScope } from '../../../../provider/base/providers';
import { AppNavigator } from '../../../../utils/app_navigator';
import { UiHostScope } from '../../ui_host_scope';

// The image manipulator is a native module: it reads the picture's size and cuts the picture.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  manipulateAsync: jest.fn(),
  ImageManipulator: { manipulate: jest.fn() },
}));

/**
 * Jest lifts the mock above the imports, so its factory cannot use this file's variables; the mock
 * functions are fetched back from the mocked module instead.
 */
const manipulator = jest.requireMock<{
  manipulateAsync: jest.Mock;
  ImageManipulator: { manipulate: jest.Mock };
}>('expo-image-manipulator');

const picked = 'file:///cache/picked.jpg';
const cut = 'file:///cache/cut.jpg';

/**
 * Sets the size the cropper will read. It must be called before `openCrop`, because the size is
 * read before the page opens.
 */
function pictureOf(width: number, height: number) {
  manipulator.ImageManipulator.manipulate.mockImplementation(() => ({
    renderAsync: async () => ({ width, height, release: jest.fn() }),
    release: jest.fn(),
  }));
}

// `mockReset` drops recorded calls as well as implementations, so a cut left pending or a read
// made to fail in one test does not reach the next. The defaults have to be put back after it.
beforeEach(() => {
  manipulator.manipulateAsync.mockReset();
  // The 1 x 1 size is filler: the tests look only at the `uri`, which the crop must give back.
  manipulator.manipulateAsync.mockResolvedValue({ uri: cut, width: 1, height: 1 });
  manipulator.ImageManipulator.manipulate.mockReset();
  pictureOf(1440, 1080);
});

const iosPresets = [
  'original',
  'square',
  'ratio3x2',
  'ratio4x3',
  'ratio5x3',
  'ratio5x4',
  'ratio7x5',
  'ratio16x9',
] as const;
/**
 * Ordered differently from the iOS list, so the Android test also shows that the chips follow the
 * order of the options.
 */
const androidPresets = ['square', 'ratio3x2', 'original', 'ratio4x3', 'ratio16x9'] as const;

function optionsWith({
  android = {},
  ios = {},
}: {
  android?: Partial<ImageCropOptions['android']>;
  ios?: Partial<ImageCropOptions['ios']>;
} = {}): ImageCropOptions {
  // Overrides are spread last in each block, so a test names only the settings it changes and the
  // other platform's block stays at its defaults.
  return {
    android: {
      aspectRatioPresets: androidPresets,
      title: 'Quillora редактор',
      toolbarColor: '#2A324A',
      toolbarControlsColor: '#FFFFFF',
      initialAspectRatio: 'original',
      lockAspectRatio: false,
      ...android,
    },
    ios: {
      aspectRatioPresets: iosPresets,
      title: 'Редактор',
      confirmCancel: false,
      showRotateButton: true,
      showRotateClockwiseButton: true,
      showResetButton: true,
      showAspectRatioPicker: true,
      resetAspectRatio: true,
      lockAspectRatio: false,
      ...ios,
    },
  };
}

// The picture's area: 1080 x 1440 points inside the margins, so a 1440 x 1080 picture is shown at
// 0.75 and a 1080 x 1440 one at 1.
const area = { width: 1128, height: 1488 };

/** Starts a crop as a holder does and shows the page it pushed, laid out. */
async function openCrop(options: ImageCropOptions = optionsWith(), os: DeviceOs = 'ios') {
  // The ports go in before the crop starts, since the system they report decides between the two
  // blocks of options.
  installPorts({ appInfo: new MemoryAppInfo(os) });
  const made = await makeTestContext();
  const { navigator, driver } = memoryNavigator();
  const context = made.context.provide(AppNavigator, navigator);
  // Not awaited: the promise settles only when the page closes, so waiting here would hang.
  const outcome = deviceImageCropper.crop(picked, options, navigator);
  // Both outcomes become plain values, `{ value }` or `{ error }`. A failing crop thus has its
  // handler from the start and is no unhandled rejection while the test is still pressing buttons.
  const settled = outcome.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // The page is pushed only after the picture's size has been read asynchronously. The stack
  // starts with one page, so two means that the crop page is on it.
  await waitFor(() => expect(driver.pages).toHaveLength(2));
  render(
    <ScreenContextScope context={context}>
      <UiHostScope host={made.host}>{topPage(driver) as ReactElement}</UiHostScope>
    </ScreenContextScope>,
  );
  // The test renderer computes no layout, so the area's size is reported by hand; the scale of the
  // picture depends on it.
  fireEvent(screen.getByTestId('crop-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...area } } });
  return { settled, driver, navigator };
}

/** The frame as shown, in the picture's pixels. */
function frameInPixels(scale = 0.75) {
  const style = StyleSheet.flatten(screen.getByTestId('crop-frame').props.style);
  // Points divided by the scale, rounded to two decimals to remove floating-point noise: 810
  // points at 0.75 are 1080 pixels. A picture shown at another scale needs that scale passed in.
  const px = (points: number) => Math.round((points / scale) * 100) / 100;
  return { x: px(style.left), y: px(style.top), width: px(style.width), height: px(style.height) };
}

/** A finger put on the part, moved by (dx, dy) points in two steps, and lifted. */
function drag(testID: string, dx: number, dy: number) {
  const part = screen.getByTestId(testID);
  // The starting point 400, 400 is arbitrary; only the distance from it matters.
  const at = (x: number, y: number) => ({ nativeEvent: { pageX: 400 + x, pageY: 400 + y } });
  fireEvent(part, 'responderGrant', at(0, 0));
  fireEvent(part, 'responderMove', at(dx / 2, dy / 2));
  fireEvent(part, 'responderMove', at(dx, dy));
  fireEvent(part, 'responderRelease', at(dx, dy));
}

/**
 * The async `act` lets the promises started by the press run on, so the cut has been asked for by
 * the time this returns.
 */
async function pressDone() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('crop-done'));
  });
}

const chosen = (preset: string) =>
  screen.getByTestId(`crop-ratio-${preset}`).props.accessibilityState.selected;
/**
 * The action as the manipulator takes it, in whole pixels of the picture after any rotation.
 */
const crop = (originX: number, originY: number, width: number, height: number) => ({
  crop: { originX, originY, width, height },
});
const saved = { compress: 0.9, format: 'jpeg' };

describe('the crop screen', () => {
  test('opens on the whole picture at its own ratio; done cuts it as JPEG and closes with the new file', async () => {
    const { settled, driver } = await openCrop();
    expect(screen.getByText('Редактор')).toBeOnTheScreen();
    expect(
      screen
        .getAllByRole('button')
        .map((chip) => chip.props.testID as string | undefined)
        .filter((id) => id?.startsWith('crop-ratio-')),
    ).toEqual(iosPresets.map((preset) => `crop-ratio-${preset}`));
    // `getByText` throws when the label is missing, so `expect.anything()` only fills its place in
    // the pair.
    expect([screen.getByText('Оригинал'), chosen('original')]).toEqual([expect.anything(), true]);
    expect(frameInPixels()).toEqual({ x: 0, y: 0, width: 1440, height: 1080 });
    expect(screen.getByTestId('crop-rotate-left')).toBeOnTheScreen();

    await pressDone();

    // An untouched frame is still sent as a crop of the full size, with no rotate action before
    // it.
    expect(manipulator.manipulateAsync).toHaveBeenCalledWith(picked, [crop(0, 0, 1440, 1080)], saved);
    expect(await settled).toEqual({ value: cut });
    expect(driver.pages).toHaveLength(1);
  });

  test('on Android: its title, colours, ratios and starting ratio, no rotate or reset', async () => {
    await openCrop(
      optionsWith({ android: { initialAspectRatio: 'square', toolbarColor: '#2A324A' } }),
      'android',
    );
    expect(screen.getByText('Quillora редактор')).toHaveStyle({ color: '#FFFFFF' });
    expect(
      screen
        .getAllByRole('button')
        .map((chip) => chip.props.testID as string | undefined)
        .filter((id) => id?.startsWith('crop-ratio-')),
    ).toEqual(androidPresets.map((preset) => `crop-ratio-${preset}`));
    expect(chosen('square')).toBe(true);
    expect(screen.queryByTestId('crop-rotate-left')).toBeNull();
    expect(screen.queryByTestId('crop-reset')).toBeNull();

    await pressDone();
    // The largest square in 1440 x 1080 has sides of 1080, centred by (1440 - 1080) / 2 = 180 on
    // the left.
    expect(manipulator.manipulateAsync).toHaveBeenCalledWith(picked, [crop(180, 0, 1080, 1080)], saved);
  });

  // Worked for 16:9 on the landscape picture: the full width 1440 gives a height of 1440 * 9 / 16
  // = 810, and (1080 - 810) / 2 = 135 is left above. On a portrait picture the ratio is turned
  // over, in the label as well as in the frame.
  test.each([
    ['a landscape picture, square', [1440, 1080], 'square', '1:1', crop(180, 0, 1080, 1080)],
    ['a landscape picture, 16:9', [1440, 1080], 'ratio16x9', '16:9', crop(0, 135, 1440, 810)],
    ['a landscape picture, 3:2', [1440, 1080], 'ratio3x2', '3:2', crop(0, 60, 1440, 960)],
    ['a portrait picture, 3:2 as 2:3', [1080, 1440], 'ratio3x2', '2:3', crop(60, 0, 960, 1440)],
    ['a portrait picture, 16:9 as 9:16', [1080, 1440], 'ratio16x9', '9:16', crop(135, 0, 810, 1440)],
  ] as const)(
    '%s: the chip gives the largest centred frame',
    async (_, [width, height], preset, label, cutOut) => {
      pictureOf(width, height);
      await openCrop();
      expect(screen.getByTestId(`crop-ratio-${preset}`)).toHaveTextContent(label);
      fireEvent.press(screen.getByTestId(`crop-ratio-${preset}`));
      expect([chosen(preset), chosen('original')]).toEqual([true, false]);

      await pressDone();
      expect(manipulator.manipulateAsync).toHaveBeenCalledWith(picked, [cutOut], saved);
    },
  );

  test('dragging moves the frame and its corners resize it freely, always inside the picture', async () => {
    await openCrop();
    fireEvent.press(screen.getByTestId('crop-ratio-square'));

    // The square starts at x 180 and has 360 px of free width in all, so it stops at 360. It
    // already fills the height, so the downward part of the drag does nothing.
    drag('crop-frame', 300, 90); // 400 px to the right: stops at the picture's edge
    expect(frameInPixels()).toEqual({ x: 360, y: 0, width: 1080, height: 1080 });

    drag('crop-corner-bottomRight', -150, -75); // -200 and -100 px: no longer square
    expect(frameInPixels()).toEqual({ x: 360, y: 0, width: 880, height: 980 });
    expect(chosen('square')).toBe(false);

    // The opposite corner stays where it was, at 360 + 880 = 1240 and 980, which becomes the
    // frame's whole size once the dragged corner stops at 0, 0.
    drag('crop-corner-topLeft', -1500, -1500); // far past the corner of the picture
    expect(frameInPixels()).toEqual({ x: 0, y: 0, width: 1240, height: 980 });

    drag('crop-corner-bottomRight', -1500, 0); // no narrower than 48 points (64 px)
    expect(frameInPixels()).toEqual({ x: 0, y: 0, width: 64, height: 980 });

    await pressDone();
    expect(manipulator.manipulateAsync).toHaveBeenCalledWith(picked, [crop(0, 0, 64, 980)], saved);
  });

  test('a locked ratio holds while the corners move, and stays inside the picture', async () => {
    await openCrop(optionsWith({ ios: { lockAspectRatio: true } }));
    fireEvent.press(screen.getByTestId('crop-ratio-square'));

    // 200 px narrower, and the height follows from 1080 to 880 though the finger moved only
    // sideways. The top left corner stays at 180, 0.
    drag('crop-corner-bottomRight', -150, 0);
    expect(frameInPixels()).toEqual({ x: 180, y: 0, width: 880, height: 880 });
    // The width alone would have room up to 1440 - 180 = 1260, but a square that wide would be
    // taller than the picture.
    drag('crop-corner-bottomRight', 1500, 0); // the height stops it at the picture's bottom
    expect(frameInPixels()).toEqual({ x: 180, y: 0, width: 1080, height: 1080 });

    fireEvent.press(screen.getByTestId('crop-ratio-ratio16x9'));
    // The 16:9 frame starts as 1440 x 810 at y 135. Its height falls to 610 and its width to 610 *
    // 16 / 9 = 1084.44, with the right edge held at 1440.
    drag('crop-corner-topLeft', 0, 150); // 200 px down: the width follows
    const frame = frameInPixels();
    expect(frame.height).toBe(610);
    expect(frame.width / frame.height).toBeCloseTo(16 / 9, 2);
    expect(frame.x + frame.width).toBeCloseTo(1440, 1);
    expect(chosen('ratio16x9')).toBe(true);

    await pressDone();
    // The cut is in whole pixels: x 1440 - 1084.44 = 355.56 becomes 356 and the width 1084, which
    // together still end exactly at 1440.
    expect(manipulator.manipulateAsync).toHaveBeenCalledWith(picked, [crop(356, 335, 1084, 610)], saved);
  });

  test('a ratio locked on Android offers no chips and the corners keep it', async () => {
    await openCrop(
      optionsWith({ android: { lockAspectRatio: true, initialAspectRatio: 'square' } }),
      'android',
    );
    expect(screen.queryByTestId('crop-ratio-square')).toBeNull();
    // The corner goes 200 px to the right and the locked ratio takes it 200 px down as well, while
    // the bottom right corner stays at 1260, 1080.
    drag('crop-corner-topLeft', 150, 0);
    expect(frameInPixels()).toEqual({ x: 380, y: 200, width: 880, height: 880 });
  });

  test('rotating turns the picture with its frame; reset brings back the start', async () => {
    await openCrop();
    fireEvent.press(screen.getByTestId('crop-ratio-ratio16x9'));
    // 400 px up, but only 135 are free, so the frame ends at y 0. Off centre, it shows which way
    // the rotation carries it.
    drag('crop-frame', 0, -300); // up to the picture's top edge
    fireEvent.press(screen.getByTestId('crop-rotate-right'));
    // Now 1080 x 1440, shown at 1: the 16:9 frame stands upright at the right edge, where the top went,
    // and the chips name portrait ratios.
    expect(frameInPixels(1)).toEqual({ x: 270, y: 0, width: 810, height: 1440 });
    expect(screen.getByTestId('crop-ratio-ratio16x9')).toHaveTextContent('9:16');
    expect(screen.getByTestId('crop-picture')).toHaveStyle({ transform: [{ rotate: '90deg' }] });

    fireEvent.press(screen.getByTestId('crop-reset'));
    expect([frameInPixels(), chosen('original')]).toEqual([{ x: 0, y: 0, width: 1440, height: 1080 }, true]);

    // A quarter turn left is sent as 270 degrees clockwise. Had reset kept the earlier turn right,
    // the two would add up to a full turn and no 270 would be seen.
    fireEvent.press(screen.getByTestId('crop-rotate-left'));
    fireEvent.press(screen.getByTestId('crop-ratio-square'));
    await pressDone();
    // The order of the actions matters: the crop is measured on the picture already turned to 1080
    // x 1440, where the square lies at y (1440 - 1080) / 2 = 180.
    expect(manipulator.manipulateAsync).toHaveBeenCalledWith(
      picked,
      [{ rotate: 270 }, crop(0, 180, 1080, 1080)],
      saved,
    );
  });

  test('reset without resetting the ratio keeps the chosen one on the picture turned back', async () => {
    await openCrop(optionsWith({ ios: { resetAspectRatio: false } }));
    fireEvent.press(screen.getByTestId('crop-ratio-square'));
    // Moves the square 120 px off centre, to x 300, so that finding it at 180 after the reset
    // shows it was centred again.
    drag('crop-frame', 90, 0);
    fireEvent.press(screen.getByTestId('crop-rotate-right'));
    fireEvent.press(screen.getByTestId('crop-reset'));
    expect([frameInPixels(), chosen('square')]).toEqual([{ x: 180, y: 0, width: 1080, height: 1080 }, true]);
  });

  test('cancel closes with nothing and cuts nothing', async () => {
    const { settled, driver } = await openCrop();
    fireEvent.press(screen.getByTestId('crop-cancel'));
    expect(await settled).toEqual({ value: undefined });
    expect([driver.pages.length, manipulator.manipulateAsync.mock.calls]).toEqual([1, []]);
  });

  test('with confirmation, cancel asks first: "no" goes back to cropping, "yes" closes with nothing', async () => {
    const { settled, driver } = await openCrop(optionsWith({ ios: { confirmCancel: true } }));
    fireEvent.press(screen.getByTestId('crop-cancel'));
    expect(screen.getByText('Отменить изменения?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Нет'));
    // Still two pages: "no" removes the question and leaves the crop page open.
    expect([screen.queryByText('Отменить изменения?'), driver.pages.length]).toEqual([null, 2]);

    fireEvent.press(screen.getByTestId('crop-cancel'));
    fireEvent.press(screen.getByText('Да'));
    expect(await settled).toEqual({ value: undefined });
    expect(driver.pages).toHaveLength(1);
  });

  test('leaving the page by the stack (the back key) gives nothing', async () => {
    const { settled, navigator } = await openCrop();
    // `void` keeps the callback from returning the result of `pop`, so `act` stays synchronous.
    // The crop must settle even though none of the page's own buttons was pressed.
    act(() => void navigator.pop());
    expect(await settled).toEqual({ value: undefined });
  });

  test('a cut that fails closes the page and fails the crop; the spinner shows while it runs', async () => {
    // The empty function only gives the variable a value to start with; the promise's executor
    // runs at once and replaces it with `reject`.
    let fail: (error: Error) => void = () => {};
    // Keeps the cut pending until the test calls `fail`, so the busy state can be looked at in
    // between.
    manipulator.manipulateAsync.mockReturnValue(new Promise((_, reject) => (fail = reject)));
    const { settled, driver } = await openCrop();
    await pressDone();
    expect([screen.getByTestId('crop-busy'), screen.queryByTestId('crop-done')]).toEqual([
      expect.anything(),
      null,
    ]);
    await act(async () => fail(new Error('no space left')));
    // The error from the manipulator reaches the caller as it is, and the page is closed all the
    // same.
    expect(await settled).toEqual({ error: new Error('no space left') });
    expect(driver.pages).toHaveLength(1);
  });

  test('a picture that cannot be read fails the crop without opening the page', async () => {
    manipulator.ImageManipulator.manipulate.mockImplementation(() => ({
      renderAsync: async () => {
        throw new Error('unreadable');
      },
      release: jest.fn(),
    }));
    // `openCrop` cannot be used here: it waits for a second page, which does not come when the
    // size cannot be read.
    installPorts({ appInfo: new MemoryAppInfo('ios') });
    const { navigator, driver } = memoryNavigator();
    await expect(deviceImageCropper.crop(picked, optionsWith(), navigator)).rejects.toThrow('unreadable');
    expect(driver.pages).toHaveLength(1);
  });
});
