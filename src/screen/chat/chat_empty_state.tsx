import { StyleSheet, View } from 'react-native';
import type { ScreenContext } from '../../provider/base/screen_context';
import { useAppColors } from '../../provider/theme/use_app_theme';
import { tr } from '../../services/localization/app_localizations';
import { ChatNotice } from './chat_notice';

/** The chat before its first message: an invitation to write to the administrator. */
export function ChatEmptyState({ context }: { context: ScreenContext }) {
  // The grey text would fade into the dark page: it is lighter there.
  const color = useAppColors().chatEmptyText;
  return (
    // The chat view's list is upside down; its empty state is turned back.
    <View style={styles.empty} testID="chat-empty">
      <ChatNotice text={tr(context, 'chatRealTimeWithAdminShowCase')} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    transform: [{ scaleY: -1 }],
  },
});
