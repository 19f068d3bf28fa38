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

/** The document database (Cloud Firestore on the device). */
export interface DocumentStorePort {
  /** Writes the document `id` of `collection` whole, replacing what was there; fails when the write fails. */
  setDocument(collection: string, id: string, data: DocumentData): Promise<void>;
}
