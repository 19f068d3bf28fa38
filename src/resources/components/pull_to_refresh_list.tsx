import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType, ReactElement } from 'react';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import type { RefreshController } from '../../utils/refresh_controller';
import { LoaderWidget } from './loader_widget';
import { useTr } from './use_tr';

/** How long the header says "done" after a refresh. */
export const refreshDoneMs = 600;
/** How far past the end a list must be pulled before letting go loads more. */
const pullPastEnd = 40;

/** The load-more footer's state. */
export type LoadState = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore';

export interface PullToRefreshListProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Pulled down: refresh, and tell the controller how it ended. */
  onRefresh: (controller: RefreshController) => void;
  /** Pulled up past the end: load more, and tell the controller how it ended. */
  onLoading: (controller: RefreshController) => void;
  separator?: ComponentType;
  testID?: string;
}

/**
 * A list that refreshes when pulled down and loads more when pulled up past its end; its header and
 * footer show how the last refresh and the last load ended, as the owner reports through the controller.
 */
export function PullToRefreshList<T>({
  data,
  renderItem,
  keyOf,
  onRefresh,
  onLoading,
  separator,
  testID,
}: PullToRefreshListProps<T>) {
  const t = useTr();
  const [refreshing, setRefreshing] = useState(false);
  const [done, setDone] = useState(false);
  const [loadState, setLoadStateNow] = useState<LoadState>('idle');
  const loadStateRef = useRef<LoadState>('idle');
  const mounted = useRef(true);
  const doneTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const dragged = useRef(false);
  const handlers = useRef({ onRefresh, onLoading });
  handlers.current = { onRefresh, onLoading };

  useEffect(
    () => () => {
      mounted.current = false;
      clearTimeout(doneTimer.current);
    },
    [],
  );

  const controller = useMemo<RefreshController>(() => {
    const setLoadState = (next: LoadState) => {
      loadStateRef.current = next;
      if (mounted.current) setLoadStateNow(next);
    };
    return {
      refreshCompleted: () => {
        if (!mounted.current) return;
        setRefreshing(false);
        setDone(true);
        clearTimeout(doneTimer.current);
        doneTimer.current = setTimeout(() => {
          if (mounted.current) setDone(false);
        }, refreshDoneMs);
        // A fresh first page may be followed by more again.
        if (loadStateRef.current === 'noMore' || loadStateRef.current === 'failed') setLoadState('idle');
      },
      refreshFailed: () => {
        if (mounted.current) setRefreshing(false);
      },
      loadComplete: () => setLoadState('idle'),
      loadFailed: () => setLoadState('failed'),
      loadNoData: () => setLoadState('noMore'),
    };
  }, []);

  const refresh = () => {
    setRefreshing(true);
    handlers.current.onRefresh(controller);
  };

  const load = () => {
    const now = loadStateRef.current;
    if (now === 'loading' || now === 'noMore' || refreshing) return;
    loadStateRef.current = 'loading';
    setLoadStateNow('loading');
    handlers.current.onLoading(controller);
  };

  const pastEnd = ({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent) =>
    contentOffset.y + layoutMeasurement.height - Math.max(contentSize.height, layoutMeasurement.height);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!dragged.current) return;
    const now = loadStateRef.current;
    const beyond = pastEnd(event.nativeEvent) > pullPastEnd;
    if (beyond && (now === 'idle' || now === 'failed')) {
      loadStateRef.current = 'canLoading';
      setLoadStateNow('canLoading');
    } else if (!beyond && now === 'canLoading') {
      loadStateRef.current = 'idle';
      setLoadStateNow('idle');
    }
  };

  const onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Let go at (or past) the end: load more.
    if (pastEnd(event.nativeEvent) >= -1) {
      if (loadStateRef.current === 'canLoading') loadStateRef.current = 'idle';
      load();
    }
  };

  return (
    <FlatList
      testID={testID}
      data={data}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderItem(item, index)}
      ItemSeparatorComponent={separator}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      ListHeaderComponent={
        done ? (
          <View style={styles.header} testID="refresh-done">
            <MaterialIcons name="done" size={20} color="#4CAF50" />
            <Text style={styles.headerText}>{t('done')}</Text>
          </View>
        ) : null
      }
      ListFooterComponent={<LoadFooter state={loadState} />}
      onScrollBeginDrag={() => {
        dragged.current = true;
      }}
      onScroll={onScroll}
      scrollEventThrottle={32}
      onScrollEndDrag={onScrollEndDrag}
      // The end is only reached by the pupil's own scrolling, not by a first page shorter than the screen.
      onEndReached={() => {
        if (dragged.current) load();
      }}
      onEndReachedThreshold={0.05}
      alwaysBounceVertical
    />
  );
}

function LoadFooter({ state }: { state: LoadState }) {
  const t = useTr();
  let body: ReactElement;
  switch (state) {
    case 'loading':
      body = <LoaderWidget />;
      break;
    case 'failed':
      body = <Text style={styles.footerText}>{t('errorWhenLoadingTryOneMoreTime')}</Text>;
      break;
    case 'canLoading':
      body = <Line icon="arrow-downward" text={t('leaveNow')} />;
      break;
    case 'noMore':
      body = <Line icon="cancel" text={t('noOtherData')} />;
      break;
    default:
      body = <Line icon="arrow-upward" text={t('doSwipeUp')} />;
  }
  return (
    <View style={styles.footer} testID={`load-footer-${state}`}>
      {body}
    </View>
  );
}

function Line({ icon, text }: { icon: 'arrow-downward' | 'arrow-upward' | 'cancel'; text: string }) {
  return (
    <>
      <MaterialIcons name={icon} size={20} color="#9E9E9E" />
      <Text style={styles.footerText}>{text}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  headerText: { marginLeft: 8, fontSize: 14, color: '#4CAF50' },
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: 14, minHeight: 60 },
  footerText: { marginTop: 4, fontSize: 13, color: '#9E9E9E' },
});
