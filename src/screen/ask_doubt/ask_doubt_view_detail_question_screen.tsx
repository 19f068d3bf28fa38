import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { AppText } from '../../resources/components/app_text';
import { Send } from 'react-native-gifted-chat';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SnackBarType } from '../../data/enums/snack_bar_type';
import type { Post, PostList } from '../../data/models/forum_models';
import { isJsonObject } from '../../data/models/json_read';
import { useListenable, useRead, useScreenContext, useWatch } from '../../provider/base/providers';
import type { ScreenContext } from '../../provider/base/screen_context';
import { RegisterModel } from '../../provider/registration/register_model';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import { AppBackButtonWidget } from '../../resources/components/app_back_button_widget';
import { AppHideKeyBoardWidget } from '../../resources/components/app_hide_key_board_widget';
import { AppImageNetworkWidget } from '../../resources/components/app_image_network_widget';
import { AppImagePickerBottomSheetWidget } from '../../resources/components/app_image_picker_bottom_sheet_widget';
import { AppOverlayLoadingWidget } from '../../resources/components/app_overlay_loading_widget';
import { stateProps } from '../../resources/components/control_a11y';
import { HitArea, slopFor } from '../../resources/components/hit_area';
import { LoaderWidget } from '../../resources/components/loader_widget';
import { SvgAsset } from '../../resources/components/svg_asset';
import { tr } from '../../services/localization/app_localizations';
import { debugPrint } from '../../utils/debug_print';
import { showCustomBottomSheet } from '../../utils/show_custom_bottom_sheet';
import { showCustomSnackBar } from '../../utils/show_custom_snack_bar';
import {
  AskDoubtViewDetailQuestionScreenState,
  replyMaxLength,
} from './ask_doubt_view_detail_question_screen_state';
import { AskDoubtViewListProvider } from './provider/ask_doubt_view_list_provider';
import { AskDoubtCommentWidget } from './widgets/ask_doubt_comment_widget';
import { AskDoubtQuestionItemWidget } from './widgets/ask_doubt_question_item_widget';
import { AskImageSelectedWidget } from './widgets/ask_image_selected_widget';
import { Palette } from '../../utils/palette';

/** After a send, the page scrolls to its end this much later. */
export const scrollAfterSendMs = 1000;

const purple = Palette.purple;
const grey = Palette.grey;
/** The send and add-a-picture buttons are drawn smaller than a thumb; their hit areas make up the rest. */
const sendIconSize = 26;
const imageIconSize = 28;
const imageButtonPadding = 4;
const imageButtonSize = imageIconSize + 2 * imageButtonPadding;

export interface AskDoubtViewDetailQuestionScreenProps {
  /** The post's position in `posts` (opened from a list). */
  index?: number;
  /** The forum holder's list the page was opened from (all questions or the pupil's own). */
  posts?: readonly PostList[];
  /** Opened by a post id rather than from a list. */
  byId: boolean;
  postId?: number;
  fromMyPosts: boolean;
}

/** The source sheet of the comment picture: the gallery or the camera. */
export function showGalleryCameraBottomSheet(
  context: ScreenContext,
  provider: AskDoubtViewListProvider,
): void {
  const pick = (source: 'gallery' | 'camera') => {
    provider.uploadImage(source).catch((error: unknown) => debugPrint('No picture was picked:', error));
  };
  showCustomBottomSheet(
    <AppImagePickerBottomSheetWidget
      onGallery={() => pick('gallery')}
      onCamera={() => {
        Keyboard.dismiss();
        pick('camera');
      }}
      showCamera
      showFile={false}
    />,
    context,
  );
}

/** One forum question with its threaded comments, and the composer that answers it. */
export function AskDoubtViewDetailQuestionScreen({
  index,
  posts,
  byId,
  postId,
  fromMyPosts,
}: AskDoubtViewDetailQuestionScreenProps) {
  const context = useScreenContext();
  const provider = useRead(AskDoubtViewListProvider);
  const theme = useWatch(ThemeProvider).currentThemeData;
  const { width, height } = useWindowDimensions();
  // The holder's lists are replaced, not changed, by a like or a comment: the card shows the holder's
  // item while it is still the post opened.
  const currentItem = () => {
    const opened = byId || index === undefined ? undefined : posts?.[index];
    const listed =
      index === undefined ? undefined : (fromMyPosts ? provider.myPosts : provider.allPosts).posts?.[index];
    return opened !== undefined && listed?.id === opened.id ? listed : opened;
  };
  const item = currentItem();
  const id = byId ? postId : item?.id;
  const [state] = useState(() => new AskDoubtViewDetailQuestionScreenState());
  useListenable(state);
  // The holder may still hold an earlier question: the live parts show their loaders until this page
  // has asked for its own (which empties the holder's question first).
  const [asked, setAsked] = useState(false);
  useEffect(() => {
    if (id === undefined) return;
    provider
      .getPostQuestionById(id, context)
      .catch((error: unknown) => debugPrint('The question could not be asked for:', error));
    setAsked(true);
  }, [provider, context, id]);
  const input = useRef<TextInput>(null);
  const scroll = useRef<ScrollView>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      state.dispose();
    };
  }, [state]);

  const focusField = () => input.current?.focus();

  const send = async () => {
    if (state.text === '') {
      showCustomSnackBar(context, tr(context, 'enterAllField'), SnackBarType.warning);
      return;
    }
    // Without a question there is nothing to answer.
    if (id === undefined || state.isSending) return;
    Keyboard.dismiss();
    state.setSending(true);
    try {
      const reply = await provider.createComment(
        byId,
        state.text,
        id,
        state.parentId,
        state.replyId,
        byId ? undefined : index,
        fromMyPosts,
        context,
      );
      if (isJsonObject(reply) && reply.status === 'ok' && !state.isDisposed) {
        state.sent();
        await provider.getPostQuestionById(id, context);
      }
    } catch (error) {
      debugPrint('The comment could not be sent:', error);
    } finally {
      // A page left meanwhile neither stops its loader nor scrolls.
      if (!state.isDisposed) {
        state.setSending(false);
        timers.current.push(
          setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), scrollAfterSendMs),
        );
      }
    }
  };

  const head = item ? (
    <AskDoubtQuestionItemWidget
      post={item}
      likesCount={item.likesCount ?? 0}
      liked={item.likedByUser ?? false}
      onLike={(liked) => {
        const itemId = item.id;
        if (itemId === undefined || index === undefined) return Promise.resolve(liked);
        return fromMyPosts
          ? provider.likeMyPostById(itemId, index, liked, context)
          : provider.likePostById(itemId, false, index, currentItem()?.likedByUser ?? false, context);
      }}
    />
  ) : (
    <LiveHead asked={asked} id={id} />
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <SafeAreaView
        edges={['top', 'left', 'right']}
        style={[styles.bar, { backgroundColor: theme.appBarBackgroundColor ?? theme.primaryColor }]}
      >
        <AppBackButtonWidget iconColor={Palette.orange} />
        <AppText style={styles.title} numberOfLines={1} accessibilityRole="header">
          {tr(context, 'answers')}
        </AppText>
        <View style={styles.barEnd} />
      </SafeAreaView>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <AppOverlayLoadingWidget isLoading={state.isSending}>
          <AppHideKeyBoardWidget>
            <ScrollView
              ref={scroll}
              style={styles.fill}
              keyboardShouldPersistTaps="handled"
              testID="detail-scroll"
            >
              {head}
              <View style={styles.divider} />
              <LiveComments
                asked={asked}
                id={id}
                textWidth={width * 0.7}
                screenHeight={height}
                onReplyToComment={(commentId, username) => {
                  state.replyToComment(commentId, username);
                  focusField();
                }}
                onReplyToReply={(replyId, commentId, username) => {
                  state.replyToReply(replyId, commentId, username);
                  focusField();
                }}
              />
            </ScrollView>
            <SafeAreaView
              edges={['bottom', 'left', 'right']}
              style={{ backgroundColor: theme.scaffoldBackgroundColor }}
            >
              <View style={styles.composerRow}>
                <ComposerAvatar />
                {/* The field keeps its own touches: a tap on it leaves the keyboard up. */}
                <View style={styles.field} onTouchEnd={(event) => event.stopPropagation()}>
                  <TextInput
                    ref={input}
                    testID="reply-field"
                    accessibilityLabel={tr(context, 'enterYourYourReply')}
                    value={state.text}
                    onChangeText={(text) => state.onUserEdit(text)}
                    placeholder={tr(context, 'enterYourYourReply')}
                    placeholderTextColor={grey}
                    autoFocus
                    multiline
                    maxLength={replyMaxLength}
                    style={[styles.input, { color: theme.textColor }]}
                  />
                  <AppText style={styles.counter}>{`${state.text.length}/${replyMaxLength}`}</AppText>
                </View>
                <Send
                  text={state.text}
                  isSendButtonAlwaysVisible
                  isTextOptional
                  onSend={() => void send()}
                  containerStyle={styles.send}
                  sendButtonProps={{
                    testID: 'reply-send',
                    accessibilityLabel: tr(context, 'send'),
                    // While a comment is on its way the button does not act.
                    enabled: !state.isSending,
                    ...stateProps({ disabled: state.isSending, busy: state.isSending }),
                    hitSlop: slopFor(sendIconSize),
                  }}
                >
                  <MaterialIcons name="send" size={sendIconSize} color={state.hasText ? purple : grey} />
                  <HitArea slop={slopFor(sendIconSize)} />
                </Send>
              </View>
              <View style={styles.divider} />
              <ImageSlot context={context} />
            </SafeAreaView>
          </AppHideKeyBoardWidget>
        </AppOverlayLoadingWidget>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * This page's question as the forum holder last had it. The holder keeps one open question, which a
 * page opened over this one (a notification, a push message) replaces with its own: this page then
 * keeps showing the last copy of its own. While the holder loads a question, the loader shows.
 */
function useOwnQuestion(asked: boolean, id: number | undefined): Post | undefined {
  const provider = useWatch(AskDoubtViewListProvider);
  const [kept, setKept] = useState<Post | undefined>(undefined);
  const held = asked ? provider.detailPost.post : undefined;
  if (held === undefined || id === undefined) return undefined;
  if (held.id === id) {
    if (held !== kept) setKept(held);
    return held;
  }
  return kept;
}

/** The question opened by id, as the forum holder has it: the loader until it has come. */
function LiveHead({ asked, id }: { asked: boolean; id: number | undefined }) {
  const provider = useRead(AskDoubtViewListProvider);
  const context = useScreenContext();
  const post = useOwnQuestion(asked, id);
  if (!post) return <Centred />;
  return (
    <AskDoubtQuestionItemWidget
      post={post}
      likesCount={post.likesCount ?? 0}
      liked={post.likedByUser ?? false}
      onLike={() =>
        post.id === undefined
          ? Promise.resolve(post.likedByUser ?? false)
          : provider.likePostById(post.id, true, undefined, post.likedByUser ?? false, context)
      }
    />
  );
}

function LiveComments({
  asked,
  id,
  textWidth,
  screenHeight,
  onReplyToComment,
  onReplyToReply,
}: {
  asked: boolean;
  id: number | undefined;
  textWidth: number;
  screenHeight: number;
  onReplyToComment: (commentId: number | undefined, username: string | undefined) => void;
  onReplyToReply: (
    replyId: number | undefined,
    commentId: number | undefined,
    username: string | undefined,
  ) => void;
}) {
  const context = useScreenContext();
  const post = useOwnQuestion(asked, id);
  if (!post) return <Centred />;
  const comments = post.comments;
  if (comments.count === 0) {
    return <AppText style={styles.noComments}>{tr(context, 'noComments')}</AppText>;
  }
  return (
    <View>
      {comments.comments.map((comment, at) => (
        <View key={comment.id ?? `at-${at}`}>
          {at > 0 ? <View style={styles.divider} /> : null}
          <AskDoubtCommentWidget
            textWidth={textWidth}
            screenHeight={screenHeight}
            comments={comments}
            index={at}
            onReplyToComment={onReplyToComment}
            onReplyToReply={onReplyToReply}
          />
        </View>
      ))}
    </View>
  );
}

/** The signed-in pupil's avatar; the initial-less disc until the profile has loaded. */
function ComposerAvatar() {
  const context = useScreenContext();
  const holder = useWatch(RegisterModel);
  const profile = holder.profile;
  // The start's profile load may have failed: it is asked for again when none is held.
  useEffect(() => {
    holder
      .ensureUserProfile(context)
      .catch((error: unknown) => debugPrint('The profile could not be read:', error));
  }, [holder, context]);
  const picture = profile?.profile_image;
  const name = profile?.username;
  return (
    <AppImageNetworkWidget
      imagePath={typeof picture === 'string' ? picture : undefined}
      userName={typeof name === 'string' ? name : undefined}
      color={Palette.grey}
      size={18}
    />
  );
}

/** The add-a-picture button, or the picked picture with its remove button. */
function ImageSlot({ context }: { context: ScreenContext }) {
  const provider = useWatch(AskDoubtViewListProvider);
  const image = provider.commentImage;
  return (
    <View style={styles.slot}>
      {image === undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr(context, 'attachImage')}
          testID="comment-add-image"
          hitSlop={slopFor(imageButtonSize)}
          onPress={() => showGalleryCameraBottomSheet(context, provider)}
          style={styles.imageButton}
        >
          <SvgAsset path="assets/images/ic_image.svg" width={imageIconSize} color={Palette.grey700} />
          <HitArea slop={slopFor(imageButtonSize)} />
        </Pressable>
      ) : (
        <AskImageSelectedWidget image={image} onRemove={() => provider.removeSelectedImage()} />
      )}
    </View>
  );
}

function Centred() {
  return (
    <View style={styles.centred} testID="detail-loading">
      <LoaderWidget />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: Palette.white, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  barEnd: { width: 56 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.grey400 },
  centred: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  noComments: { textAlign: 'center', paddingVertical: 24, fontSize: 15, color: Palette.grey600 },
  composerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 6 },
  field: { flex: 1, marginHorizontal: 8 },
  input: { maxHeight: 120, fontSize: 15, paddingVertical: 6 },
  counter: { alignSelf: 'flex-end', fontSize: 11, color: grey },
  send: { justifyContent: 'center', paddingHorizontal: 4 },
  slot: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 6 },
  imageButton: { padding: imageButtonPadding },
});
