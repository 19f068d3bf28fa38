import type { MessageType } from './chat_message';

/** What the chat page hands to the store to send: a text, an uploaded picture or an uploaded file. */
export type OutgoingMessage =
  | { readonly type: MessageType.text; readonly text: string }
  | {
      readonly type: MessageType.image;
      readonly name: string;
      /** Bytes. */
      readonly size: number;
      /** The download address. */
      readonly uri: string;
      /** Pixels. */
      readonly width: number;
      readonly height: number;
    }
  | {
      readonly type: MessageType.file;
      readonly name: string;
      /** Bytes. */
      readonly size: number;
      /** The download address. */
      readonly uri: string;
      readonly mimeType?: string;
    };
