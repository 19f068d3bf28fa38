import type {
  DocumentData,
  DocumentQuery,
  DocumentStorePort,
  DocumentValue,
  StopWatching,
  StoredData,
  StoredDocument,
  StoredValue,
} from '../document_store_port';
import { serverTimestamp } from '../document_store_port';

interface Watch {
  active: boolean;
  /** The last content delivered, as JSON; none before the first delivery. */
  last: string | undefined;
  read: () => unknown;
  deliver: (value: unknown) => void;
}

const idLetters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A document id like the database makes up: 20 letters and digits. */
function generatedId(): string {
  let id = '';
  for (let index = 0; index < 20; index += 1) {
    id += idLetters[Math.floor(Math.random() * idLetters.length)];
  }
  return id;
}

function resolveStamps(value: DocumentValue, time: number): StoredValue {
  if (value === serverTimestamp) return time;
  if (Array.isArray(value)) return value.map((item: DocumentValue) => resolveStamps(item, time));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value as { [key: string]: DocumentValue }).map(([key, inner]) => [
        key,
        resolveStamps(inner, time),
      ]),
    );
  }
  return value as string | number | boolean | null;
}

function resolveAll(data: DocumentData, time: number): StoredData {
  return resolveStamps(data, time) as StoredData;
}

/** The database's order of values of one field: null, booleans, numbers, texts, then anything else. */
function rank(value: StoredValue): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (typeof value === 'string') return 3;
  return 4;
}

function compareValues(a: StoredValue, b: StoredValue): number {
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) return byRank;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  return 0;
}

function compareIds(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Documents in memory, by "collection/id", behaving like the database the app uses: a server stamp takes
 * the clock's time of its write (the clock never gives the same time twice), live reads tell their
 * listeners soon after every change of what they follow, a query with an order leaves out documents
 * without that field, and updating a missing document fails. `failNextWrite` makes the next write fail,
 * `failNextRead` the next one-off read.
 */
export class MemoryDocumentStore implements DocumentStorePort {
  /** What was written, by "collection/id"; a server stamp shows as `serverTimestamp`. */
  readonly documents = new Map<string, DocumentData>();
  /** The same documents as they read back. */
  private readonly stored = new Map<string, StoredData>();
  private readonly watches = new Set<Watch>();
  private writeFailure: Error | undefined;
  private readFailure: Error | undefined;
  private lastTime = 0;

  constructor(private readonly clock: () => number = Date.now) {}

  failNextWrite(error: Error): void {
    this.writeFailure = error;
  }

  failNextRead(error: Error): void {
    this.readFailure = error;
  }

  async setDocument(collection: string, id: string, data: DocumentData): Promise<void> {
    this.takeWriteFailure();
    this.put(`${collection}/${id}`, data, resolveAll(data, this.now()));
  }

  async addDocument(collection: string, data: DocumentData): Promise<string> {
    this.takeWriteFailure();
    let id = generatedId();
    while (this.documents.has(`${collection}/${id}`)) id = generatedId();
    this.put(`${collection}/${id}`, data, resolveAll(data, this.now()));
    return id;
  }

  async updateDocument(collection: string, id: string, fields: DocumentData): Promise<void> {
    this.takeWriteFailure();
    const key = `${collection}/${id}`;
    const written = this.documents.get(key);
    const stored = this.stored.get(key);
    if (written === undefined || stored === undefined) throw new Error(`No document to update: ${key}`);
    this.put(key, { ...written, ...fields }, { ...stored, ...resolveAll(fields, this.now()) });
  }

  async getDocument(collection: string, id: string): Promise<StoredData | undefined> {
    this.takeReadFailure();
    return this.stored.get(`${collection}/${id}`);
  }

  async getDocuments(query: DocumentQuery): Promise<StoredDocument[]> {
    this.takeReadFailure();
    return this.run(query);
  }

  // Live reads in memory never fail, so they take no failure handler.
  watchDocument(
    collection: string,
    id: string,
    onChange: (data: StoredData | undefined) => void,
  ): StopWatching {
    return this.watch(
      () => this.stored.get(`${collection}/${id}`),
      (value) => onChange(value as StoredData | undefined),
    );
  }

  watchDocuments(query: DocumentQuery, onChange: (documents: StoredDocument[]) => void): StopWatching {
    return this.watch(
      () => this.run(query),
      (value) => onChange(value as StoredDocument[]),
    );
  }

  /** How many live reads are open (tests check that a screen ends its own). */
  get openWatches(): number {
    return this.watches.size;
  }

  private watch(read: () => unknown, deliver: (value: unknown) => void): StopWatching {
    const watch: Watch = { active: true, last: undefined, read, deliver };
    this.watches.add(watch);
    this.tell(watch);
    return () => {
      watch.active = false;
      this.watches.delete(watch);
    };
  }

  /** Delivers the watched content in a later turn, when it differs from what was delivered last. */
  private tell(watch: Watch): void {
    queueMicrotask(() => {
      if (!watch.active) return;
      const value = watch.read();
      const json = JSON.stringify(value) ?? 'undefined';
      if (json === watch.last) return;
      watch.last = json;
      watch.deliver(value);
    });
  }

  private put(key: string, written: DocumentData, stored: StoredData): void {
    this.documents.set(key, written);
    this.stored.set(key, stored);
    for (const watch of this.watches) this.tell(watch);
  }

  private run(query: DocumentQuery): StoredDocument[] {
    const prefix = `${query.collection}/`;
    const found: StoredDocument[] = [];
    for (const [key, data] of this.stored) {
      if (!key.startsWith(prefix)) continue;
      const id = key.slice(prefix.length);
      if (id.includes('/')) continue;
      const filter = query.arrayContains;
      if (filter) {
        const list = data[filter.field];
        if (!Array.isArray(list) || !list.includes(filter.value)) continue;
      }
      if (query.orderBy && !(query.orderBy.field in data)) continue;
      found.push({ id, data });
    }
    const order = query.orderBy;
    found.sort((a, b) => {
      const byField = order ? compareValues(a.data[order.field] ?? null, b.data[order.field] ?? null) : 0;
      const compared = byField !== 0 ? byField : compareIds(a.id, b.id);
      return order?.descending ? -compared : compared;
    });
    return found;
  }

  private now(): number {
    this.lastTime = Math.max(this.clock(), this.lastTime + 1);
    return this.lastTime;
  }

  private takeWriteFailure(): void {
    const failure = this.writeFailure;
    this.writeFailure = undefined;
    if (failure) throw failure;
  }

  private takeReadFailure(): void {
    const failure = this.readFailure;
    this.readFailure = undefined;
    if (failure) throw failure;
  }
}
