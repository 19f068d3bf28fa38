import { MemoryAppInfo } from '../../platform/memory/memory_app_info';
import { MemoryImageCropper } from '../../platform/memory/memory_image_cropper';
import { installPorts } from '../../platform/ports';
import { ScreenContext } from '../../provider/base/screen_context';
import { commentCropSettings } from '../../screen/ask_doubt/provider/ask_doubt_view_list_provider';
import { cropOnScreen } from '../crop_on_screen';

test("a holder's crop settings open the crop screen with the options of both platforms, above its context", async () => {
  const cropper = new MemoryImageCropper();
  installPorts({ imageCropper: cropper, appInfo: new MemoryAppInfo('ios', '1.0.0') });
  cropper.willGive('file:///cropped.jpg', undefined);
  const crop = cropOnScreen(ScreenContext.root);
  expect(await crop('file:///picked.jpg', commentCropSettings())).toBe('file:///cropped.jpg');
  expect(await crop('file:///second.jpg', commentCropSettings())).toBeUndefined();
  const [first] = cropper.requests;
  expect(first?.context).toBe(ScreenContext.root);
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
