import { isJsonObject, JsonReader, RecordReadError } from '../data/models/json_read';
import type { StoredData, StoredValue } from '../platform/document_store_port';

/** A chat participant's role. */
export enum Role {
  admin = 'admin',
  agent = 'agent',
  moderator = 'moderator',
  user = 'user',
}

/** Free-form extra data of a chat user, room or message. */
export type ChatMetadata = { readonly [key: string]: StoredValue };

/** A chat participant as the chat store keeps it in the "users" collection. */
export interface ChatUser {
  readonly id: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly imageUrl?: string;
  /** Milliseconds since the epoch. */
  readonly lastSeen?: number;
  readonly metadata?: ChatMetadata;
  readonly role?: Role;
  readonly createdAt?: number;
  readonly updatedAt?: number;
}

/** The role a stored text names; nothing for a text that names none. */
export function roleFromName(name: StoredValue | undefined): Role | undefined {
  return Object.values(Role).find((role) => role === name);
}

/** A map field read by `reader`: absent when missing or null. */
export function readMetadata(reader: JsonReader, key = 'metadata'): ChatMetadata | undefined {
  const value = reader.any(key);
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) throw new RecordReadError(reader.record, key, 'is no map');
  return value as ChatMetadata;
}

/**
 * A user from its fields (a user document, or the "author" map of a message) under the id `id`;
 * `role` given wins over the stored one.
 */
export function chatUserFromData(id: string, data: StoredData | undefined, role?: Role): ChatUser {
  const reader = new JsonReader('ChatUser', data ?? {});
  return {
    id,
    firstName: reader.text('firstName'),
    lastName: reader.text('lastName'),
    imageUrl: reader.text('imageUrl'),
    lastSeen: reader.int('lastSeen'),
    metadata: readMetadata(reader),
    role: role ?? roleFromName(reader.any('role') as StoredValue | undefined),
    createdAt: reader.int('createdAt'),
    updatedAt: reader.int('updatedAt'),
  };
}

/** The user's whole map, with its id and its times in milliseconds (as a message's "author"). */
export function chatUserToMap(user: ChatUser): StoredData {
  return {
    createdAt: user.createdAt ?? null,
    firstName: user.firstName ?? null,
    id: user.id,
    imageUrl: user.imageUrl ?? null,
    lastName: user.lastName ?? null,
    lastSeen: user.lastSeen ?? null,
    metadata: user.metadata ?? null,
    role: user.role ?? null,
    updatedAt: user.updatedAt ?? null,
  };
}
