/*
 * Shows the forum notifications from a holder that outlives the screen, so the data are kept there
 * and not here. Mounting asks the holder for the first page; its notifications re-render the
 * screen, which picks the loader, the empty notice or the list. Pulling down or up hands the
 * list's controller to the holder, which reports the outcome through it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../resources/components/app_text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { locator } from '../../di/locator';
import { useRead, useScreenContext, useWatch } from '../../provider/base/providers';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import { LoaderWidget } from '../../resources/components/loader_widget';
import { PullToRefreshList } from '../../resources/components/pull_to_refresh_list';
import { AnalyticsService } from '../../services/analytics/analytics_service';
import { tr } from '../../services/localization/app_localizations';
import { AppNavigator } from '../../utils/app_navigator';
import { debugPrint } from '../../utils/debug_print';
import { LazyAskDoubtViewDetailQuestionScreen } from '../ask_doubt/lazy_ask_doubt_view_detail_question_screen';
import { ForumPageBar } from '../ask_doubt/widgets/forum_page_bar';
import { NotificationItemWidget } from './notification_item_widget';
import { NotificationProvider } from './notification_provider';
import { notificationsPageSize } from '../../repository/quilo_api';
import { Palette } from '../../utils/palette';

/** The pupil's forum notifications, newest first; a tap opens the question a notification names. */
export function NotificationScreen() {
  const context = useScreenContext();
  const navigator = useRead(AppNavigator);
  const theme = useWatch(ThemeProvider).currentThemeData;
  const [analytics] = useState(() => locator.get(AnalyticsService));
  const holder = useWatch(NotificationProvider);
  // Each opening loads the first page anew; until it has been asked for, the loader stands in for
  // whatever list the holder kept from the last visit.
  const [asked, setAsked] = useState(false);
  // The holder sets isLoading before its first await but does not notify. The state change below
  // brings the re-render, which then finds isLoading true and keeps the loader up until the reply.
  useEffect(() => {
    context
      .read(NotificationProvider)
      .getAllNotificationList(context)
      .catch((error: unknown) => debugPrint('The notifications could not be read:', error));
    setAsked(true);
  }, [context]);

  // The event is logged before the page is pushed. Without a postId the question page is opened
  // with an undefined id.
  const open = async (postId: number | undefined) => {
    await analytics.trackNotificationClicked();
    void navigator.push(<LazyAskDoubtViewDetailQuestionScreen byId postId={postId} fromMyPosts={false} />);
  };

  let body;
  const list = holder.notifications?.notifications ?? [];
  // Loading is tested before emptiness: the holder drops its list when a load begins, so the other
  // order would show the empty notice during each load.
  if (!asked || holder.isLoading) {
    body = (
      <View style={styles.centred}>
        <LoaderWidget />
      </View>
    );
  } else if (list.length === 0) {
    // A failed first page also ends here, since it arrives as an empty list.
    body = (
      <View style={styles.centred}>
        <AppText style={[styles.empty, { color: theme.textColor }]}>{tr(context, 'noNotifications')}</AppText>
      </View>
    );
  } else {
    // Several notifications may name one question, so a key joins position and postId: the third
    // row about question 8 is "2-8". A first page shorter than pageSize makes the footer say at
    // rest that nothing more comes.
    body = (
      <PullToRefreshList
        testID="notification-list"
        data={list}
        keyOf={(notification, at) => `${at}-${notification.postId ?? ''}`}
        renderItem={(notification) => (
          <NotificationItemWidget
            notification={notification}
            onTap={() => {
              open(notification.postId).catch((error: unknown) =>
                debugPrint('The notification could not be opened:', error),
              );
            }}
          />
        )}
        separator={Divider}
        pageSize={notificationsPageSize}
        onRefresh={(controller) => holder.onRefreshNofiticationList(controller, context)}
        onLoading={(controller) => holder.onLoadMoreNotificationsList(controller, context)}
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.page }]}>
      <ForumPageBar title={tr(context, 'notifications')} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        {body}
      </SafeAreaView>
    </View>
  );
}

/**
 * Kept outside the screen so that its identity is stable; a component defined inside would be a
 * new type on each render and remount every line.
 */
function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.grey400, marginLeft: 16 },
});
