/** Stands for the store's own clock in a written document. */
export const serverTimestamp: unique symbol = Symbol('serverTimestamp');

export type DocumentValue =
  | string
  | number
  | boolean
  | null
  | typeof serverTimestamp
  | readonly DocumentValue[]
  | { readonly [key: string]: DocumentValue };

export type DocumentData = { readonly [key: string]: DocumentValue };

/**
 * A value as it is read back. A time the store stamped reads as milliseconds since the epoch; a stamp
 * the database has not confirmed yet reads as null.
 */
export type StoredValue =
  string | number | boolean | null | readonly StoredValue[] | { readonly [key: string]: StoredValue };

export type StoredData = { readonly [key: string]: StoredValue };

/** One document of a query result. */
export interface StoredDocument {
  readonly id: string;
  readonly data: StoredData;
}

/** The documents of one collection (a path such as "rooms/<id>/messages"), filtered and ordered. */
export interface DocumentQuery {
  readonly collection: string;
  /** Only documents whose list `field` holds `value`. */
  readonly arrayContains?: { readonly field: string; readonly value: string };
  /** Ordered by `field`; without it, in the database's own order. */
  readonly orderBy?: { readonly field: string; readonly descending: boolean };
}

/** Ends a live read; calling it again does nothing. */
export type StopWatching = () => void;

/** The document database (Cloud Firestore on the device). */
export interface DocumentStorePort {
  /** Writes the document `id` of `collection` whole, replacing what was there; fails when the write fails. */
  setDocument(collection: string, id: string, data: DocumentData): Promise<void>;
  /** Adds a document under an id the database makes up; completes with that id. */
  addDocument(collection: string, data: DocumentData): Promise<string>;
  /** Replaces the named top-level fields of an existing document; the others stay. Fails on a missing one. */
  updateDocument(collection: string, id: string, fields: DocumentData): Promise<void>;
  /** Reads a document once; nothing when there is none. */
  getDocument(collection: string, id: string): Promise<StoredData | undefined>;
  /** Reads a query's documents once. */
  getDocuments(query: DocumentQuery): Promise<StoredDocument[]>;
  /**
   * Follows a document: `onChange` gets its current content (nothing while there is none) soon after the
   * call and again after every change, until the returned function is called. A failure ends the watch.
   */
  watchDocument(
    collection: string,
    id: string,
    onChange: (data: StoredData | undefined) => void,
    onError: (error: unknown) => void,
  ): StopWatching;
  /** Follows a query's result the same way. */
  watchDocuments(
    query: DocumentQuery,
    onChange: (documents: StoredDocument[]) => void,
    onError: (error: unknown) => void,
  ): StopWatching;
}
