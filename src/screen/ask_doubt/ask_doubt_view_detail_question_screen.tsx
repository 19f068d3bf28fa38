/*
 * Shows one forum question with its comments and sends the pupil's answer to it. Opened from a
 * list, the question card is drawn from that list's item; opened by id, there is no item and
 * `ForumLiveHead` stands in its place. An effect asks the forum holder for the question, and the
 * live parts learn through `asked` that this has happened. The composer writes into a state object
 * owned by the page, `send` passes its text and reply target to the holder, and an accepted
 * comment resets that state and has the question read again.
 */
import { useEffect, useRef, useState } from 'react';
import type { ScrollView as ScrollViewType, TextInput } from 'react-native';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SnackBarType } from '../../data/enums/snack_bar_type';
import type { PostList } from '../../data/models/forum_models';
import { isJsonObject } from '../../data/models/json_read';
import { useListenable, useRead, useScreenContext, useWatch } from '../../provider/base/providers';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import { AppHideKeyBoardWidget } from '../../resources/components/app_hide_key_board_widget';
import { AppOverlayLoadingWidget } from '../../resources/components/app_overlay_loading_widget';
import { tr } from '../../services/localization/app_localizations';
import { debugPrint } from '../../utils/debug_print';
import { Palette } from '../../utils/palette';
import { showCustomSnackBar } from '../../utils/show_custom_snack_bar';
import { AskDoubtViewDetailQuestionScreenState } from './ask_doubt_view_detail_question_screen_state';
import { AskDoubtViewListProvider } from './provider/ask_doubt_view_list_provider';
import { AskDoubtQuestionItemWidget } from './widgets/ask_doubt_question_item_widget';
import { ForumLiveComments } from './widgets/forum_live_comments';
import { ForumLiveHead } from './widgets/forum_live_head';
import { ForumPageBar } from './widgets/forum_page_bar';
import { ForumReplyComposer } from './widgets/forum_reply_composer';

/** After a send, the page scrolls to its end this much later. */
export const scrollAfterSendMs = 1000;

/**
 * The page is opened either with `byId` and `postId`, or with `index` and `posts`. With neither,
 * no id results, so nothing is asked for and nothing can be sent.
 */
export interface AskDoubtViewDetailQuestionScreenProps {
  /** The post's position in `posts` (opened from a list). */
  index?: number;
  /** The forum holder's list the page was opened from (all questions or the pupil's own). */
  posts?: readonly PostList[];
  /** Opened by a post id rather than from a list. */
  byId: boolean;
  /**
   * Read only when `byId` is true.
   */
  postId?: number;
  /**
   * Chooses which of the holder's two lists `index` refers to, and with it the method that stores
   * a like.
   */
  fromMyPosts: boolean;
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
    // `posts` is the array handed over at opening, so it tells which post was meant even after the
    // holder has replaced its list.
    const opened = byId || index === undefined ? undefined : posts?.[index];
    const listed =
      index === undefined ? undefined : (fromMyPosts ? provider.myPosts : provider.allPosts).posts?.[index];
    // The ids are compared because a position alone is not enough. If row 2 held post 7 at opening
    // and a refresh puts post 9 there, the page keeps showing post 7 from the old array.
    return opened !== undefined && listed?.id === opened.id ? listed : opened;
  };
  const item = currentItem();
  const id = byId ? postId : item?.id;
  // Built in the initializer so that one object lives as long as the page; a new one on each
  // render would lose the typed text and the reply target.
  const [state] = useState(() => new AskDoubtViewDetailQuestionScreenState());
  // The state object keeps its identity when its fields change, so the page redraws only because
  // it listens to it.
  useListenable(state);
  // The holder may still hold an earlier question: the live parts show their loaders until this page
  // has asked for its own (which empties the holder's question first).
  const [asked, setAsked] = useState(false);
  useEffect(() => {
    if (id === undefined) return;
    provider
      .getPostQuestionById(id, context)
      .catch((error: unknown) => debugPrint('The question could not be asked for:', error));
    // Set without waiting for the answer: the live parts are released once the request has begun.
    setAsked(true);
  }, [provider, context, id]);
  const input = useRef<TextInput>(null);
  const scroll = useRef<ScrollViewType>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    // `send` pushes into this same array, so timers added long after the effect ran are still
    // cleared when the page goes.
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      state.dispose();
    };
  }, [state]);

  const focusField = () => input.current?.focus();

  const send = async () => {
    // Leading spaces are stripped on each edit, so a text of spaces alone arrives here as empty
    // and gets the warning too.
    if (state.text === '') {
      showCustomSnackBar(context, tr(context, 'enterAllField'), SnackBarType.warning);
      return;
    }
    // Without a question there is nothing to answer.
    if (id === undefined || state.isSending) return;
    Keyboard.dismiss();
    // Set before the first await, so a second tap finds `isSending` true and returns.
    state.setSending(true);
    try {
      // The two target ids tell what is answered: none for the question itself, `parentId` alone
      // for a top comment, both for a reply inside its thread.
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
      // With any other reply the text and the target stay in the field, so the pupil can send them
      // again.
      if (isJsonObject(reply) && reply.status === 'ok' && !state.isDisposed) {
        state.sent();
        // Awaited so that the loader stays until the question has been read again.
        await provider.getPostQuestionById(id, context);
      }
    } catch (error) {
      debugPrint('The comment could not be sent:', error);
    } finally {
      // A page left meanwhile neither stops its loader nor scrolls.
      if (!state.isDisposed) {
        state.setSending(false);
        // Kept in `timers` so that leaving the page within the delay cancels the scroll.
        timers.current.push(
          setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), scrollAfterSendMs),
        );
      }
    }
  };

  // `item` exists only for a page opened from a list.
  const head = item ? (
    <AskDoubtQuestionItemWidget
      post={item}
      likesCount={item.likesCount ?? 0}
      liked={item.likedByUser ?? false}
      onLike={(liked) => {
        const itemId = item.id;
        // Without an id or a position there is nothing to store, so the like control gets its own
        // value back.
        if (itemId === undefined || index === undefined) return Promise.resolve(liked);
        // `currentItem()` is called again at the tap, so the flag comes from the holder's list of
        // that moment and not from the render that made this callback.
        return fromMyPosts
          ? provider.likeMyPostById(itemId, index, liked, context)
          : provider.likePostById(itemId, false, index, currentItem()?.likedByUser ?? false, context);
      }}
    />
  ) : (
    <ForumLiveHead asked={asked} id={id} />
  );

  // The composer stands outside the scroll view, so it stays in place while the comments scroll.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.page }]}>
      <ForumPageBar title={tr(context, 'answers')} />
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
              <ForumLiveComments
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
            <ForumReplyComposer
              state={state}
              input={input}
              onSend={() => void send()}
              textColor={theme.textColor}
              background={theme.colors.page}
              context={context}
            />
          </AppHideKeyBoardWidget>
        </AppOverlayLoadingWidget>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.grey400 },
});
