import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../resources/components/app_text';
import type { BubbleProps, DayProps, IMessage } from 'react-native-gifted-chat';
import { Bubble, GiftedChat, Send } from 'react-native-gifted-chat';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ChatMessage, FileMessage, TextMessage } from '../../chat_store/chat_message';
import { MessageType } from '../../chat_store/chat_message';
import type { ChatRoom } from '../../chat_store/chat_room';
import type { ChatStream } from '../../chat_store/chat_stream';
import type { ChatUser } from '../../chat_store/chat_user';
import { FirebaseChatCore } from '../../chat_store/firebase_chat_core';
import type { ImageSource } from '../../platform/image_picker_port';
import { useListenable, useScreenContext, useWatch } from '../../provider/base/providers';
import { cropOnScreen } from '../../utils/crop_on_screen';
import type { ScreenContext } from '../../provider/base/screen_context';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import { AppImagePickerBottomSheetWidget } from '../../resources/components/app_image_picker_bottom_sheet_widget';
import { LoaderWidget } from '../../resources/components/loader_widget';
import { useCloseCurrent } from '../../resources/components/overlay_layer';
import { SvgAsset } from '../../resources/components/svg_asset';
import { AppLocalizations, tr } from '../../services/localization/app_localizations';
import { fetchLinkPreview, firstLink } from '../../utils/link_preview';
import { debugPrint } from '../../utils/debug_print';
import { showCustomBottomSheet } from '../../utils/show_custom_bottom_sheet';
import type { ImageCropper } from '../../utils/crop_settings';
import { ChatComposer } from './chat_composer';
import { ChatPageState } from './chat_page_state';
import { dateLibrary } from '../../utils/heavy_libraries';
import { Palette } from '../../utils/palette';

/** What one live read of the chat store has given so far. */
interface Followed<T> {
  readonly value?: T;
  /** Ended (or failed) without giving anything. */
  readonly ended: boolean;
}

/**
 * Follows a stream while it is the one given; a new stream under the same `key` keeps showing the last
 * value until its own first one arrives.
 */
function useChatStream<T>(stream: ChatStream<T> | undefined, key: string | undefined): Followed<T> {
  const [seen, setSeen] = useState<{ key?: string; value?: T; ended: boolean }>({ ended: false });
  useEffect(() => {
    if (!stream) return undefined;
    const subscription = stream.listen(
      (value) => setSeen({ key, value, ended: false }),
      (error) => {
        debugPrint('The chat could not be read:', error);
        setSeen((last) => (last.key === key && last.value !== undefined ? last : { key, ended: true }));
      },
      () => setSeen((last) => (last.key === key && last.value !== undefined ? last : { key, ended: true })),
    );
    return () => subscription.cancel();
  }, [stream, key]);
  return seen.key === key ? seen : { ended: false };
}

/** A chat message as the chat view takes it, with the store's message it stands for. */
interface ViewMessage extends IMessage {
  readonly source: ChatMessage;
}

function userName(user: ChatUser): string | undefined {
  const name = `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim();
  return name === '' ? undefined : name;
}

function toViewMessage(message: ChatMessage): ViewMessage | undefined {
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

function fileSizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} kB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

function FileBubble({ message }: { message: FileMessage }) {
  return (
    <View style={styles.file} testID="chat-file-message">
      <MaterialIcons name="insert-drive-file" size={28} color={Palette.grey700} />
      <View style={styles.fileText}>
        <AppText numberOfLines={2} style={styles.fileName}>
          {message.name}
        </AppText>
        <AppText style={styles.fileSize}>{fileSizeText(message.size)}</AppText>
      </View>
    </View>
  );
}

function PreviewBubble({ message }: { message: TextMessage }) {
  const preview = message.previewData;
  if (preview === undefined || (preview.title === undefined && preview.description === undefined))
    return null;
  return (
    <View style={styles.preview} testID="chat-link-preview">
      {preview.title === undefined ? null : (
        <AppText numberOfLines={2} style={styles.previewTitle}>
          {preview.title}
        </AppText>
      )}
      {preview.description === undefined ? null : (
        <AppText numberOfLines={3} style={styles.previewText}>
          {preview.description}
        </AppText>
      )}
    </View>
  );
}

function renderCustomView(props: BubbleProps<ViewMessage>) {
  const message = props.currentMessage.source;
  if (message.type === MessageType.file) return <FileBubble message={message} />;
  if (message.type === MessageType.text) return <PreviewBubble message={message} />;
  return null;
}

/** The day above a day's first message, in the app's language. */
function ChatDay({ createdAt, context }: DayProps & { context: ScreenContext }) {
  if (createdAt == null) return null;
  const date = new Date(createdAt);
  const now = new Date();
  const { format, isSameDay, isSameYear, kk, ru } = dateLibrary.read();
  const language = AppLocalizations.of(context)?.locale.languageCode === 'kk' ? kk : ru;
  const text = isSameDay(date, now)
    ? tr(context, 'chatToday')
    : format(date, isSameYear(date, now) ? 'd MMMM' : 'd MMMM yyyy', { locale: language });
  return (
    <View style={styles.day}>
      <AppText style={styles.dayText}>{text}</AppText>
    </View>
  );
}

/**
 * Fetches the link preview of each shown text message that has a link and no preview yet, once per
 * message while the page is shown, and hands it to the page's handler.
 */
function useLinkPreviews(messages: readonly ChatMessage[] | undefined, state: ChatPageState): void {
  const [asked] = useState(() => new Set<string>());
  useEffect(() => {
    for (const message of messages ?? []) {
      if (message.type !== MessageType.text || message.previewData !== undefined) continue;
      if (message.id === '' || asked.has(message.id)) continue;
      const link = firstLink(message.text);
      if (link === undefined) continue;
      asked.add(message.id);
      fetchLinkPreview(link).then(
        (preview) => {
          if (preview !== undefined && !state.isDisposed) state.handlePreviewDataFetched(message, preview);
        },
        (error: unknown) => debugPrint('The link preview could not be fetched:', error),
      );
    }
  }, [messages, state, asked]);
}

/** What the chat says to a pupil who has no chat account (signed in by an e-mail code). */
function NoChatUser({ context, onBack }: { context: ScreenContext; onBack: () => void }) {
  return (
    <View style={[styles.fill, styles.centred, styles.noUser]} testID="chat-no-user">
      <SvgAsset path="assets/images/ic_admin_chat.svg" width={60} />
      <AppText style={styles.emptyText}>{tr(context, 'chatNeedsGoogleSignIn')}</AppText>
      <Pressable
        accessibilityRole="button"
        testID="chat-no-user-back"
        onPress={onBack}
        style={styles.backButton}
      >
        <AppText style={styles.backButtonText}>{tr(context, 'goBack')}</AppText>
      </Pressable>
    </View>
  );
}

/** The attachment sheet: gallery, camera and file. */
function showGalleryCameraBottomSheet(context: ScreenContext, state: ChatPageState): void {
  const pickImage = (source: ImageSource) => () => {
    state
      .handleImageSelection(source)
      .catch((error: unknown) => debugPrint('No picture could be picked:', error));
  };
  showCustomBottomSheet(
    <AppImagePickerBottomSheetWidget
      onGallery={pickImage('gallery')}
      onCamera={pickImage('camera')}
      onFile={() => {
        state.handleFileSelection().catch((error: unknown) => debugPrint('No file could be picked:', error));
      }}
      showCamera
      showFile
    />,
    context,
  );
}

function EmptyState({ context }: { context: ScreenContext }) {
  // The grey text would fade into the dark page: it is lighter there.
  const dark = context.maybeRead(ThemeProvider)?.currentThemeData.brightness === 'dark';
  return (
    // The chat view's list is upside down; its empty state is turned back.
    <View style={styles.empty} testID="chat-empty">
      <SvgAsset path="assets/images/ic_admin_chat.svg" width={60} />
      <AppText style={[styles.emptyText, dark ? { color: Palette.grey300 } : null]}>
        {tr(context, 'chatRealTimeWithAdminShowCase')}
      </AppText>
    </View>
  );
}

export interface ChatPageProps {
  /** The crop screen a picked picture goes through; by default the picture is sent as picked. */
  cropImage?: ImageCropper;
}

/** The pupil's chat with the administrator. */
export function ChatPage({ cropImage }: ChatPageProps) {
  const context = useScreenContext();
  const theme = useWatch(ThemeProvider).currentThemeData;
  const close = useCloseCurrent();
  const [state] = useState(() => new ChatPageState(cropImage ?? cropOnScreen(context)));
  useListenable(state);
  const core = FirebaseChatCore.instance;

  useEffect(() => {
    state.createRoomWithAdmin();
    return () => state.dispose();
  }, [state]);

  const roomsStream = useMemo(() => core.rooms(), [core]);
  const rooms = useChatStream(roomsStream, 'rooms');
  const listRoom: ChatRoom | undefined = rooms.value?.[0];
  const listRoomId = listRoom?.id;
  const roomStream = useMemo(
    () => (listRoomId === undefined ? undefined : core.room(listRoomId)),
    [core, listRoomId],
  );
  const followedRoom = useChatStream(roomStream, listRoomId);
  // The room as the room list gave it, until its own live read has given it anew.
  const room = listRoom === undefined ? undefined : (followedRoom.value ?? listRoom);
  const messagesStream = useMemo(() => (room === undefined ? undefined : core.messages(room)), [core, room]);
  const messages = useChatStream(messagesStream, room?.id);
  useEffect(() => {
    // The handlers send to the room shown.
    state.room = room;
  }, [state, room]);

  useLinkPreviews(messages.value, state);

  const viewMessages = useMemo(
    () => (messages.value ?? []).map(toViewMessage).filter((message) => message !== undefined),
    [messages.value],
  );

  let body;
  if (rooms.value === undefined && !rooms.ended) {
    body = <Centred />;
  } else if (room === undefined && core.firebaseUser === undefined) {
    body = <NoChatUser context={context} onBack={() => close()} />;
  } else if (room === undefined) {
    body = <View style={styles.fill} testID="chat-no-room" />;
  } else if (messages.value === undefined) {
    body = <Centred />;
  } else {
    body = (
      <GiftedChat<ViewMessage>
        messages={viewMessages}
        user={{ _id: core.firebaseUser?.uid ?? '' }}
        onSend={(sent) => {
          for (const message of sent) state.handleSendPressed(message.text);
        }}
        textInputProps={{
          placeholder: tr(context, 'chatMessageHint'),
          accessibilityLabel: tr(context, 'chatMessageHint'),
          // The chat view's own pale grey is too faint to read on its white composer.
          placeholderTextColor: Palette.grey600,
        }}
        timeFormat="HH:mm"
        renderDay={(props) => <ChatDay {...props} context={context} />}
        renderSend={(props) => (
          <Send
            {...props}
            label={tr(context, 'send')}
            sendButtonProps={{
              accessibilityLabel: tr(context, 'send'),
              testID: 'chat-send',
              // The label's drawing is about 41 points high; the button is 44 with it at the bottom.
              style: styles.send,
            }}
          />
        )}
        renderComposer={(props) => <ChatComposer {...props} />}
        // A bubble may narrow to the message's width, so that a long text wraps inside it.
        renderBubble={(props) => <Bubble {...props} containerStyle={bubbleContainer} />}
        renderChatEmpty={() => <EmptyState context={context} />}
        // Without messages the list's content fills it, so the empty state stands in its middle.
        listProps={viewMessages.length === 0 ? { contentContainerStyle: styles.emptyList } : undefined}
        renderActions={() => (
          <View style={styles.attach}>
            {state.isAttachmentUploading ? (
              <ActivityIndicator
                testID="chat-attachment-busy"
                accessibilityLabel={tr(context, 'loading')}
                color={Palette.orange}
              />
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={tr(context, 'attachFile')}
                testID="chat-attachment"
                onPress={() => showGalleryCameraBottomSheet(context, state)}
                style={styles.attachButton}
              >
                <MaterialIcons name="attach-file" size={24} color={Palette.grey700} />
              </Pressable>
            )}
          </View>
        )}
        renderCustomView={renderCustomView}
        onPressMessage={(_, message) => {
          state
            .handleMessageTap(message.source)
            .catch((error: unknown) => debugPrint('The file could not be opened:', error));
        }}
      />
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <SafeAreaView
        edges={['top', 'left', 'right']}
        style={[styles.bar, { backgroundColor: theme.appBarBackgroundColor ?? theme.primaryColor }]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr(context, 'goBack')}
          testID="back-button"
          onPress={() => close()}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={Palette.white} />
        </Pressable>
        <AppText accessibilityRole="header" style={styles.title} numberOfLines={1}>
          {tr(context, 'chatWithAdmin')}
        </AppText>
      </SafeAreaView>
      {body}
    </View>
  );
}

function Centred() {
  return (
    <View style={[styles.fill, styles.centred]}>
      <LoaderWidget />
    </View>
  );
}

const bubbleContainer = {
  left: { flexShrink: 1 },
  right: { flexShrink: 1 },
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: Palette.white, fontSize: 20, fontWeight: '500', marginRight: 16 },
  attach: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  send: { justifyContent: 'flex-end', minHeight: 44 },
  attachButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    transform: [{ scaleY: -1 }],
  },
  noUser: { paddingHorizontal: 24 },
  backButton: {
    marginTop: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: Palette.orange,
  },
  backButtonText: { color: Palette.white, fontSize: 16, fontWeight: '600' },
  day: { alignItems: 'center', marginVertical: 8 },
  dayText: { fontSize: 12, color: Palette.grey, fontWeight: '600' },
  preview: { paddingHorizontal: 10, paddingTop: 6, maxWidth: 240 },
  previewTitle: { fontSize: 14, fontWeight: '700', color: Palette.grey900 },
  previewText: { fontSize: 13, color: Palette.grey800, marginTop: 2 },
  emptyList: { flexGrow: 1, paddingBottom: 10 },
  emptyText: { marginTop: 12, textAlign: 'center', fontSize: 16, color: Palette.grey700 },
  file: { flexDirection: 'row', alignItems: 'center', padding: 10, maxWidth: 240 },
  fileText: { marginLeft: 8, flexShrink: 1 },
  fileName: { fontSize: 15, color: Palette.grey900 },
  fileSize: { fontSize: 12, color: Palette.grey600, marginTop: 2 },
});
