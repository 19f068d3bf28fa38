import type { Notifications } from '../../data/models/forum_models';
import { isJsonObject } from '../../data/models/json_read';
import { locator } from '../../di/locator';
import { ChangeNotifier } from '../../provider/base/change_notifier';
import type { ScreenContext } from '../../provider/base/screen_context';
import { QuiloAPI } from '../../repository/quilo_api';
import { AnalyticsService } from '../../services/analytics/analytics_service';
import { debugPrint } from '../../utils/debug_print';
import type { RefreshController } from '../../utils/refresh_controller';

/** The pupil's forum notifications: the unread count shown as a badge, and the paged list. */
export class NotificationProvider extends ChangeNotifier {
  readonly api = QuiloAPI.instance;
  readonly analyticsService = locator.get(AnalyticsService);
  notifications: Notifications | undefined;
  page = 0;
  /** The unread count; nothing means no badge. */
  count: number | undefined;
  isLoading = true;
  /** Counts the requests that replace the list: a page asked for before one of them is dropped. */
  private round = 0;

  async getUnreadNotificationCount(context: ScreenContext): Promise<void> {
    const reply = await this.api.getUnreadNotificationCount(context);
    if (!isJsonObject(reply) || reply.status !== 'ok') return;
    const count = reply.count;
    this.count = typeof count === 'number' && count > 0 ? count : undefined;
    this.notifyListeners();
  }

  /** The first page, as the list opens; the badge goes when it has come. */
  async getAllNotificationList(context: ScreenContext): Promise<void> {
    const round = ++this.round;
    this.page = 0;
    this.notifications = undefined;
    this.isLoading = true;
    await this.analyticsService.trackNotificationViewList();
    const first = await this.api.getNotificationsList(0, context);
    if (round !== this.round) return;
    this.notifications = first;
    this.page = 1;
    this.count = undefined;
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * Loads the first page again; an empty one (also a failed request) leaves the list and its page
   * counter as they are, so the next pull-up asks for the page after those shown.
   */
  onRefreshNofiticationList(controller: RefreshController, context: ScreenContext): void {
    const round = ++this.round;
    this.api
      .getNotificationsList(0, context)
      .then((first) => {
        if (round !== this.round || first.notifications.length === 0) return;
        this.notifications = first;
        this.page = 1;
        this.notifyListeners();
      })
      .catch((error: unknown) => {
        debugPrint('The notifications could not be refreshed:', error);
        controller.refreshFailed();
      })
      .finally(() => controller.refreshCompleted());
  }

  /** Appends the next page, or tells the list that nothing more will come. */
  onLoadMoreNotificationsList(controller: RefreshController, context: ScreenContext): void {
    const round = this.round;
    const wanted = this.page;
    this.api
      .getNotificationsList(wanted, context)
      .then((next) => {
        // The list was replaced, or this page taken, while it was on its way.
        if (round !== this.round || wanted !== this.page) {
          controller.loadComplete();
          return;
        }
        if (next.notifications.length === 0) {
          controller.loadNoData();
          return;
        }
        this.notifications = {
          notifications: [...(this.notifications?.notifications ?? []), ...next.notifications],
        };
        this.page += 1;
        this.notifyListeners();
        controller.loadComplete();
      })
      .catch((error: unknown) => {
        debugPrint('More notifications could not be loaded:', error);
        controller.loadFailed();
      });
  }
}
