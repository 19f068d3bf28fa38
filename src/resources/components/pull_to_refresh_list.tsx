import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType, ReactElement, Ref } from 'react';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { AppText } from './app_text';
import type { RefreshController } from '../../utils/refresh_controller';
import { useAnnounce } from './announce';
import { LoadMoreController, LoadMoreFooter, useLoadMoreScroll } from './load_more_footer';
import { useTr } from './use_tr';
import { Palette } from '../../utils/palette';

/** How long the header says "done" after a refresh. */
export const refreshDoneMs = 600;

/** What the list's owner may ask of it from outside. */
export interface PullToRefreshListHandle {
  /** The controller the header and footer follow (a search of the owner's may report to it too). */
  readonly controller: RefreshController;
  /** Starts a refresh as if the list had been pulled down. */
  requestRefresh(): void;
}

export interface PullToRefreshListProps<T> {
  data: readonly T[];
  /**
   * Draws an item. Kept the same from one render to the next (with memoised items), a new page draws
   * only its own items: a new function draws every item again.
   */
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Pulled down: refresh, and tell the controller how it ended. */
  onRefresh: (controller: RefreshController) => void;
  /** Pulled up past the end: load more, and tell the controller how it ended. */
  onLoading: (controller: RefreshController) => void;
  separator?: ComponentType;
  testID?: string;
  /** Shown in place of the items while there are none; the list can still be pulled. */
  empty?: ReactElement;
  /**
   * The owner's page size: an empty list has no footer, and a list whose last page was short (not a
   * whole number of pages) says at rest that nothing more comes.
   */
  pageSize?: number;
  /** The footer's colour (its grey when not given). */
  footerColor?: string;
  /** Room under the footer, kept free of anything the page lays over the list's lower end. */
  footerSpace?: number;
  ref?: Ref<PullToRefreshListHandle>;
}

/**
 * A list that refreshes when pulled down and loads more when pulled up past its end (the load-more
 * footer of the app's lists); its header says "done" for a moment after each refresh, as the owner
 * reports through the controller.
 */
export function PullToRefreshList<T>({
  data,
  renderItem,
  keyOf,
  onRefresh,
  onLoading,
  separator,
  testID,
  empty,
  pageSize,
  footerColor,
  footerSpace = 0,
  ref,
}: PullToRefreshListProps<T>) {
  const t = useTr();
  const [refreshing, setRefreshing] = useState(false);
  const [done, setDone] = useState(false);
  const [loadMore] = useState(() => new LoadMoreController());
  const mounted = useRef(true);
  const doneTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const handlers = useRef({ onRefresh, onLoading });
  handlers.current = { onRefresh, onLoading };

  useEffect(
    () => () => {
      mounted.current = false;
      clearTimeout(doneTimer.current);
      loadMore.dispose();
    },
    [loadMore],
  );

  const controller = useMemo<RefreshController>(
    () => ({
      refreshCompleted: () => {
        if (!mounted.current) return;
        setRefreshing(false);
        setDone(true);
        clearTimeout(doneTimer.current);
        doneTimer.current = setTimeout(() => {
          if (mounted.current) setDone(false);
        }, refreshDoneMs);
        // A fresh first page may be followed by more again.
        if (loadMore.state === 'noMore' || loadMore.state === 'failed') loadMore.loadComplete();
      },
      refreshFailed: () => {
        if (mounted.current) setRefreshing(false);
      },
      loadComplete: () => loadMore.loadComplete(),
      loadFailed: () => loadMore.loadFailed(),
      loadNoData: () => loadMore.loadNoData(),
    }),
    [loadMore],
  );

  const scrollProps = useLoadMoreScroll(loadMore, () => handlers.current.onLoading(controller));

  const refresh = () => {
    setRefreshing(true);
    handlers.current.onRefresh(controller);
  };
  useImperativeHandle(ref, () => ({ controller, requestRefresh: refresh }));
  const renderCell = useCallback(
    ({ item, index }: { item: T; index: number }) => renderItem(item, index),
    [renderItem],
  );

  return (
    <FlatList
      testID={testID}
      data={data}
      keyExtractor={keyOf}
      renderItem={renderCell}
      ItemSeparatorComponent={separator}
      ListEmptyComponent={empty}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      ListHeaderComponent={done ? <RefreshDone text={t('done')} /> : null}
      ListFooterComponent={
        pageSize !== undefined && data.length === 0 ? null : (
          <View style={{ paddingBottom: footerSpace }}>
            <LoadMoreFooter
              controller={loadMore}
              color={footerColor}
              nothingMore={pageSize !== undefined && data.length % pageSize !== 0}
            />
          </View>
        )
      }
      alwaysBounceVertical
      {...scrollProps}
    />
  );
}

/** The header for a moment after a refresh; it is read out as it comes. */
function RefreshDone({ text }: { text: string }) {
  useAnnounce(text);
  return (
    <View style={styles.header} testID="refresh-done" accessibilityLiveRegion="polite">
      <MaterialIcons name="done" size={20} color={Palette.green} aria-hidden />
      <AppText style={styles.headerText}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  headerText: { marginLeft: 8, fontSize: 14, color: Palette.green },
});
