import type { ChatUser } from '../chat_store/chat_user';
import { Role } from '../chat_store/chat_user';

/** The administrator's chat user id (20 letters and digits) and placeholder avatar; settings of the app. */
export const adminChatSettings = {
  userId: process.env.EXPO_PUBLIC_CHAT_ADMIN_USER_ID || 'Qk7Xa2LmP9rTz4VbN1wE',
  avatarUrl: process.env.EXPO_PUBLIC_CHAT_ADMIN_AVATAR_URL || 'https://quillora.app/images/admin_avatar.png',
};

let adminUser: ChatUser | undefined;

export const GlobalValuesConstants = {
  /** The administrator's chat user, made at its first use and kept for the whole process. */
  get adminUserData(): ChatUser {
    adminUser ??= {
      id: adminChatSettings.userId,
      firstName: 'Quillora',
      lastName: 'Quillora Admin',
      imageUrl: adminChatSettings.avatarUrl,
      role: Role.admin,
      createdAt: Date.now(),
      updatedAt: Date.now(),
    };
    return adminUser;
  },
};
