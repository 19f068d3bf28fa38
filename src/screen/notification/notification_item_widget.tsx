import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../resources/components/app_text';
import type { Notification } from '../../data/models/forum_models';
import { AppCustomHtmlParserWidget } from '../../resources/components/app_custom_html_parser_widget';
import { AppImageNetworkWidget } from '../../resources/components/app_image_network_widget';
import { useTimeAgo } from '../../resources/components/use_time_ago';
import { Decoration } from '../../resources/components/decoration';
import { Palette } from '../../utils/palette';

export interface NotificationItemWidgetProps {
  notification: Notification;
  onTap: () => void;
}

/**
 * The sender as the notification's text names it: the first bold part, or else the text's first word,
 * tags left out. A sender without a picture gets its initial from it.
 */
export function senderName(html: string | undefined): string | undefined {
  if (html === undefined) return undefined;
  const bold = /<(b|strong)\b[^>]*>([\s\S]*?)<\/\1>/i.exec(html);
  const plain = (bold ? bold[2]! : html).replace(/<[^>]*>/g, ' ').trim();
  return plain.length > 0 ? plain : undefined;
}

/** One forum notification: the sender's picture, the text, its age, and a forward arrow. */
export function NotificationItemWidget({ notification, onTap }: NotificationItemWidgetProps) {
  const timeAgo = useTimeAgo();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={styles.row}
      testID={`notification-${notification.postId ?? ''}`}
    >
      {/* The sender's picture or initial: the text beside it names the sender. */}
      <Decoration>
        <AppImageNetworkWidget
          imagePath={notification.senderPhoto}
          userName={notification.senderPhoto ?? senderName(notification.text)}
          size={20}
        />
      </Decoration>
      <View style={styles.middle}>
        <AppCustomHtmlParserWidget text={notification.text} />
        <View style={styles.age}>
          <Decoration>
            <MaterialIcons name="access-time" size={14} color={Palette.grey} />
          </Decoration>
          <AppText style={styles.ageText}>{timeAgo(notification.createdAt)}</AppText>
        </View>
      </View>
      <Decoration>
        <MaterialIcons name="arrow-forward-ios" size={16} color={Palette.grey} />
      </Decoration>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  middle: { flex: 1, marginHorizontal: 12 },
  age: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  ageText: { marginLeft: 4, fontSize: 12, color: Palette.grey },
});
