import { MemoryDocumentStore } from '../memory/memory_document_store';

/** The browser build keeps the documents in memory, so it never loads the Firebase SDK. */
export function deviceDocumentStore(): MemoryDocumentStore {
  return new MemoryDocumentStore();
}
