import type { ReactNode } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { MyIcons } from '../../../constants/my_icons';
import type { Post, PostList } from '../../../data/models/forum_models';
import { useScreenContext, useWatch } from '../../../provider/base/providers';
import { ThemeProvider } from '../../../provider/theme/theme_provider';
import { AppImageNetworkWidget } from '../../../resources/components/app_image_network_widget';
import { AppLikeAnimationWidget } from '../../../resources/components/app_like_animation_widget';
import { AppText } from '../../../resources/components/app_text';
import { Decoration } from '../../../resources/components/decoration';
import { HitArea, slopFor } from '../../../resources/components/hit_area';
import { MyIcon } from '../../../resources/components/my_icon';
import { useTimeAgo } from '../../../resources/components/use_time_ago';
import { tr } from '../../../services/localization/app_localizations';
import { debugPrint } from '../../../utils/debug_print';
import { Palette } from '../../../utils/palette';
import { AskDoubtViewListProvider } from '../provider/ask_doubt_view_list_provider';
import { ForumNetworkImage } from './forum_network_image';
import { MeasuredHeight, MenuSlot, menuSize, PostMenu } from './forum_post_menu';
import { showQuestionReportBottomSheet } from './show_question_report_bottom_sheet';

export interface AskDoubtQuestionItemWidgetProps {
  /** Runs on a tap on the card's upper part and on the comment count. */
  onOpen?: () => void;
  /** Shown under the card. */
  footer?: ReactNode;
  post: PostList | Post;
  /** Given the like button's current flag; completes with the new one. */
  onLike: (liked: boolean) => Promise<boolean>;
  /**
   * Comes separately from the post, as does the liked flag. The card keeps no copy of either, so
   * the caller has to pass new values after a like.
   */
  likesCount: number;
  /** The signed-in pupil's name: a post of that author is the pupil's own. */
  username?: string;
  /**
   * Colours the word beside the heart as well as setting the heart itself; the word follows this
   * value alone.
   */
  liked: boolean;
  /** The post's position in the all-questions list, when the card stands in it. */
  index?: number;
}

/** The pupil's own post: both names are known and equal; a post nobody's name is known of is nobody's. */
function isOwnPost(username: string | undefined, author: string | undefined): boolean {
  // The comparison is exact: "user1" and "User1" are different names, and such a post gets
  // "report" instead of "delete". The two checks before it keep two missing or two empty names
  // from counting as a match.
  return username !== undefined && username !== '' && username === author;
}

/** A picture path as a text, whatever the record holds. */
function picturePath(value: unknown): string | undefined {
  // The value is typed unknown, so its type is tested before use. Both an empty string and a value
  // of another type give undefined, and the card then leaves out the picture block.
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The card of one forum question: author, grade, subject, age, text, picture, likes and comments. */
export function AskDoubtQuestionItemWidget({
  onOpen,
  footer,
  post,
  onLike,
  likesCount,
  username,
  liked,
  index,
}: AskDoubtQuestionItemWidgetProps) {
  const context = useScreenContext();
  const timeAgo = useTimeAgo();
  const textColor = useWatch(ThemeProvider).currentThemeData.textColor;
  const { height } = useWindowDimensions();
  const author = post.user.username;
  const image = picturePath(post.image);
  // The header's height reaches the menu's slot alone: the card is not drawn again once it is laid out.
  const [headerHeight] = useState(() => new MeasuredHeight());

  const onMenu = (value: 1 | 2) => {
    const provider = context.read(AskDoubtViewListProvider);
    if (value === 1) {
      if (post.id === undefined) return;
      provider
        .deleteAskDoubtPostById(context, post.id, index)
        .catch((error: unknown) => debugPrint('The question could not be deleted:', error));
    } else {
      void showQuestionReportBottomSheet(context, post.id, provider);
    }
  };

  const commentsName = tr(context, 'commentsCount', [post.commentsCount ?? 0]);
  const commentsCount = (
    <>
      <MyIcon codePoint={MyIcons.forum} size={commentsIconSize} color={Palette.grey} />
      <AppText style={[styles.commentsCount, { color: textColor }]}>
        {String(post.commentsCount ?? '')}
      </AppText>
    </>
  );
  const header = (
    <>
      <View
        style={styles.header}
        testID="forum-card-header"
        onLayout={(event) => headerHeight.set(event.nativeEvent.layout.height)}
      >
        {/* The author's picture or initial: the name beside it says who it is. */}
        <Decoration>
          <AppImageNetworkWidget
            imagePath={picturePath(post.user.profileImage)}
            userName={author}
            size={21}
          />
        </Decoration>
        <View style={styles.headerText}>
          <AppText style={[styles.author, { color: textColor }]} numberOfLines={1}>
            {`${author ?? ''} • `}
            <AppText style={styles.grade}>{`${post.grade ?? ''} ${tr(context, 'grade') ?? ''}`}</AppText>
          </AppText>
          <AppText style={styles.muted} numberOfLines={1}>
            {`${post.subject ?? ''} • ${timeAgo(post.createdAt)}`}
          </AppText>
        </View>
        <View style={styles.menuRoom} />
      </View>
      <AppText style={[styles.text, { color: textColor }]}>{post.text ?? ''}</AppText>
    </>
  );
  return (
    <View style={styles.card} testID={`forum-card-${post.id ?? ''}`}>
      {/* The menu lies over the upper part rather than in it, so that it is a control of its own for a
          screen reader; the header keeps its room. */}
      <View>
        {onOpen ? (
          <Pressable accessibilityRole="button" onPress={onOpen} testID="forum-card-open">
            {header}
          </Pressable>
        ) : (
          // On the question's own page the card opens nothing: its text is read, and it is no tab stop.
          <View testID="forum-card-open">{header}</View>
        )}
        <MenuSlot headerHeight={headerHeight}>
          <PostMenu own={isOwnPost(username, author)} onChoose={onMenu} />
        </MenuSlot>
      </View>
      {image ? (
        <View style={styles.image}>
          <ForumNetworkImage path={image} height={height * 0.2} testID="forum-card-image" />
        </View>
      ) : null}
      <View style={styles.actions}>
        <AppText style={[styles.thanks, { color: liked ? Palette.red : Palette.grey }]}>Рахмет</AppText>
        <View testID="forum-card-like">
          <AppLikeAnimationWidget
            size={35}
            unlikedIcon="favorite-border"
            likedIcon="favorite"
            likeCount={likesCount}
            isLiked={liked}
            onTap={onLike}
          />
        </View>
        {onOpen ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={commentsName}
            testID="forum-card-comments"
            onPress={onOpen}
            hitSlop={slopFor(commentsHeight)}
            style={styles.comments}
          >
            {commentsCount}
            <HitArea slop={slopFor(commentsHeight)} />
          </Pressable>
        ) : (
          // Where the card opens nothing, the count is only read, with what it counts.
          <View
            accessible
            accessibilityLabel={commentsName}
            testID="forum-card-comments"
            style={styles.comments}
          >
            {commentsCount}
          </View>
        )}
      </View>
      {footer}
    </View>
  );
}

const commentsIconSize = 22;
const commentsPadding = 4;
/** The comment button's drawn height: its icon and padding. */
const commentsHeight = commentsIconSize + 2 * commentsPadding;
const styles = StyleSheet.create({
  card: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 4 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1, marginLeft: 8 },
  author: { fontSize: 14, fontWeight: '700' },
  grade: { fontWeight: '400' },
  muted: { marginTop: 2, fontSize: 12, color: Palette.grey },
  menuRoom: { width: menuSize, height: menuSize },
  text: { marginTop: 8, fontSize: 15 },
  image: { marginTop: 8 },
  // Above the reply bar under the card, so that the comment button's hit area reaches over its edge.
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 4, zIndex: 1 },
  thanks: { fontSize: 14, fontWeight: '600', marginRight: 2 },
  comments: { flexDirection: 'row', alignItems: 'center', marginLeft: 16, padding: commentsPadding },
  commentsCount: { marginLeft: 4, fontSize: 14 },
});
