import type { ReactNode, RefObject } from 'react';
import type { StyleProp, View as ViewType, ViewStyle } from 'react-native';
import { Pressable, View } from 'react-native';
import { useWatch } from '../../provider/base/providers';
import { AppNotificationCounWidget } from '../../resources/components/app_notification_coun_widget';
import { NotificationProvider } from './notification_provider';

export interface NotificationBadgeButtonProps {
  onPress: () => void;
  /** The button's icon. */
  children: ReactNode;
  accessibilityLabel: string;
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
 * count, following the app-wide notification holder.
 */
export function NotificationBadgeButton({
  onPress,
  children,
  accessibilityLabel,
  testID,
  style,
  badgeStyle,
  badgeTestID,
  target,
}: NotificationBadgeButtonProps) {
  const { count } = useWatch(NotificationProvider);
  return (
    <View>
      <Pressable
        ref={target}
        collapsable={false}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        onPress={onPress}
        style={style}
      >
        {children}
      </Pressable>
      {count !== undefined ? (
        <View style={badgeStyle} pointerEvents="none" testID={badgeTestID}>
          <AppNotificationCounWidget count={count} size={20} />
        </View>
      ) : null}
    </View>
  );
}
