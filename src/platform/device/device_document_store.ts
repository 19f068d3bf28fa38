import type { FieldValue } from '@react-native-firebase/firestore';
import { doc, getFirestore, serverTimestamp as storeClock, setDoc } from '@react-native-firebase/firestore';
import type { DocumentData, DocumentStorePort, DocumentValue } from '../document_store_port';
import { serverTimestamp } from '../document_store_port';

type StoreValue =
  string | number | boolean | null | FieldValue | StoreValue[] | { [key: string]: StoreValue };

function toStore(value: DocumentValue): StoreValue {
  if (value === serverTimestamp) return storeClock();
  if (Array.isArray(value)) return value.map(toStore);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, toStore(inner)]));
  }
  return value as string | number | boolean | null;
}

export function deviceDocumentStore(): DocumentStorePort {
  return {
    async setDocument(collection: string, id: string, data: DocumentData) {
      await setDoc(doc(getFirestore(), collection, id), toStore(data) as Record<string, StoreValue>);
    },
  };
}
