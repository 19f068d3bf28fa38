/** A picture or file to send as one part of a multipart form. */
export interface FormFile {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}

export type FormField = readonly [name: string, value: string | FormFile];

export interface HttpPort {
  /** A fetch whose replies can stream their body (so that a stalled body can be told apart). */
  fetch: typeof fetch;
  /** A multipart body with these fields and files, in this order. */
  multipart(fields: readonly FormField[]): Promise<FormData>;
}
