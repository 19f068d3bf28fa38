/*
 * Lets the user pick one file of any type, giving undefined when the picker is cancelled.
 */
import { getDocumentAsync } from 'expo-document-picker';
import type { FilePickerPort, PickedFile } from '../file_picker_port';

async function pickFile(): Promise<PickedFile | undefined> {
  const result = await getDocumentAsync({ type: '*/*', multiple: false, copyToCacheDirectory: true });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  // An unknown size is reported as 0, so 0 need not mean an empty file.
  return { name: asset.name, path: asset.uri, size: asset.size ?? 0 };
}

export const deviceFilePicker: FilePickerPort = { pickFile };
