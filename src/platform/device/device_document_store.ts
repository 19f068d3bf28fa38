/*
 * Adapts Firestore to the app's document store port. Data on its way in passes through toStore,
 * which swaps the port's timestamp marker for Firestore's own; data on its way out passes through
 * fromStore, which reduces it to plain values. One-off reads and watches share the same snapshot
 * conversions and query builder, so both give the same shapes. The adapter keeps no state and asks
 * for the Firestore instance at each call.
 */
import type {
  DocumentSnapshot,
  FieldValue,
  Query,
  QueryConstraint,
  QuerySnapshot,
} from '@react-native-firebase/firestore';
import {
  addDoc,
  collection,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp as storeClock,
  setDoc,
  updateDoc,
  where,
} from '@react-native-firebase/firestore';
import type {
  DocumentData,
  DocumentQuery,
  DocumentStorePort,
  DocumentValue,
  StoredData,
  StoredDocument,
  StoredValue,
} from '../document_store_port';
import { serverTimestamp } from '../document_store_port';

type StoreValue =
  string | number | boolean | null | FieldValue | StoreValue[] | { [key: string]: StoreValue };

/**
 * Walks lists and maps recursively, testing for the port's timestamp marker first at each depth: {
 * at: serverTimestamp, tags: ['x'] } becomes { at: storeClock(), tags: ['x'] }.
 */
function toStore(value: DocumentValue): StoreValue {
  if (value === serverTimestamp) return storeClock();
  if (Array.isArray(value)) return value.map(toStore);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, toStore(inner)]));
  }
  return value as string | number | boolean | null;
}

/**
 * Recognises a timestamp by its toMillis method, not by its class.
 */
function hasMillis(value: object): value is { toMillis(): number } {
  return typeof (value as { toMillis?: unknown }).toMillis === 'function';
}

/** A read value in the port's terms: timestamps as whole milliseconds, other special values as null. */
function fromStore(value: unknown): StoredValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  if (Array.isArray(value)) return value.map(fromStore);
  if (typeof value === 'object') {
    // Rounds down, so a stamp of 1500.7 ms reads as 1500.
    if (hasMillis(value)) return Math.floor(value.toMillis());
    // Only plain objects are walked; an instance of an SDK class, such as a GeoPoint, falls
    // through to null.
    if (Object.getPrototypeOf(value) === Object.prototype) {
      return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, fromStore(inner)]));
    }
  }
  return null;
}

function storedData(snapshot: DocumentSnapshot): StoredData | undefined {
  // A server stamp of a write not yet confirmed reads as null (the SDK's default).
  const data = snapshot.data();
  // A missing document must stay undefined, since fromStore would turn it into null.
  return data === undefined ? undefined : (fromStore(data) as StoredData);
}

function storedDocuments(snapshot: QuerySnapshot): StoredDocument[] {
  return snapshot.docs.map((document) => ({
    id: document.id,
    data: fromStore(document.data()) as StoredData,
  }));
}

/**
 * With neither part set, the query covers the whole collection. Firestore leaves documents without
 * the orderBy field out of an ordered result.
 */
function toQuery(wanted: DocumentQuery): Query {
  const constraints: QueryConstraint[] = [];
  if (wanted.arrayContains) {
    constraints.push(where(wanted.arrayContains.field, 'array-contains', wanted.arrayContains.value));
  }
  if (wanted.orderBy) {
    constraints.push(orderBy(wanted.orderBy.field, wanted.orderBy.descending ? 'desc' : 'asc'));
  }
  return query(collection(getFirestore(), wanted.collection), ...constraints);
}

type StoreFields = Record<string, StoreValue>;

export function deviceDocumentStore(): DocumentStorePort {
  return {
    async setDocument(path: string, id: string, data: DocumentData) {
      await setDoc(doc(getFirestore(), path, id), toStore(data) as StoreFields);
    },
    async addDocument(path: string, data: DocumentData) {
      return (await addDoc(collection(getFirestore(), path), toStore(data) as StoreFields)).id;
    },
    // Unlike setDocument, which replaces the whole document, this changes only the named fields
    // and rejects when the document does not exist. Firestore reads a dot in a top-level key as a
    // path into a nested map.
    async updateDocument(path: string, id: string, fields: DocumentData) {
      await updateDoc(doc(getFirestore(), path, id), toStore(fields) as StoreFields);
    },
    async getDocument(path: string, id: string) {
      return storedData(await getDoc(doc(getFirestore(), path, id)));
    },
    async getDocuments(wanted: DocumentQuery) {
      return storedDocuments(await getDocs(toQuery(wanted)));
    },
    // The caller gets Firestore's unsubscribe function and must call it to end the watch. A
    // document that does not exist is reported as undefined.
    watchDocument(path, id, onChange, onError) {
      return onSnapshot(doc(getFirestore(), path, id), (snapshot) => onChange(storedData(snapshot)), onError);
    },
    watchDocuments(wanted, onChange, onError) {
      return onSnapshot(toQuery(wanted), (snapshot) => onChange(storedDocuments(snapshot)), onError);
    },
  };
}
