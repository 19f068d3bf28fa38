import type { DocumentData } from '../platform/document_store_port';
import { serverTimestamp } from '../platform/document_store_port';
import { port } from '../platform/ports';
import type { ChatUser } from './chat_user';

/** The chat store over the document database. */
export class FirebaseChatCore {
  private static single: FirebaseChatCore | undefined;

  private constructor() {}

  static get instance(): FirebaseChatCore {
    FirebaseChatCore.single ??= new FirebaseChatCore();
    return FirebaseChatCore.single;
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
    await port('documentStore').setDocument('users', user.id, profile);
  }
}
