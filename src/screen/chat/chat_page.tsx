/*
 * Follows three chained live reads, the room list, its first room and that room's messages, and
 * draws the result with GiftedChat. Each later read opens only when the one before has given a
 * room. ChatPageState carries out the actions, and the page writes the shown room into it, because
 * sending reads the room from there. Stored messages are turned into view messages that keep their
 * source, which the custom bubbles and the tap handler go back to. Until messages arrive, a
 * loader, a notice or an empty area stands in the body.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { BubbleProps } from 'react-native-gifted-chat';
import { Bubble, GiftedChat, Send } from 'react-native-gifted-chat';
import { MessageType } from '../../chat_store/chat_message';
import type { ChatRoom } from '../../chat_store/chat_room';
import { FirebaseChatCore } from '../../chat_store/firebase_chat_core';
import { useListenable, useScreenContext, useWatch } from '../../provider/base/providers';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import { AppBar } from '../../resources/components/app_bar';
import { AppText } from '../../resources/components/app_text';
import { LoaderWidget } from '../../resources/components/loader_widget';
import { useCloseCurrent } from '../../resources/components/overlay_layer';
import { tr } from '../../services/localization/app_localizations';
import type { ImageCropper } from '../../utils/crop_settings';
import { cropOnScreen } from '../../utils/crop_on_screen';
import { debugPrint } from '../../utils/debug_print';
import { Palette } from '../../utils/palette';
import { showGalleryCameraBottomSheet } from './chat_attachment_sheet';
import { ChatComposer } from './chat_composer';
import { ChatDay } from './chat_day';
import { ChatEmptyState } from './chat_empty_state';
import { FileBubble } from './chat_file_bubble';
import { PreviewBubble } from './chat_link_preview_bubble';
import { NoChatUser } from './chat_no_user';
import { ChatPageState } from './chat_page_state';
import type { ViewMessage } from './chat_view_message';
import { toViewMessage } from './chat_view_message';
import { useChatStream } from './use_chat_stream';
import { useLinkPreviews } from './use_link_previews';

/**
 * Adds content to a bubble according to the stored message's type. PreviewBubble decides for
 * itself whether a text has anything to add; other types get nothing extra.
 */
function renderCustomView(props: BubbleProps<ViewMessage>) {
  const message = props.currentMessage.source;
  if (message.type === MessageType.file) return <FileBubble message={message} />;
  if (message.type === MessageType.text) return <PreviewBubble message={message} />;
  return null;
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
  // The initializer runs once, so one state object lasts as long as the page and a later change of
  // cropImage is not taken up. Without that prop, pictures go through cropOnScreen. Listening to
  // the state redraws the page when the attachment flag changes.
  const [state] = useState(() => new ChatPageState(cropImage ?? cropOnScreen(context)));
  useListenable(state);
  const core = FirebaseChatCore.instance;

  // Creation is not awaited and its failure is only logged by the state; the room reaches the page
  // through the room list. Since state never changes, disposal happens when the page unmounts.
  useEffect(() => {
    state.createRoomWithAdmin();
    return () => state.dispose();
  }, [state]);

  // Memoized so that redraws hand useChatStream the same stream instead of a new one each time.
  const roomsStream = useMemo(() => core.rooms(), [core]);
  const rooms = useChatStream(roomsStream, 'rooms');
  const listRoom: ChatRoom | undefined = rooms.value?.[0];
  const listRoomId = listRoom?.id;
  // Keyed on the id, not the room object: a new room list with the same first room keeps this
  // stream.
  const roomStream = useMemo(
    () => (listRoomId === undefined ? undefined : core.room(listRoomId)),
    [core, listRoomId],
  );
  const followedRoom = useChatStream(roomStream, listRoomId);
  // The room as the room list gave it, until its own live read has given it anew.
  const room = listRoom === undefined ? undefined : (followedRoom.value ?? listRoom);
  // Depends on the whole room object, so a fresh copy from the live read asks for the messages
  // again even when the id is unchanged.
  const messagesStream = useMemo(() => (room === undefined ? undefined : core.messages(room)), [core, room]);
  const messages = useChatStream(messagesStream, room?.id);
  // Runs after drawing, and also clears the field when there is no room; sending then does
  // nothing. It is a plain write that notifies no listener, so it causes no further redraw.
  useEffect(() => {
    // The handlers send to the room shown.
    state.room = room;
  }, [state, room]);

  useLinkPreviews(messages.value, state);

  // Messages for which toViewMessage gives undefined are dropped. The array stays the same object
  // across redraws that bring no new messages, such as a change of the attachment flag.
  const viewMessages = useMemo(
    () => (messages.value ?? []).map(toViewMessage).filter((message) => message !== undefined),
    [messages.value],
  );

  let body;
  // The order of these branches matters: each one relies on the earlier ones having failed. A room
  // list that ended without a value passes this test, so the loader does not spin forever.
  if (rooms.value === undefined && !rooms.ended) {
    body = <Centred />;
  } else if (room === undefined && core.firebaseUser === undefined) {
    body = <NoChatUser context={context} onBack={() => close()} />;
  } else if (room === undefined) {
    // A signed-in user whose list has no room yet: creation may still be running, and the page
    // moves on when the list delivers the room.
    body = <View style={styles.fill} testID="chat-no-room" />;
  } else if (messages.value === undefined) {
    // Undefined means not read yet. An empty array goes on to the chat, which then shows its empty
    // state.
    body = <Centred />;
  } else {
    body = (
      <GiftedChat<ViewMessage>
        messages={viewMessages}
        user={{ _id: core.firebaseUser?.uid ?? '' }}
        onSend={(sent) => {
          // Only the text is taken from what GiftedChat built. Nothing is added to the list here;
          // the message appears when the messages stream brings it.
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
        renderChatEmpty={() => <ChatEmptyState context={context} />}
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
          // The stored message is passed because it carries the file's uri and name. Failed
          // downloads and viewer errors both end in this catch.
          state
            .handleMessageTap(message.source)
            .catch((error: unknown) => debugPrint('The file could not be opened:', error));
        }}
      />
    );
  }

  // The app bar stands outside the body, so the back button works in every state, loading
  // included.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <AppBar
        style={styles.bar}
        leading={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr(context, 'goBack')}
            testID="back-button"
            onPress={() => close()}
            style={styles.back}
          >
            <MaterialIcons name="arrow-back" size={24} color={Palette.white} />
          </Pressable>
        }
        // The title keeps the platform's font.
        title={
          <AppText accessibilityRole="header" style={styles.title} numberOfLines={1}>
            {tr(context, 'chatWithAdmin')}
          </AppText>
        }
      />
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

/**
 * Keyed by bubble side, and kept outside the component so that each redraw passes the same object.
 */
const bubbleContainer = {
  left: { flexShrink: 1 },
  right: { flexShrink: 1 },
};

/**
 * The attach box and its button are both 44 square, so swapping the button for the spinner does
 * not shift the composer.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  bar: { minHeight: 56 },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { color: Palette.white, fontSize: 20, fontWeight: '500', marginRight: 16 },
  attach: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  send: { justifyContent: 'flex-end', minHeight: 44 },
  attachButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  emptyList: { flexGrow: 1, paddingBottom: 10 },
});
