import { fetch as expoFetch } from 'expo/fetch';
import { File } from 'expo-file-system';
import type { FormFile, FormField, HttpPort } from '../http_port';

/**
 * A file part as Expo's fetch turns it into bytes: its body comes from `bytes()`, its file name and
 * content type from `name` and `type`. The form's own name and type are used, not the file's.
 */
function filePart(file: FormFile, bytes: Uint8Array): Blob {
  const part = { name: file.name, type: file.type, bytes: async () => bytes };
  return part as unknown as Blob;
}

/**
 * On devices: Expo's fetch, which streams reply bodies. Each file is read while the form is built, so
 * that a file that cannot be read fails the call before anything is sent.
 */
export const deviceHttp: HttpPort = {
  fetch: expoFetch as unknown as typeof fetch,
  async multipart(fields: readonly FormField[]): Promise<FormData> {
    const form = new FormData();
    for (const [name, value] of fields) {
      if (typeof value === 'string') {
        form.append(name, value);
        continue;
      }
      form.append(name, filePart(value, await new File(value.uri).bytes()));
    }
    return form;
  },
};
