import { fetch as expoFetch } from 'expo/fetch';
import { File } from 'expo-file-system';
import type { FormField, HttpPort } from '../http_port';

/**
 * On devices: Expo's fetch, which streams reply bodies; FormData takes local files by their address.
 * Each file is read while the form is built, so that a file that cannot be read fails the call before
 * anything is sent.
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
      await new File(value.uri).arrayBuffer();
      form.append(name, { uri: value.uri, name: value.name, type: value.type } as unknown as Blob);
    }
    return form;
  },
};
