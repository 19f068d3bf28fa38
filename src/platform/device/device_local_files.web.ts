import { Image, Linking } from 'react-native';
import type { LocalFilesPort, PictureSize } from '../local_files_port';
import { MemoryLocalFiles } from '../memory/memory_local_files';

/**
 * The browser has no documents directory: downloaded files stay in memory. Picked pictures and files
 * are the page's own addresses, which the browser reads and opens itself.
 */
export function deviceLocalFiles(): LocalFilesPort {
  const memory = new MemoryLocalFiles();
  return {
    documentPath: (name) => memory.documentPath(name),
    exists: (path) => memory.exists(path),
    write: (path, bytes) => memory.write(path, bytes),
    async byteLength(path) {
      return (await (await fetch(path)).blob()).size;
    },
    pictureSize: (path) =>
      new Promise<PictureSize>((resolve, reject) => {
        Image.getSize(path, (width, height) => resolve({ width, height }), reject);
      }),
    open: (path) => Linking.openURL(path),
  };
}
