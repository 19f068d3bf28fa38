/*
 * Follows a crop request from a context to the cropper port, with an in-memory cropper that hands
 * out prepared results and records the requests it gets. The navigator comes from the context, the
 * settings from the caller, and the cropper receives both together.
 */
import { MemoryAppInfo } from '../../platform/memory/memory_app_info';
import { MemoryImageCropper } from '../../platform/memory/memory_image_cropper';
import { installPorts } from '../../platform/ports';
import { memoryNavigator } from '../../../test/memory_navigator';
import { ScreenContext } from '../../provider/base/screen_context';
import { AppNavigator } from '../app_navigator';
import { cropOnScreen } from '../crop_on_screen';
import { cropScreenSettings } from '../crop_settings';

test("a holder's crop settings open the crop screen with the options of both platforms, above its context", async () => {
  const cropper = new MemoryImageCropper();
  installPorts({ imageCropper: cropper, appInfo: new MemoryAppInfo('ios', '1.0.0') });
  // The results are given out in order: the first crop returns the path, the second returns
  // undefined, which must reach the caller as it is and not as an error.
  cropper.willGive('file:///cropped.jpg', undefined);
  const { navigator } = memoryNavigator();
  const crop = cropOnScreen(ScreenContext.root.provide(AppNavigator, navigator));
  const commentCropSettings = () =>
    cropScreenSettings('ios', { title: 'Редактор', toolbarColor: '#2A324A', confirmCancel: true });
  expect(await crop('file:///picked.jpg', commentCropSettings())).toBe('file:///cropped.jpg');
  expect(await crop('file:///second.jpg', commentCropSettings())).toBeUndefined();
  const [first] = cropper.requests;
  // Compared by identity, since the crop screen has to open on the very navigator of the context.
  expect(first?.navigator).toBe(navigator);
  // Options for both platforms are sent although the settings were made for iOS. The iOS set is
  // matched in full, including the order of its presets; for Android only the named fields are
  // checked.
  expect(first?.options).toEqual({
    android: expect.objectContaining({ title: 'Редактор', toolbarColor: '#2A324A', lockAspectRatio: false }),
    ios: {
      aspectRatioPresets: [
        'original',
        'square',
        'ratio3x2',
        'ratio4x3',
        'ratio5x3',
        'ratio5x4',
        'ratio7x5',
        'ratio16x9',
      ],
      title: 'Редактор',
      confirmCancel: true,
      showRotateButton: true,
      showRotateClockwiseButton: true,
      showResetButton: true,
      showAspectRatioPicker: true,
      resetAspectRatio: true,
      lockAspectRatio: false,
    },
  });
});
