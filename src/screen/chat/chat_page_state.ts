import mime from 'mime';
import type { ChatMessage, PreviewData, TextMessage } from '../../chat_store/chat_message';
import { MessageType } from '../../chat_store/chat_message';
import type { ChatRoom } from '../../chat_store/chat_room';
import { FirebaseChatCore } from '../../chat_store/firebase_chat_core';
import { GlobalValuesConstants } from '../../constants/global_constant_values';
import type { ImageSource } from '../../platform/image_picker_port';
import { port } from '../../platform/ports';
import { ChangeNotifier } from '../../provider/base/change_notifier';
import { debugPrint } from '../../utils/debug_print';
import type { CropScreenSettings, ImageCropper } from '../../utils/crop_settings';
import { cropScreenSettings, keepPictureAsPicked } from '../../utils/crop_settings';
import { Palette } from '../../utils/palette';

/** Pictures are picked at this quality (0 to 100) and at most this wide. */
export const chatImageQuality = 60;
export const chatImageMaxWidth = 1440;

/** How the crop screen is set up for a chat picture. */
export function chatCropSettings(os: string): CropScreenSettings {
  return cropScreenSettings(os, {
    title: 'Quillora редактор',
    toolbarColor: Palette.grey900,
    confirmCancel: false,
  });
}

/**
 * A downloaded file's name as a single name inside the documents directory: a name that came with a
 * message must not lead the file elsewhere ("../", folders).
 */
export function documentFileName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  return last === '' || last === '.' || last === '..' ? 'file' : last;
}

/**
 * The state of the chat with the administrator: the room it shows, the attachment flag, and what the
 * chat view's controls do.
 */
export class ChatPageState extends ChangeNotifier {
  /** The room the chat view shows; set by the page from the room list. */
  room: ChatRoom | undefined;
  isAttachmentUploading = false;

  constructor(private readonly cropper: ImageCropper = keepPictureAsPicked) {
    super();
  }

  setAttachmentUploading(value: boolean): void {
    this.isAttachmentUploading = value;
    this.notifyListeners();
  }

  /** Makes sure the direct room with the administrator exists; the page finds it in the room list. */
  createRoomWithAdmin(): void {
    FirebaseChatCore.instance
      .createRoom(GlobalValuesConstants.adminUserData)
      .catch((error: unknown) => debugPrint('The room with the administrator was not made:', error));
  }

  handleSendPressed(text: string): void {
    const room = this.room;
    if (!room) return;
    FirebaseChatCore.instance
      .sendMessage({ type: MessageType.text, text }, room.id)
      .catch((error: unknown) => debugPrint('The message was not sent:', error));
  }

  /** Keeps the link preview the chat view fetched for a text message (only one's own are written). */
  handlePreviewDataFetched(message: TextMessage, previewData: PreviewData): void {
    const room = this.room;
    if (!room) return;
    const copy: TextMessage = {
      type: MessageType.text,
      author: message.author,
      createdAt: message.createdAt,
      id: message.id,
      roomId: message.roomId,
      status: message.status,
      text: message.text,
      previewData,
    };
    FirebaseChatCore.instance
      .updateMessage(copy, room.id)
      .catch((error: unknown) => debugPrint('The link preview was not kept:', error));
  }

  /**
   * Picks a picture and sends it once cropped and uploaded; completes when the pick has ended (the rest
   * goes on by itself, with the attachment flag set until it has ended).
   */
  async handleImageSelection(source: ImageSource): Promise<void> {
    const picked = await port('imagePicker').pickImage({
      source,
      imageQuality: chatImageQuality,
      maxWidth: chatImageMaxWidth,
    });
    if (!picked) return;
    this.setAttachmentUploading(true);
    void this.sendPicture(picked.path);
  }

  /** Opens the crop screen on the picture; completes with the cropped file, or nothing when cancelled. */
  cropImage(path: string): Promise<string | undefined> {
    return this.cropper(path, chatCropSettings(port('appInfo').os));
  }

  /** Picks a file of any type and sends it once uploaded. */
  async handleFileSelection(): Promise<void> {
    const picked = await port('filePicker').pickFile();
    if (!picked) return;
    this.setAttachmentUploading(true);
    try {
      const uri = await port('cloudStorage').upload(this.fileReference(picked.name), picked.path);
      this.send({
        type: MessageType.file,
        mimeType: mime.getType(picked.path) ?? undefined,
        name: picked.name,
        size: picked.size,
        uri,
      });
    } catch (error) {
      debugPrint('The file was not sent:', error);
    } finally {
      this.setAttachmentUploading(false);
    }
  }

  /**
   * A tapped file message opens with the system's viewer; a remote one is downloaded into the documents
   * directory first (kept there under its name; a file already there is not replaced). Other messages
   * do nothing here (the chat view opens pictures itself).
   */
  async handleMessageTap(message: ChatMessage): Promise<void> {
    if (message.type !== MessageType.file) return;
    const files = port('localFiles');
    let localPath = message.uri;
    if (message.uri.startsWith('http')) {
      const reply = await port('http').fetch(message.uri);
      const bytes = new Uint8Array(await reply.arrayBuffer());
      localPath = files.documentPath(documentFileName(message.name));
      // A failed download is not stored: it would stand for the file from then on.
      if (reply.ok && !(await files.exists(localPath))) await files.write(localPath, bytes);
    }
    await files.open(localPath);
  }

  private async sendPicture(path: string): Promise<void> {
    try {
      const cropped = await this.cropImage(path);
      if (cropped === undefined) return;
      const files = port('localFiles');
      const { width, height } = await files.pictureSize(cropped);
      const size = await files.byteLength(cropped);
      const uri = await port('cloudStorage').upload(path, cropped);
      this.send({ type: MessageType.image, height, width, name: path, size, uri });
    } catch (error) {
      debugPrint('The picture was not sent:', error);
    } finally {
      this.setAttachmentUploading(false);
    }
  }

  /**
   * Where an uploaded file goes: its name under a folder of its own, so that a later file of the same
   * name (from anyone) does not replace it and break this message's link.
   */
  private fileReference(name: string): string {
    const owner = FirebaseChatCore.instance.firebaseUser?.uid;
    const folder = `${owner === undefined ? '' : `${owner}/`}${Date.now()}`;
    return `${folder}/${name}`;
  }

  private send(message: Parameters<FirebaseChatCore['sendMessage']>[0]): void {
    const room = this.room;
    if (!room) return;
    FirebaseChatCore.instance
      .sendMessage(message, room.id)
      .catch((error: unknown) => debugPrint('The attachment message was not sent:', error));
  }
}
