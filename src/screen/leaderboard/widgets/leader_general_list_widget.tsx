/*
 * Hands the provider's general board and loading flag to the shared list, which decides between
 * loader, empty text and rows; inset and scroll handler pass through unchanged.
 */
import { LeaderBoardList } from './leader_board_list';
import type { LeaderListWidgetProps } from './leader_last_list_widget';

/** The general board's tab. */
export function LeaderGeneralListWidget({ provider, topInset, onScroll }: LeaderListWidgetProps) {
  return (
    <LeaderBoardList
      testID="general-board"
      board={provider.generalBoard}
      isLoading={provider.isLoading}
      topInset={topInset}
      onScroll={onScroll}
    />
  );
}
