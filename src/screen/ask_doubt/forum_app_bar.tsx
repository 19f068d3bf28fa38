/*
 * Builds the bar at the top of the forum's main page and opens what its buttons lead to. The rules
 * appear in a bottom sheet through `showMoreInfo`, while the notifications are a page pushed on
 * the navigator. The frame itself, with title and colours, comes from `ForumPageBar`, and only the
 * group of actions handed to it varies.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { RefObject } from 'react';
import type { View as ViewType } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import { MyIcons } from '../../constants/my_icons';
import { useRead, useScreenContext } from '../../provider/base/providers';
import type { ScreenContext } from '../../provider/base/screen_context';
import { MyIcon } from '../../resources/components/my_icon';
import { useTr } from '../../resources/components/use_tr';
import { tr } from '../../services/localization/app_localizations';
import { AppNavigator } from '../../utils/app_navigator';
import { Palette } from '../../utils/palette';
import { showCustomBottomSheet } from '../../utils/show_custom_bottom_sheet';
import { LazyNotificationScreen } from '../notification/lazy_notification_screen';
import { NotificationBadgeButton } from '../notification/notification_badge_button';
import { AskDoubtRulesSheet } from './widgets/ask_doubt_rules_sheet';
import { ForumPageBar, forumPurple } from './widgets/forum_page_bar';

/** The rules sheet: the forum's three rules, each opening on its description. */
export function showMoreInfo(context: ScreenContext): void {
  // The context is a parameter and no hook is used, so this can be called from a press handler.
  showCustomBottomSheet(<AskDoubtRulesSheet />, context);
}

/**
 * The forum's app bar: back, the title, and the rules and notification buttons. Without
 * `notificationsTarget` (while the page waits for the profile) the buttons' room stays empty.
 */
export function ForumAppBar({ notificationsTarget }: { notificationsTarget?: RefObject<ViewType | null> }) {
  const context = useScreenContext();
  const t = useTr();
  const navigator = useRead(AppNavigator);
  // The test is on the ref object, not on its `current`. A ref that is not attached yet, with
  // `current` still null on the first render, therefore already brings the buttons.
  const actions =
    notificationsTarget === undefined ? (
      <View style={styles.barEnd} />
    ) : (
      <>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('rules')}
          testID="forum-rules"
          onPress={() => showMoreInfo(context)}
          style={styles.barButton}
        >
          <MyIcon codePoint={MyIcons.info} size={24} color={Palette.white} />
        </Pressable>
        <NotificationBadgeButton
          target={notificationsTarget}
          accessibilityLabel={t('notifications')}
          countedLabel={(count) => tr(context, 'newNotificationsCount', [count])}
          testID="forum-notifications"
          onPress={() => void navigator.push(<LazyNotificationScreen />)}
          style={styles.barButton}
          badgeStyle={styles.bellBadge}
          badgeTestID="forum-notifications-badge"
        >
          <MaterialIcons name="notifications-none" size={26} color={Palette.white} />
        </NotificationBadgeButton>
      </>
    );
  // Title and colours are the same in both states, so the bar does not change its look when the
  // profile arrives.
  return (
    <ForumPageBar
      title={t('listQuestion')}
      backgroundColor={forumPurple}
      backColor={forumPurple}
      actions={actions}
    />
  );
}

/**
 * `barEnd` must match the buttons it stands for: two of 48 make its width of 96, at the same
 * height of 56. If one changes without the other, the bar's layout shifts when the buttons appear.
 * The badge is positioned absolutely, so it takes no room from the bell.
 */
const styles = StyleSheet.create({
  barButton: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  // Where the rules and notification buttons stand once the page is shown.
  barEnd: { width: 96, height: 56 },
  bellBadge: { position: 'absolute', top: 6, right: 4 },
});
