import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Keyboard,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import { MyIcons } from '../../../constants/my_icons';
import { SnackBarType } from '../../../data/enums/snack_bar_type';
import type { Post, PostList } from '../../../data/models/forum_models';
import { useScreenContext, useWatch } from '../../../provider/base/providers';
import { ThemeProvider } from '../../../provider/theme/theme_provider';
import type { ScreenContext } from '../../../provider/base/screen_context';
import { AppImageNetworkWidget } from '../../../resources/components/app_image_network_widget';
import { AppLikeAnimationWidget } from '../../../resources/components/app_like_animation_widget';
import { HitArea, slopFor } from '../../../resources/components/hit_area';
import { MyIcon } from '../../../resources/components/my_icon';
import { tr } from '../../../services/localization/app_localizations';
import { debugPrint } from '../../../utils/debug_print';
import { showCustomBottomSheet } from '../../../utils/show_custom_bottom_sheet';
import { showCustomSnackBar } from '../../../utils/show_custom_snack_bar';
import { textForm } from '../../../utils/text_form';
import { useTimeAgo } from '../../../resources/components/use_time_ago';
import { AskDoubtViewListProvider } from '../provider/ask_doubt_view_list_provider';
import { AskDoubtReportQuestionBottomSheet } from './ask_doubt_report_question_bottom_sheet';
import { Decoration } from '../../../resources/components/decoration';
import { ForumNetworkImage } from './forum_network_image';
import { stateProps } from '../../../resources/components/control_a11y';
import { Palette } from '../../../utils/palette';

/** The shortest report the server is sent. */
export const reportMinLength = 3;

export interface AskDoubtQuestionItemWidgetProps {
  /** Runs on a tap on the card's upper part and on the comment count. */
  onOpen?: () => void;
  /** Shown under the card. */
  footer?: ReactNode;
  post: PostList | Post;
  /** Given the like button's current flag; completes with the new one. */
  onLike: (liked: boolean) => Promise<boolean>;
  likesCount: number;
  /** The signed-in pupil's name: a post of that author is the pupil's own. */
  username?: string;
  liked: boolean;
  /** The post's position in the all-questions list, when the card stands in it. */
  index?: number;
}

/** A picture path as a text, whatever the record holds. */
/** The pupil's own post: both names are known and equal; a post nobody's name is known of is nobody's. */
function isOwnPost(username: string | undefined, author: string | undefined): boolean {
  return username !== undefined && username !== '' && username === author;
}

function picturePath(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Opens the report sheet for the post `postId`; a report of at least three characters goes to the
 * server through the forum holder. Completes once the sheet is shown.
 */
export function showQuestionReportBottomSheet(
  context: ScreenContext,
  postId: number | undefined,
  provider: AskDoubtViewListProvider,
): Promise<void> {
  const onReport = (text: string) => {
    if (text.length < reportMinLength || postId === undefined) {
      showCustomSnackBar(
        context,
        tr(context, 'checkNotLessThanCertiansymbolsString', [reportMinLength]),
        SnackBarType.warning,
      );
      return;
    }
    provider.sendReportToPost(postId, text, context).then(
      (accepted) => {
        if (accepted) showCustomSnackBar(context, tr(context, 'sentSuccess'), SnackBarType.success);
      },
      (error: unknown) => {
        Keyboard.dismiss();
        const message = error instanceof Error ? error.message : textForm(error);
        showCustomSnackBar(
          context,
          `${tr(context, 'failureWhenSendText') ?? ''}${message}`,
          SnackBarType.failed,
        );
      },
    );
  };
  showCustomBottomSheet(<AskDoubtReportQuestionBottomSheet onReport={onReport} />, context, {
    isScrollable: true,
  });
  return Promise.resolve();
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
const menuIconSize = 24;
const menuPadding = 6;
/** The menu button's drawn size: its icon and padding. */
const menuSize = menuIconSize + 2 * menuPadding;

/** A height measured in one place and followed in another: the last one measured, and who follows it. */
class MeasuredHeight {
  private value: number | undefined;
  private follower: ((height: number) => void) | undefined;

  readonly set = (height: number): void => {
    this.value = height;
    this.follower?.(height);
  };

  /** `follower` is told the height now if it is known, and each new one; the result stops that. */
  follow(follower: (height: number) => void): () => void {
    this.follower = follower;
    if (this.value !== undefined) follower(this.value);
    return () => {
      if (this.follower === follower) this.follower = undefined;
    };
  }
}

/**
 * Where the menu lies over the card's header: as tall as the header, so that the button sits level with
 * it. The slot follows the header's height itself, so a new height draws the slot and nothing else.
 */
function MenuSlot({ headerHeight, children }: { headerHeight: MeasuredHeight; children: ReactNode }) {
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => headerHeight.follow(setHeight), [headerHeight]);
  return (
    <View
      style={[styles.menuSlot, { height: height ?? menuSize }]}
      pointerEvents="box-none"
      testID="forum-card-menu-slot"
    >
      {children}
    </View>
  );
}

/** How long the card menu takes to fade out once closed. */
const menuExitMs = 200;
const useNativeDriver = Platform.OS !== 'web';

/** The three-dot menu: "delete" for the pupil's own post, "report" for any other. */
function PostMenu({ own, onChoose }: { own: boolean; onChoose: (value: 1 | 2) => void }) {
  const context = useScreenContext();
  const button = useRef<View>(null);
  const [at, setAt] = useState<{ top: number; right: number } | undefined>(undefined);
  const { width } = useWindowDimensions();
  const open = () => {
    setAt({ top: 60, right: 16 });
    button.current?.measureInWindow((x, y, w, h) => {
      if (Number.isFinite(x) && Number.isFinite(y)) setAt({ top: y + h, right: Math.max(8, width - x - w) });
    });
  };
  // A chosen entry fades the menu out; until it has gone the menu keeps the screen's touches, so a
  // second tap of a double tap reaches neither the entry again nor the card under it.
  const fade = useRef(new Animated.Value(1)).current;
  const closing = useRef(false);
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(fade, { toValue: 0, duration: menuExitMs, useNativeDriver }).start(() => {
      closing.current = false;
      fade.setValue(1);
      setAt(undefined);
    });
  };
  const choose = (value: 1 | 2) => {
    if (closing.current) return;
    close();
    onChoose(value);
  };
  return (
    <View ref={button} collapsable={false}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr(context, 'questionMenu')}
        {...stateProps({ expanded: at !== undefined })}
        testID="forum-card-menu"
        hitSlop={slopFor(menuSize)}
        onPress={open}
        style={styles.menuButton}
      >
        <MaterialIcons name="more-horiz" size={menuIconSize} color={Palette.grey} />
        <HitArea slop={slopFor(menuSize)} />
      </Pressable>
      <Modal transparent visible={at !== undefined} onRequestClose={close}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr(context, 'close')}
          testID="menu-barrier"
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
        {at ? (
          <Animated.View style={[styles.menu, { top: at.top, right: at.right, opacity: fade }]}>
            {own ? (
              <Pressable
                accessibilityRole="menuitem"
                testID="forum-card-menu-delete"
                onPress={() => choose(1)}
                style={styles.menuEntry}
              >
                <Decoration>
                  <MaterialIcons name="delete-outline" size={22} color={Palette.red} />
                </Decoration>
                <AppText style={styles.menuText}>{tr(context, 'delete')}</AppText>
              </Pressable>
            ) : (
              <Pressable
                accessibilityRole="menuitem"
                testID="forum-card-menu-report"
                onPress={() => choose(2)}
                style={styles.menuEntry}
              >
                <Decoration>
                  <MaterialIcons name="outlined-flag" size={22} color={Palette.orange} />
                </Decoration>
                <AppText style={styles.menuText}>{tr(context, 'report')}</AppText>
              </Pressable>
            )}
          </Animated.View>
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 4 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1, marginLeft: 8 },
  author: { fontSize: 14, fontWeight: '700' },
  grade: { fontWeight: '400' },
  muted: { marginTop: 2, fontSize: 12, color: Palette.grey },
  menuButton: { padding: menuPadding },
  menuRoom: { width: menuSize, height: menuSize },
  menuSlot: { position: 'absolute', top: 0, right: 0, justifyContent: 'center' },
  text: { marginTop: 8, fontSize: 15 },
  image: { marginTop: 8 },
  // Above the reply bar under the card, so that the comment button's hit area reaches over its edge.
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 4, zIndex: 1 },
  thanks: { fontSize: 14, fontWeight: '600', marginRight: 2 },
  comments: { flexDirection: 'row', alignItems: 'center', marginLeft: 16, padding: commentsPadding },
  commentsCount: { marginLeft: 4, fontSize: 14 },
  menu: {
    position: 'absolute',
    minWidth: 160,
    borderRadius: 8,
    backgroundColor: Palette.white,
    paddingVertical: 4,
    elevation: 6,
    shadowColor: Palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  menuEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  menuText: { marginLeft: 12, fontSize: 15, color: Palette.black87 },
});
