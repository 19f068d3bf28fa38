import type { ReactNode, RefObject } from 'react';
import type { StyleProp, View as ViewType, ViewStyle } from 'react-native';
import { Pressable, View } from 'react-native';
import { useScreenContext, useWatch } from '../../provider/base/providers';
import { AppNotificationCounWidget } from '../../resources/components/app_notification_coun_widget';
import { Decoration } from '../../resources/components/decoration';
import { tr } from '../../services/localization/app_localizations';
import { NotificationProvider } from './notification_provider';

export interface NotificationBadgeButtonProps {
  onPress: () => void;
  /** The button's icon. */
  children: ReactNode;
  /** What the button opens, as a screen reader names it while there is no count. */
  accessibilityLabel: string;
  /**
   * The button's name while the badge shows `count`. By default the name above followed by the count of
   * new notifications.
   */
  countedLabel?: (count: number) => string;
  testID: string;
  style: StyleProp<ViewStyle>;
  /** Where the badge sits over the button. */
  badgeStyle: StyleProp<ViewStyle>;
  badgeTestID?: string;
  /** Set to the button itself, so that a coach-mark tour can point at it. */
  target: RefObject<ViewType | null>;
}

/**
 * A button that carries the unread forum-notification count as a badge of size 20 while there is a
 * count, following the app-wide notification holder. The count is part of the button's spoken name; the
 * badge itself is hidden from screen readers, so that they do not read a bare number.
 */
export function NotificationBadgeButton({
  onPress,
  children,
  accessibilityLabel,
  countedLabel,
  testID,
  style,
  badgeStyle,
  badgeTestID,
  target,
}: NotificationBadgeButtonProps) {
  const context = useScreenContext();
  const { count } = useWatch(NotificationProvider);
  let name = accessibilityLabel;
  if (count !== undefined) {
    name = countedLabel
      ? countedLabel(count)
      : `${accessibilityLabel}. ${tr(context, 'newNotificationsCount', [count])}`;
  }
  return (
    <View>
      <Pressable
        ref={target}
        collapsable={false}
        accessibilityRole="button"
        accessibilityLabel={name}
        testID={testID}
        onPress={onPress}
        style={style}
      >
        {children}
      </Pressable>
      {count !== undefined ? (
        <Decoration style={badgeStyle} testID={badgeTestID}>
          <AppNotificationCounWidget count={count} size={20} />
        </Decoration>
      ) : null}
    </View>
  );
}
