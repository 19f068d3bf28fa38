import type { IMessage } from 'react-native-gifted-chat';
import type { ChatMessage } from '../../chat_store/chat_message';
import { MessageType } from '../../chat_store/chat_message';
import type { ChatUser } from '../../chat_store/chat_user';

/** A chat message as the chat view takes it, with the store's message it stands for. */
export interface ViewMessage extends IMessage {
  readonly source: ChatMessage;
}

function userName(user: ChatUser): string | undefined {
  const name = `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim();
  return name === '' ? undefined : name;
}

/** The store's message as the chat view shows it; none for a message the view has no drawing for. */
export function toViewMessage(message: ChatMessage): ViewMessage | undefined {
  const base = {
    _id: message.id,
    // A time the database has not confirmed yet: the message has just been sent.
    createdAt: message.createdAt ?? Date.now(),
    user: { _id: message.author.id, name: userName(message.author), avatar: message.author.imageUrl },
    source: message,
  };
  switch (message.type) {
    case MessageType.text:
      return { ...base, text: message.text };
    case MessageType.image:
      return { ...base, text: '', image: message.uri };
    case MessageType.file:
      return { ...base, text: '' };
    default:
      // Custom messages and those of unknown types show as nothing.
      return undefined;
  }
}
