/*
 * Converts chat messages between stored documents and typed objects. On reading, the shared fields
 * are collected first and the stored type then decides which further fields are required. A
 * required field that is missing or of the wrong kind throws a RecordReadError, which the live
 * message stream catches per message, so one bad document drops only itself. On writing, a message
 * becomes a flat map that the store's send and update calls trim and stamp with server times
 * before saving.
 */
import { isJsonObject, JsonReader, RecordReadError } from '../data/models/json_read';
import type { StoredData, StoredValue } from '../platform/document_store_port';
import type { ChatMetadata, ChatUser } from './chat_user';
import { chatUserToMap, readMetadata } from './chat_user';

/**
 * The string values are what documents hold under "type", so changing one makes messages stored
 * under the old value read as unsupported.
 */
export enum MessageType {
  text = 'text',
  image = 'image',
  file = 'file',
  custom = 'custom',
  unsupported = 'unsupported',
}

export enum MessageStatus {
  delivered = 'delivered',
  error = 'error',
  seen = 'seen',
  sending = 'sending',
  sent = 'sent',
}

export interface PreviewDataImage {
  readonly height: number;
  readonly url: string;
  readonly width: number;
}

/** What a link in a text message shows: the page's title, description and picture. */
export interface PreviewData {
  readonly description?: string;
  readonly image?: PreviewDataImage;
  readonly link?: string;
  readonly title?: string;
}

interface MessageFields {
  /** The message document's id. */
  readonly id: string;
  /**
   * May hold nothing but an id: the message stream falls back to that when the author is not among
   * the room's members.
   */
  readonly author: ChatUser;
  /** Milliseconds since the epoch; none while the database has not confirmed the time. */
  readonly createdAt?: number;
  readonly updatedAt?: number;
  readonly metadata?: ChatMetadata;
  readonly roomId?: string;
  readonly status?: MessageStatus;
}

export interface TextMessage extends MessageFields {
  readonly type: MessageType.text;
  readonly text: string;
  readonly previewData?: PreviewData;
}

export interface ImageMessage extends MessageFields {
  readonly type: MessageType.image;
  readonly name: string;
  /** Bytes. */
  readonly size: number;
  /** The download address. */
  readonly uri: string;
  /** Pixels. */
  readonly width?: number;
  readonly height?: number;
}

export interface FileMessage extends MessageFields {
  readonly type: MessageType.file;
  readonly name: string;
  /** Bytes. */
  readonly size: number;
  /** The download address. */
  readonly uri: string;
  readonly mimeType?: string;
}

/** Messages the chat shows as nothing: custom ones, and those of a type this app does not know. */
export interface OtherMessage extends MessageFields {
  readonly type: MessageType.custom | MessageType.unsupported;
}

/**
 * Checking `type` narrows to one kind. A new kind needs its own case in both switches below; the
 * default branch of chatMessageToMap would otherwise leave its extra fields out without an error.
 */
export type ChatMessage = TextMessage | ImageMessage | FileMessage | OtherMessage;

function requiredText(reader: JsonReader, key: string): string {
  const value = reader.text(key);
  if (value === undefined) throw new RecordReadError(reader.record, key, 'is missing (expected a text)');
  return value;
}

/**
 * Fractions pass, so a width of 12.5 is kept, while the text "12" throws instead of being
 * converted.
 */
function optionalNumber(reader: JsonReader, key: string): number | undefined {
  const value = reader.any(key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number') throw new RecordReadError(reader.record, key, 'is no number');
  return value;
}

/**
 * Only an absent value is refused; a size of 0 is valid.
 */
function requiredNumber(reader: JsonReader, key: string): number {
  const value = optionalNumber(reader, key);
  if (value === undefined) throw new RecordReadError(reader.record, key, 'is missing (expected a number)');
  return value;
}

/**
 * The picture is all or nothing: an image lacking its height, url or width throws, and that fails
 * the whole message, not just its preview.
 */
function previewDataFromJson(json: unknown): PreviewData {
  const reader = new JsonReader('PreviewData', json);
  const image = reader.any('image');
  let picture: PreviewDataImage | undefined;
  if (image !== undefined) {
    const inner = new JsonReader('PreviewDataImage', image);
    picture = {
      height: requiredNumber(inner, 'height'),
      url: requiredText(inner, 'url'),
      width: requiredNumber(inner, 'width'),
    };
  }
  return {
    description: reader.text('description'),
    image: picture,
    link: reader.text('link'),
    title: reader.text('title'),
  };
}

/**
 * The match is exact, so "Text", "video" or a missing type all become unsupported. The original
 * name is not kept.
 */
function messageTypeFromName(name: unknown): MessageType {
  return Object.values(MessageType).find((type) => type === name) ?? MessageType.unsupported;
}

function statusFromName(name: unknown): MessageStatus | undefined {
  return Object.values(MessageStatus).find((status) => status === name);
}

/** A message document's fields (times already in milliseconds), under its id and with its author. */
export function chatMessageFromData(id: string, data: StoredData, author: ChatUser): ChatMessage {
  const reader = new JsonReader('ChatMessage', data);
  // The id and author come from the caller; any "id" or "author" inside the data is ignored here.
  const fields: MessageFields = {
    id,
    author,
    createdAt: reader.int('createdAt'),
    updatedAt: reader.int('updatedAt'),
    metadata: readMetadata(reader),
    roomId: reader.text('roomId'),
    status: statusFromName(reader.any('status')),
  };
  const type = messageTypeFromName(reader.any('type'));
  switch (type) {
    case MessageType.text: {
      const preview = reader.any('previewData');
      // Checked before conversion so that the error names the message's own "previewData" field.
      if (preview !== undefined && !isJsonObject(preview)) {
        throw new RecordReadError(reader.record, 'previewData', 'is no map');
      }
      return {
        ...fields,
        type,
        text: requiredText(reader, 'text'),
        previewData: preview === undefined ? undefined : previewDataFromJson(preview),
      };
    }
    case MessageType.image:
      return {
        ...fields,
        type,
        name: requiredText(reader, 'name'),
        size: requiredNumber(reader, 'size'),
        uri: requiredText(reader, 'uri'),
        width: optionalNumber(reader, 'width'),
        height: optionalNumber(reader, 'height'),
      };
    case MessageType.file:
      return {
        ...fields,
        type,
        name: requiredText(reader, 'name'),
        size: requiredNumber(reader, 'size'),
        uri: requiredText(reader, 'uri'),
        mimeType: reader.text('mimeType'),
      };
    // Custom and unsupported messages carry the shared fields only, so nothing further can be
    // missing.
    default:
      return { ...fields, type };
  }
}

function previewDataToMap(preview: PreviewData): StoredData {
  return {
    description: preview.description ?? null,
    image: preview.image
      ? { height: preview.image.height, url: preview.image.url, width: preview.image.width }
      : null,
    link: preview.link ?? null,
    title: preview.title ?? null,
  };
}

/** The message's whole map: "author" as the author's user map, "id", the times, the kind's fields. */
export function chatMessageToMap(message: ChatMessage): { [key: string]: StoredValue } {
  // Absent values are written as null, not left out, so messages of one kind always give the same
  // keys. `??` replaces only null and undefined: a time of 0 stays 0.
  const map: { [key: string]: StoredValue } = {
    author: chatUserToMap(message.author),
    createdAt: message.createdAt ?? null,
    id: message.id,
    metadata: message.metadata ?? null,
    roomId: message.roomId ?? null,
    status: message.status ?? null,
    type: message.type,
    updatedAt: message.updatedAt ?? null,
  };
  switch (message.type) {
    case MessageType.text:
      map.text = message.text;
      // A text message without a preview still writes the key, as null; newly sent texts take this
      // path.
      map.previewData = message.previewData ? previewDataToMap(message.previewData) : null;
      break;
    case MessageType.image:
      map.height = message.height ?? null;
      map.name = message.name;
      map.size = message.size;
      map.uri = message.uri;
      map.width = message.width ?? null;
      break;
    case MessageType.file:
      map.mimeType = message.mimeType ?? null;
      map.name = message.name;
      map.size = message.size;
      map.uri = message.uri;
      break;
    default:
      break;
  }
  return map;
}
