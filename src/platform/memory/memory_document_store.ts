import type { DocumentData, DocumentStorePort } from '../document_store_port';

/** Documents in memory, by "collection/id"; `failNextWrite` makes the next write fail. */
export class MemoryDocumentStore implements DocumentStorePort {
  readonly documents = new Map<string, DocumentData>();
  private failure: Error | undefined;

  failNextWrite(error: Error): void {
    this.failure = error;
  }

  async setDocument(collection: string, id: string, data: DocumentData): Promise<void> {
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw failure;
    this.documents.set(`${collection}/${id}`, data);
  }
}
