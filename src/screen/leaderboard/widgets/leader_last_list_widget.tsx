/*
 * Feeds the provider's last board and loading flag to the shared list, and declares the props that
 * the general board's tab uses too.
 */
import type { LeaderBoardProvider } from '../../../provider/leaderboard/leader_board_provider';
import type { ListScrollHandler } from './leader_board_list';
import { LeaderBoardList } from './leader_board_list';

/**
 * A change here reaches both tab widgets.
 */
export interface LeaderListWidgetProps {
  provider: LeaderBoardProvider;
  /**
   * Space the list leaves free above its content.
   */
  topInset: number;
  onScroll?: ListScrollHandler;
}

/** The last tournament's tab. */
export function LeaderLastListWidget({ provider, topInset, onScroll }: LeaderListWidgetProps) {
  return (
    <LeaderBoardList
      testID="last-board"
      board={provider.lastBoard}
      isLoading={provider.isLoading}
      topInset={topInset}
      onScroll={onScroll}
    />
  );
}
