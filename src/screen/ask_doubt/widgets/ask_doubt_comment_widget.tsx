/*
 * Renders one thread under a forum question: a top comment, its replies and a footer that uncovers
 * or folds them. Both levels go through the same entry component, but replies are parsed as HTML,
 * get smaller pictures and report their parent's id as well as their own. The number of replies
 * shown is the only state kept here; the comments come in as props, and answering is left to the
 * callbacks.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import type { Comment, Comments } from '../../../data/models/forum_models';
import { useScreenContext, useWatch } from '../../../provider/base/providers';
import { ThemeProvider } from '../../../provider/theme/theme_provider';
import { AppCustomHtmlParserWidget } from '../../../resources/components/app_custom_html_parser_widget';
import { AppImageNetworkWidget } from '../../../resources/components/app_image_network_widget';
import { tr } from '../../../services/localization/app_localizations';
import { useTimeAgo } from '../../../resources/components/use_time_ago';
import { ForumNetworkImage } from './forum_network_image';
import { Palette } from '../../../utils/palette';

/** Replies are shown, and more of them uncovered, this many at a time. */
export const repliesStep = 3;

export interface AskDoubtCommentWidgetProps {
  textWidth: number;
  /**
   * Picture heights are shares of this: with 800, a top comment's picture is 160 high and a
   * reply's 80.
   */
  screenHeight: number;
  comments: Comments;
  /** The top comment's position in the comment list. */
  index: number;
  onReplyToComment: (commentId: number | undefined, username: string | undefined) => void;
  /**
   * Takes the tapped reply's id first and the top comment's id second. Both have the same type, so
   * the compiler would not notice them swapped.
   */
  onReplyToReply: (
    replyId: number | undefined,
    commentId: number | undefined,
    username: string | undefined,
  ) => void;
}

/**
 * Narrows an untyped picture field to a usable path; null, a non-string or an empty string all
 * become undefined, so callers have one case to test.
 */
function picturePath(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** One top comment with its replies, three more at a time. */
export function AskDoubtCommentWidget({
  textWidth,
  screenHeight,
  comments,
  index,
  onReplyToComment,
  onReplyToReply,
}: AskDoubtCommentWidgetProps) {
  const context = useScreenContext();
  // The count belongs to the mounted component, so replies already uncovered stay so when the
  // comments are loaded again, as long as the component stays mounted.
  const [shownReplies, setShownReplies] = useState(repliesStep);
  const comment = comments.comments[index];
  // An index past the end of the list draws nothing. The return has to stay below the hooks, since
  // React needs the same hooks to run on each render.
  if (!comment) return null;
  const replies = comment.children ?? [];
  // Goes negative when there are fewer replies than the limit: 2 replies with 3 allowed give -1,
  // which counts as nothing hidden.
  const hidden = replies.length - shownReplies;
  // With 8 replies the footer first offers the 5 hidden ones and a press raises the limit to 6;
  // then it offers 2 and the limit becomes 9; then nothing is hidden and it offers to fold back to
  // 3. With 3 replies or fewer there is no footer.
  let footer: { text: string; next: number } | undefined;
  if (hidden > 0) {
    footer = {
      text: tr(context, 'viewRestDigit', [String(hidden)]),
      next: shownReplies + repliesStep,
    };
  } else if (replies.length > repliesStep) {
    footer = { text: tr(context, 'hideAll') ?? '', next: repliesStep };
  }
  // The touch handler closes the keyboard without claiming the touch, so the buttons inside still
  // get their presses. A limit above the number of replies is harmless, as slice stops at the end.
  // A reply without an id is keyed by its position.
  return (
    <View onTouchEnd={() => Keyboard.dismiss()} style={styles.thread} testID={`comment-${comment.id ?? ''}`}>
      <CommentEntry
        comment={comment}
        textWidth={textWidth}
        imageHeight={screenHeight * 0.2}
        onReply={() => onReplyToComment(comment.id, comment.user.username)}
      />
      {replies.slice(0, shownReplies).map((reply, at) => (
        <View key={reply.id ?? `at-${at}`} style={styles.indented} testID={`reply-${reply.id ?? ''}`}>
          <CommentEntry
            comment={reply}
            textWidth={textWidth}
            imageHeight={screenHeight * 0.1}
            html
            onReply={() => onReplyToReply(reply.id, comment.id, reply.user.username)}
          />
        </View>
      ))}
      {footer ? (
        <View style={styles.indented}>
          <Pressable
            accessibilityRole="button"
            testID="comment-more-replies"
            onPress={() => setShownReplies(footer.next)}
            style={styles.tapHeight}
          >
            <AppText style={styles.footer}>{footer.text}</AppText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** A comment or a reply: avatar, name, text, picture, and its age beside "reply". */
function CommentEntry({
  comment,
  textWidth,
  imageHeight,
  html = false,
  onReply,
}: {
  comment: Comment;
  textWidth: number;
  imageHeight: number;
  /**
   * When false, the text is shown literally, so any tags in it would appear as characters.
   */
  html?: boolean;
  /**
   * The caller binds the ids into this, so the entry need not know whether it draws a comment or a
   * reply.
   */
  onReply: () => void;
}) {
  const context = useScreenContext();
  const timeAgo = useTimeAgo();
  // Watched so that a theme change redraws the entry; its colours are applied inline because the
  // style sheet below is built once, when the module loads.
  const themeData = useWatch(ThemeProvider).currentThemeData;
  const textColor = themeData.textColor;
  // The grey "reply" would fade into the dark page: it is lighter there.
  const replyColor = themeData.colors.forumReplyText;
  // Without a usable path the picture block is left out entirely, while the avatar is rendered
  // either way, with the user's name beside its path.
  const image = picturePath(comment.image);
  return (
    <View style={styles.entry}>
      <AppImageNetworkWidget
        imagePath={picturePath(comment.user.profileImage)}
        userName={comment.user.username}
        size={21}
      />
      <View style={styles.column}>
        <AppText style={[styles.author, { color: textColor }]}>{comment.user.username ?? ''}</AppText>
        <View style={{ width: textWidth }}>
          {html ? (
            <AppCustomHtmlParserWidget text={comment.text} />
          ) : (
            <AppText style={[styles.text, { color: textColor }]}>{comment.text ?? ''}</AppText>
          )}
        </View>
        {image ? (
          <View style={styles.image}>
            <ForumNetworkImage
              path={image}
              height={imageHeight}
              width={textWidth}
              failedText={tr(context, 'errorWhenLoadingTryOneMoreTime')}
            />
          </View>
        ) : null}
        <View style={styles.row}>
          <AppText style={styles.time}>{timeAgo(comment.createdAt)}</AppText>
          <Pressable
            accessibilityRole="button"
            testID="comment-reply"
            onPress={onReply}
            style={[styles.tapHeight, styles.replyButton]}
          >
            <AppText style={[styles.reply, { color: replyColor }]}>{tr(context, 'reply')}</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The column may shrink, so the text gives way to the avatar in a narrow row. The footer shares
 * the replies' indent to line up with them.
 */
const styles = StyleSheet.create({
  thread: { paddingVertical: 8, paddingHorizontal: 12 },
  entry: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  column: { marginLeft: 8, flexShrink: 1 },
  author: { fontSize: 14, fontWeight: '700' },
  text: { marginTop: 2, fontSize: 14 },
  image: { marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // A thumb's height for the small texts that act.
  tapHeight: { minHeight: 44, justifyContent: 'center' },
  replyButton: { minWidth: 44, alignItems: 'center' },
  time: { fontSize: 12, color: Palette.grey, marginRight: 16 },
  reply: { fontSize: 12, fontWeight: '700' },
  indented: { marginLeft: 40 },
  footer: { paddingVertical: 6, fontSize: 13, fontWeight: '600', color: Palette.brandPurple },
});
