import { GlobalValuesConstants } from '../constants/global_constant_values';
import { isJsonObject, JsonReader, RecordReadError } from '../data/models/json_read';
import type { AuthUser } from '../platform/auth_port';
import type {
  DocumentData,
  DocumentQuery,
  StoredData,
  StoredDocument,
  StoredValue,
} from '../platform/document_store_port';
import { serverTimestamp } from '../platform/document_store_port';
import { port } from '../platform/ports';
import type { ChatMessage } from './chat_message';
import { chatMessageFromData, chatMessageToMap, MessageType } from './chat_message';
import type { ChatRoom } from './chat_room';
import { roomTypeFromName, RoomType } from './chat_room';
import type { ChatStream } from './chat_stream';
import { emptyChatStream, liveChatStream } from './chat_stream';
import type { ChatUser, Role } from './chat_user';
import { chatUserFromData, readMetadata, roleFromName } from './chat_user';
import type { OutgoingMessage } from './outgoing_message';
import { debugPrint } from '../utils/debug_print';

const users = 'users';
const rooms = 'rooms';

function messagesOf(roomId: string): string {
  return `rooms/${roomId}/messages`;
}

function roomsOf(userId: string): DocumentQuery {
  return { collection: rooms, arrayContains: { field: 'userIds', value: userId } };
}

function noUser(): Error {
  return new Error('User does not exist');
}

/** Reads the user document `userId` once; `role` given wins over the stored one. */
export async function fetchUser(userId: string, role?: Role): Promise<ChatUser> {
  return processUserDocument(userId, await port('documentStore').getDocument(users, userId), role);
}

/** A user document as a user; a missing document gives a user holding only the id (and `role`). */
export function processUserDocument(id: string, data: StoredData | undefined, role?: Role): ChatUser {
  return chatUserFromData(id, data, role);
}

/**
 * A room document as a room with its members, whose user documents are read at once. A direct room is
 * named after, and pictured by, its first member who is not the administrator.
 */
export async function processRoomDocument(document: StoredDocument): Promise<ChatRoom> {
  const reader = new JsonReader('ChatRoom', document.data);
  const type = reader.text('type');
  if (type === undefined) throw new RecordReadError('ChatRoom', 'type', 'is missing (expected a text)');
  const userIds = reader.textList('userIds');
  if (userIds === undefined) {
    throw new RecordReadError('ChatRoom', 'userIds', 'is missing (expected a list)');
  }
  const roles = reader.any('userRoles');
  if (roles !== undefined && !isJsonObject(roles)) {
    throw new RecordReadError('ChatRoom', 'userRoles', 'is no map');
  }
  const members = await Promise.all(
    userIds.map((id) =>
      fetchUser(id, roles === undefined ? undefined : roleFromName(roles[id] as StoredValue | undefined)),
    ),
  );
  let name = reader.text('name');
  let imageUrl = reader.text('imageUrl');
  if (type === RoomType.direct) {
    const adminId = GlobalValuesConstants.adminUserData.id;
    const other = members.find((member) => member.id !== adminId);
    if (other) {
      imageUrl = other.imageUrl;
      name = `${other.firstName ?? ''} ${other.lastName ?? ''}`.trim();
    }
  }
  return {
    id: document.id,
    type: roomTypeFromName(type),
    name,
    imageUrl,
    metadata: readMetadata(reader),
    createdAt: reader.int('createdAt'),
    updatedAt: reader.int('updatedAt'),
    users: members,
  };
}

/** Every room of a query result, read at once; the list keeps the result's order. */
export function processRoomsQuery(documents: readonly StoredDocument[]): Promise<ChatRoom[]> {
  return Promise.all(documents.map(processRoomDocument));
}

/**
 * The chat store over the document database: the signed-in user's rooms, one room, a room's messages,
 * and the writes of the chat. One instance for the whole process.
 */
export class FirebaseChatCore {
  private static single: FirebaseChatCore | undefined;

  /** The room creation under way, if any; the next waits for it. */
  private roomCreation: Promise<unknown> = Promise.resolve();

  private constructor() {}

  static get instance(): FirebaseChatCore {
    FirebaseChatCore.single ??= new FirebaseChatCore();
    return FirebaseChatCore.single;
  }

  /** The user signed in to Firebase Authentication now (the port follows every sign-in and sign-out). */
  get firebaseUser(): AuthUser | undefined {
    return port('auth').currentUser;
  }

  /**
   * Writes the user's profile to "users/<id>", replacing any earlier one. The store stamps the creation
   * and update times itself; the record's own times are not written. Missing values are written as null.
   */
  async createUserInFirestore(user: ChatUser): Promise<void> {
    const profile: DocumentData = {
      createdAt: serverTimestamp,
      firstName: user.firstName ?? null,
      imageUrl: user.imageUrl ?? null,
      lastName: user.lastName ?? null,
      lastSeen: user.lastSeen ?? null,
      metadata: user.metadata ?? null,
      role: user.role ?? null,
      updatedAt: serverTimestamp,
    };
    await port('documentStore').setDocument(users, user.id, profile);
  }

  /** The signed-in user's rooms, live; an empty stream without a signed-in user. */
  rooms(): ChatStream<ChatRoom[]> {
    const user = this.firebaseUser;
    if (!user) return emptyChatStream();
    return liveChatStream<StoredDocument[], ChatRoom[]>(
      (onNext, onError) => port('documentStore').watchDocuments(roomsOf(user.uid), onNext, onError),
      (documents) => {
        if (!this.firebaseUser) throw noUser();
        return processRoomsQuery(documents);
      },
    );
  }

  /** One room, live; an empty stream without a signed-in user. */
  room(roomId: string): ChatStream<ChatRoom> {
    if (!this.firebaseUser) return emptyChatStream();
    return liveChatStream<StoredData | undefined, ChatRoom>(
      (onNext, onError) => port('documentStore').watchDocument(rooms, roomId, onNext, onError),
      (data) => {
        if (!this.firebaseUser) throw noUser();
        return processRoomDocument({ id: roomId, data: data ?? {} });
      },
    );
  }

  /** The room's messages, live, newest first; each author is the room's member of that id. */
  messages(room: ChatRoom): ChatStream<ChatMessage[]> {
    const query: DocumentQuery = {
      collection: messagesOf(room.id),
      orderBy: { field: 'createdAt', descending: true },
    };
    return liveChatStream<StoredDocument[], ChatMessage[]>(
      (onNext, onError) => port('documentStore').watchDocuments(query, onNext, onError),
      (documents) =>
        documents.flatMap(({ id, data }) => {
          // One unreadable message (no author, no text) is left out: the others still show.
          try {
            const authorId = data.authorId;
            if (typeof authorId !== 'string') {
              throw new RecordReadError('ChatMessage', 'authorId', 'is missing (expected a text)');
            }
            const author = room.users.find((member) => member.id === authorId) ?? { id: authorId };
            return [chatMessageFromData(id, data, author)];
          } catch (error) {
            debugPrint(`The chat message ${id} could not be read:`, error);
            return [];
          }
        }),
    );
  }

  /** Adds the message to the room's messages; nothing happens without a signed-in user. */
  async sendMessage(message: OutgoingMessage, roomId: string): Promise<void> {
    const user = this.firebaseUser;
    if (!user) return;
    let sent: ChatMessage;
    const fields = { id: '', author: { id: user.uid } };
    switch (message.type) {
      case MessageType.text:
        sent = { ...fields, type: MessageType.text, text: message.text };
        break;
      case MessageType.image:
        sent = {
          ...fields,
          type: MessageType.image,
          name: message.name,
          size: message.size,
          uri: message.uri,
          width: message.width,
          height: message.height,
        };
        break;
      case MessageType.file:
        sent = {
          ...fields,
          type: MessageType.file,
          name: message.name,
          size: message.size,
          uri: message.uri,
          mimeType: message.mimeType,
        };
        break;
      default:
        return;
    }
    const { author: _author, id: _id, ...map } = chatMessageToMap(sent);
    await port('documentStore').addDocument(messagesOf(roomId), {
      ...map,
      authorId: user.uid,
      createdAt: serverTimestamp,
      updatedAt: serverTimestamp,
    });
  }

  /**
   * Replaces the fields of one of the signed-in user's own messages ("authorId" and "createdAt" stay);
   * anyone else's message, or no signed-in user, writes nothing.
   */
  async updateMessage(message: ChatMessage, roomId: string): Promise<void> {
    const user = this.firebaseUser;
    if (!user || message.author.id !== user.uid) return;
    const { id: _id, createdAt: _createdAt, ...map } = chatMessageToMap(message);
    await port('documentStore').updateDocument(messagesOf(roomId), message.id, {
      ...map,
      updatedAt: serverTimestamp,
    });
  }

  /**
   * The room that is not a group and holds both the signed-in user and `otherUser`, or else a new direct
   * room of the two. Fails with "User does not exist" without a signed-in user.
   */
  createRoom(otherUser: ChatUser): Promise<ChatRoom> {
    // One creation at a time: a second one looks the rooms up only once the first has added its room.
    const created = this.roomCreation.then(() => this.findOrAddRoom(otherUser));
    this.roomCreation = created.catch(() => undefined);
    return created;
  }

  private async findOrAddRoom(otherUser: ChatUser): Promise<ChatRoom> {
    const user = this.firebaseUser;
    if (!user) throw noUser();
    const store = port('documentStore');
    const existing = await processRoomsQuery(await store.getDocuments(roomsOf(user.uid)));
    const found = existing.find((room) => {
      if (room.type === RoomType.group) return false;
      const ids = room.users.map((member) => member.id);
      return ids.includes(user.uid) && ids.includes(otherUser.id);
    });
    if (found) return found;
    const me = await fetchUser(user.uid);
    const id = await store.addDocument(rooms, {
      createdAt: serverTimestamp,
      imageUrl: null,
      metadata: null,
      name: null,
      type: RoomType.direct,
      updatedAt: serverTimestamp,
      userIds: [user.uid, otherUser.id],
      userRoles: null,
    });
    return { id, type: RoomType.direct, users: [me, otherUser] };
  }
}
