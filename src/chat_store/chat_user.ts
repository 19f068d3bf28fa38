/** A chat participant's role. */
export enum Role {
  admin = 'admin',
  agent = 'agent',
  moderator = 'moderator',
  user = 'user',
}

/** A chat participant as the chat store keeps it in the "users" collection. */
export interface ChatUser {
  readonly id: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly imageUrl?: string;
  /** Milliseconds since the epoch. */
  readonly lastSeen?: number;
  readonly metadata?: { readonly [key: string]: string | number | boolean | null };
  readonly role?: Role;
  readonly createdAt?: number;
  readonly updatedAt?: number;
}
