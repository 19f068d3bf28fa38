import type { ChatMetadata, ChatUser } from './chat_user';

export enum RoomType {
  channel = 'channel',
  direct = 'direct',
  group = 'group',
  unsupported = 'unsupported',
}

/** The room type a stored text names; "unsupported" for any other. */
export function roomTypeFromName(name: string): RoomType {
  return Object.values(RoomType).find((type) => type === name) ?? RoomType.unsupported;
}

/** A chat room with its members, in the order of its "userIds". */
export interface ChatRoom {
  readonly id: string;
  readonly type: RoomType;
  readonly name?: string;
  readonly imageUrl?: string;
  readonly metadata?: ChatMetadata;
  /** Milliseconds since the epoch. */
  readonly createdAt?: number;
  readonly updatedAt?: number;
  readonly users: readonly ChatUser[];
}
