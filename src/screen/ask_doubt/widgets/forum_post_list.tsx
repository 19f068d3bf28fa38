import type { RefObject } from 'react';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PostList } from '../../../data/models/forum_models';
import { forumPageSize } from '../../../repository/quilo_api';
import { ListEmptyMessage } from '../../../resources/components/list_empty_message';
import { LoaderWidget } from '../../../resources/components/loader_widget';
import type { PullToRefreshListHandle } from '../../../resources/components/pull_to_refresh_list';
import { PullToRefreshList } from '../../../resources/components/pull_to_refresh_list';
import { useTr } from '../../../resources/components/use_tr';
import type { RefreshController } from '../../../utils/refresh_controller';
import { Palette } from '../../../utils/palette';
import type { PostActions } from './forum_post_row';
import { ForumPostRow } from './forum_post_row';

/** Room under a list's footer, so that its last card scrolls clear of the floating buttons. */
const fabsHeight = 80;

const postKey = (item: PostList, index: number) => `${item.id ?? ''}-${index}`;

function Divider() {
  return <View style={styles.divider} />;
}

function EmptyList({ color }: { color: string }) {
  const t = useTr();
  return <ListEmptyMessage icon="forum" text={t('noOtherData')} color={color} testID="forum-empty" />;
}

export interface ForumPostListProps {
  listRef: RefObject<PullToRefreshListHandle | null>;
  testID: string;
  /** The list's posts; nothing while they are loading (the loader shows). */
  posts: readonly PostList[] | undefined;
  /** The signed-in pupil's name, which tells the pupil's own cards. */
  username: string | undefined;
  actions: PostActions;
  /** The list is the all-questions list (a card's menu may delete from it by its place). */
  withIndex: boolean;
  textColor: string;
  footerColor: string;
  onRefresh: (controller: RefreshController) => void;
  onLoading: (controller: RefreshController) => void;
}

/** One of the forum's two question lists, paged and pulled to refresh; its loader while it has none. */
export function ForumPostList({
  listRef,
  testID,
  posts,
  username,
  actions,
  withIndex,
  textColor,
  footerColor,
  onRefresh,
  onLoading,
}: ForumPostListProps) {
  const renderItem = useCallback(
    (item: PostList, index: number) => (
      <ForumPostRow item={item} index={index} username={username} actions={actions} withIndex={withIndex} />
    ),
    [username, actions, withIndex],
  );
  if (posts === undefined) {
    return (
      <View style={styles.centred}>
        <LoaderWidget />
      </View>
    );
  }
  return (
    <PullToRefreshList<PostList>
      ref={listRef}
      testID={testID}
      data={posts}
      keyOf={postKey}
      empty={<EmptyList color={textColor} />}
      pageSize={forumPageSize}
      footerColor={footerColor}
      footerSpace={fabsHeight}
      separator={Divider}
      onRefresh={onRefresh}
      onLoading={onLoading}
      renderItem={renderItem}
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.grey400 },
});
