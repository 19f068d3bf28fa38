import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Animated, FlatList, StyleSheet, View } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import type { LeaderBoard, LeaderBoardPlayer } from '../../../data/models/leaderboard_models';
import { useAppColors } from '../../../provider/theme/use_app_theme';
import { LoaderWidget } from '../../../resources/components/loader_widget';
import { useTr } from '../../../resources/components/use_tr';
import { LeaderBoardItemWidget } from './leader_board_item_widget';

/** Each row slides up and fades in over this long; the next one starts a little later. */
export const rowEntranceMs = 800;
const rowStaggerMs = 100;

export type ListScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export interface LeaderBoardListProps {
  board: LeaderBoard | undefined;
  isLoading: boolean;
  /** Room at the top for the header that lies over the list. */
  topInset: number;
  onScroll?: ListScrollHandler;
  testID: string;
}

/**
 * A row that slides up and fades in. The rows of the first screenful enter one after the other, later
 * the lower they stand; a row that comes into view later (the list scrolled) enters at once.
 */
function StaggeredEntrance({
  index,
  firstScreenfulShown,
  children,
}: {
  index: number;
  firstScreenfulShown: { readonly current: boolean };
  children: ReactNode;
}) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration: rowEntranceMs,
      delay: firstScreenfulShown.current ? 0 : index * rowStaggerMs,
      // Driven from here, as on the web: a screenful of rows at most enters at a time.
      useNativeDriver: false,
    });
    entrance.start();
    return () => entrance.stop();
  }, [progress, index, firstScreenfulShown]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [50, 0] });
  return (
    <Animated.View
      style={{ opacity: progress, transform: [{ translateY }] }}
      testID={`leader-entrance-${index}`}
    >
      {children}
    </Animated.View>
  );
}

/**
 * One board's tab: the loader while the requests are being sent, nothing until the board has arrived,
 * then its players, or the empty text when it has none.
 */
export function LeaderBoardList({ board, isLoading, topInset, onScroll, testID }: LeaderBoardListProps) {
  const t = useTr();
  const textColor = useAppColors().onPage;
  // The rows the list shows first are mounted with it; their entrances have been started (a row's
  // effect runs before its list's) once the list's own effect has run after that first showing.
  const firstScreenfulShown = useRef(false);
  const showsRows = !isLoading && (board?.players.length ?? 0) > 0;
  useEffect(() => {
    if (showsRows) firstScreenfulShown.current = true;
  }, [showsRows]);
  if (isLoading) {
    return (
      <View style={[styles.middle, { paddingTop: topInset }]} testID={testID}>
        <LoaderWidget />
      </View>
    );
  }
  if (board === undefined) return <View style={styles.fill} testID={testID} />;
  const players = board.players;
  if (players.length === 0) {
    return (
      <View style={[styles.middle, { paddingTop: topInset }]} testID={testID}>
        <AppText style={[styles.empty, { color: textColor }]}>{t('leaderBoardEmpty')}</AppText>
      </View>
    );
  }
  return (
    <FlatList<LeaderBoardPlayer>
      testID={testID}
      data={players}
      keyExtractor={(_, index) => String(index)}
      contentContainerStyle={{ paddingTop: topInset, paddingBottom: 12 }}
      onScroll={onScroll}
      scrollEventThrottle={16}
      renderItem={({ index }) => (
        <StaggeredEntrance index={index} firstScreenfulShown={firstScreenfulShown}>
          <LeaderBoardItemWidget index={index} players={players} />
        </StaggeredEntrance>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16, textAlign: 'center', paddingHorizontal: 24 },
});
