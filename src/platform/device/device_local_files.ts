/*
 * Reads, writes, measures and opens local files by their address. documentPath only builds an
 * address in the documents directory; the file comes into being with the first write.
 */
import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { Image } from 'react-native';
import type { LocalFilesPort, PictureSize } from '../local_files_port';

export function deviceLocalFiles(): LocalFilesPort {
  return {
    documentPath: (name) => new File(Paths.document, name).uri,
    exists: async (path) => new File(path).exists,
    async write(path, bytes) {
      const file = new File(path);
      // Creating a file that already exists would throw, so this runs only for a new one;
      // intermediates adds the missing parent folders.
      if (!file.exists) file.create({ intermediates: true });
      file.write(bytes);
    },
    byteLength: async (path) => new File(path).size,
    pictureSize: (path) =>
      new Promise<PictureSize>((resolve, reject) => {
        Image.getSize(path, (width, height) => resolve({ width, height }), reject);
      }),
    // The system's sheet offers the apps that open the file.
    open: (path) => shareAsync(path),
  };
}
