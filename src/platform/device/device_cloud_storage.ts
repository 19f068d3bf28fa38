import { getDownloadURL, getStorage, putFile, ref } from '@react-native-firebase/storage';
import type { CloudStoragePort } from '../cloud_storage_port';

/**
 * A reference path without the scheme of a local address ("file:///data/…/a.jpg" gives "/data/…/a.jpg"):
 * the library takes a path with a scheme for a bucket address and refuses any but gs:// and https://.
 */
export function storagePath(referencePath: string): string {
  return referencePath.replace(/^[A-Za-z][A-Za-z0-9+.-]*:\/\//, '');
}

export function deviceCloudStorage(): CloudStoragePort {
  return {
    async upload(referencePath, localPath) {
      const reference = ref(getStorage(), storagePath(referencePath));
      await putFile(reference, localPath);
      return getDownloadURL(reference);
    },
  };
}
