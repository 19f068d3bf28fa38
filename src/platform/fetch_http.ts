import type { FormField, HttpPort } from './http_port';

export interface FetchRealm {
  fetch: typeof fetch;
  FormData: typeof FormData;
  Blob: typeof Blob;
}

/** HTTP over a standard fetch (browsers, Node), whose reply bodies stream; files are read into blobs. */
export function fetchHttpOver(realm: FetchRealm): HttpPort {
  // Called on its own, not as a method of `realm`: a browser's fetch refuses any other receiver.
  const send = realm.fetch;
  return {
    fetch: (input, init) => send(input, init),
    async multipart(fields: readonly FormField[]): Promise<FormData> {
      const form = new realm.FormData();
      for (const [name, value] of fields) {
        if (typeof value === 'string') {
          form.append(name, value);
        } else {
          const bytes = await (await send(value.uri)).arrayBuffer();
          form.append(name, new realm.Blob([bytes], { type: value.type }), value.name);
        }
      }
      return form;
    },
  };
}

/** The page's own fetch. */
export function globalFetchHttp(): HttpPort {
  return fetchHttpOver({ fetch: globalThis.fetch, FormData: globalThis.FormData, Blob: globalThis.Blob });
}
