import { isNothing } from '../../data/models/json_read';
import type { LeaderBoard } from '../../data/models/leaderboard_models';
import { leaderBoardFromJson } from '../../data/models/leaderboard_models';
import { locator } from '../../di/locator';
import type { LeaderBoardReply, ServerReply } from '../../repository/quilo_replies';
import { QuiloAPI } from '../../repository/quilo_api';
import { AnalyticsService } from '../../services/analytics/analytics_service';
import { debugPrint } from '../../utils/debug_print';
import { BaseBloc } from '../base/base_bloc';
import type { ScreenContext } from '../base/screen_context';

/**
 * The leaderboard screen's two boards: the last tournament's and the general one. Each is stored when
 * its reply arrives, in whatever order they come; the loading flag only covers sending the requests.
 */
export class LeaderBoardProvider extends BaseBloc {
  readonly repository = QuiloAPI.instance;
  /** Unset until its reply has arrived. */
  generalBoard: LeaderBoard | undefined;
  /** Unset until its reply has arrived. */
  lastBoard: LeaderBoard | undefined;
  readonly analytics = locator.get(AnalyticsService);

  /** Sends both requests, the last tournament's first; completes once both have been sent. */
  async getAllLeaderBoardList(context: ScreenContext): Promise<void> {
    this.setLoading(true);
    try {
      await this.getLastLeaderBoardList(context);
      await this.getGeneralLeaderBoardList(context);
    } finally {
      this.setLoading(false);
    }
  }

  async getLastLeaderBoardList(context: ScreenContext): Promise<void> {
    await this.analytics.trackLastLeaderBoardList();
    this.whenArrived(this.repository.getLastLeaderBoard(context), 'last', (board) => {
      this.lastBoard = board;
    });
  }

  async getGeneralLeaderBoardList(context: ScreenContext): Promise<void> {
    await this.analytics.trackGeneralLeaderBoardList();
    this.whenArrived(this.repository.getGeneralLeaderBoard(context), 'general', (board) => {
      this.generalBoard = board;
    });
  }

  /**
   * Stores a board when its reply comes and notifies. Nothing (a failure the request layer has shown)
   * and a reply after the screen has gone are dropped; a reply that is no board is logged and leaves the
   * board unset.
   */
  private whenArrived(
    reply: Promise<ServerReply<LeaderBoardReply>>,
    name: string,
    store: (board: LeaderBoard) => void,
  ): void {
    reply
      .then((json) => {
        if (isNothing(json) || this.isDisposed) return;
        store(leaderBoardFromJson(json));
        this.notifyListeners();
      })
      .catch((error: unknown) => debugPrint(`The ${name} leaderboard could not be read:`, error));
  }

  override dispose(): void {
    this.lastBoard = undefined;
    this.generalBoard = undefined;
    super.dispose();
  }
}
