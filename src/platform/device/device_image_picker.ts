/*
 * Takes a photo or picks one image from the library, then scales it down if it is wider than the
 * caller allows. Cancelling gives undefined, while a refused camera permission throws.
 */
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import type { ImagePickerPort, PickImageOptions, PickedImage } from '../image_picker_port';

async function pick(options: PickImageOptions): Promise<PickedImage | undefined> {
  // The port counts quality to 100 and the picker to 1, so 80 becomes 0.8; no quality given means
  // 1.
  const pickerOptions: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    quality: options.imageQuality === undefined ? 1 : options.imageQuality / 100,
  };
  if (options.source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('No permission to use the camera');
  }
  const result =
    options.source === 'camera'
      ? await ImagePicker.launchCameraAsync(pickerOptions)
      : await ImagePicker.launchImageLibraryAsync(pickerOptions);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  // Only the width is limited, and the height follows in proportion: with a maxWidth of 1000, a
  // 4000×3000 picture becomes a 1000×750 JPEG. Narrower pictures are returned as picked.
  if (options.maxWidth !== undefined && asset.width > options.maxWidth) {
    const scaled = await manipulateAsync(asset.uri, [{ resize: { width: options.maxWidth } }], {
      compress: options.imageQuality === undefined ? 1 : options.imageQuality / 100,
      format: SaveFormat.JPEG,
    });
    return { path: scaled.uri };
  }
  return { path: asset.uri };
}

export const deviceImagePicker: ImagePickerPort = { pickImage: pick };
