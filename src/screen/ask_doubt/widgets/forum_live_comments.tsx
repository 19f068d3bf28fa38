/*
 * Shows the comments of one question in three stages: a loader while there is no post, a short
 * text when the comment count is zero, otherwise the comments in their given order. The two reply
 * callbacks are handed on unchanged to each comment's widget.
 */
import { StyleSheet, View } from 'react-native';
import { useScreenContext } from '../../../provider/base/providers';
import { AppText } from '../../../resources/components/app_text';
import { tr } from '../../../services/localization/app_localizations';
import { Palette } from '../../../utils/palette';
import { useOwnQuestion } from '../use_own_question';
import type { AskDoubtCommentWidgetProps } from './ask_doubt_comment_widget';
import { AskDoubtCommentWidget } from './ask_doubt_comment_widget';
import { DetailLoading } from './detail_loading';

/** The comments of the page's question, as the forum holder has it: the loader until it has come. */
export function ForumLiveComments({
  asked,
  id,
  textWidth,
  screenHeight,
  onReplyToComment,
  onReplyToReply,
}: Pick<AskDoubtCommentWidgetProps, 'textWidth' | 'screenHeight' | 'onReplyToComment' | 'onReplyToReply'> & {
  /** The page has asked for its question (until then the holder may hold another). */
  asked: boolean;
  id: number | undefined;
}) {
  const context = useScreenContext();
  const post = useOwnQuestion(asked, id);
  // This early return stays below the hooks, since React needs them called in the same order on
  // every render.
  if (!post) return <DetailLoading />;
  const comments = post.comments;
  if (comments.count === 0) {
    return <AppText style={styles.noComments}>{tr(context, 'noComments')}</AppText>;
  }
  // A comment without an id is keyed by its place, so the third one gets "at-2". The divider is
  // drawn above every comment but the first, so three comments have two dividers. Each widget
  // receives the whole comments object and its own index.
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

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.grey400 },
  noComments: { textAlign: 'center', paddingVertical: 24, fontSize: 15, color: Palette.grey600 },
});
