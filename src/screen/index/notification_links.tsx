/*
 * Connects the notification service to the rest of the app by passing it three callbacks along
 * with the screen context. Each callback acts on the context it is given as `at`, not on the one
 * captured at creation, so a provider lookup, a pushed screen or a dialog belongs to the place the
 * service names at call time.
 */
import { DialogType } from '../../data/enums/dialog_type';
import type { ScreenContext } from '../../provider/base/screen_context';
import { NotificationHandlerService } from '../../services/notification/notification_handler_service';
import { AppNavigator } from '../../utils/app_navigator';
import { showDialogCustom } from '../../utils/show_dialog_custom';
import { NotificationProvider } from '../notification/notification_provider';
import { LazyAskDoubtViewDetailQuestionScreen } from '../ask_doubt/lazy_ask_doubt_view_detail_question_screen';

/** The push-message handling of the main tab screen, wired to the screens it opens. */
export function createNotificationHandlerService(context: ScreenContext): NotificationHandlerService {
  return new NotificationHandlerService(context, {
    refreshUnreadCount: (at) => at.read(NotificationProvider).getUnreadNotificationCount(at),
    // The result of the push is discarded with `void`, so the service gets nothing back and does
    // not wait for the opened screen.
    openQuestionById: (at, postId) => {
      void at
        .read(AppNavigator)
        .push(<LazyAskDoubtViewDetailQuestionScreen byId postId={postId} fromMyPosts={false} />);
    },
    showInfoDialog: (at, dialog) => {
      void showDialogCustom(
        at,
        dialog.message,
        dialog.firstButtonText,
        dialog.secondButtonText,
        null,
        DialogType.infoDialog,
        dialog.isDismissible,
      );
    },
  });
}
