/*
 * Shows whatever text the stored link preview holds, each part drawn only when it is present, so a
 * preview with just one of the two still gets a bubble section.
 */
import { StyleSheet, View } from 'react-native';
import type { TextMessage } from '../../chat_store/chat_message';
import { AppText } from '../../resources/components/app_text';
import { Palette } from '../../utils/palette';

/** The title and description of a text message's link, under its text; nothing while it has none. */
export function PreviewBubble({ message }: { message: TextMessage }) {
  const preview = message.previewData;
  // Returning null here, before the View, keeps its padding from leaving a blank strip under the
  // message text.
  if (preview === undefined || (preview.title === undefined && preview.description === undefined))
    return null;
  return (
    <View style={styles.preview} testID="chat-link-preview">
      {preview.title === undefined ? null : (
        <AppText numberOfLines={2} style={styles.previewTitle}>
          {preview.title}
        </AppText>
      )}
      {preview.description === undefined ? null : (
        <AppText numberOfLines={3} style={styles.previewText}>
          {preview.description}
        </AppText>
      )}
    </View>
  );
}

/**
 * The same 240 limit as the file bubble; longer texts are cut by their line limits.
 */
const styles = StyleSheet.create({
  preview: { paddingHorizontal: 10, paddingTop: 6, maxWidth: 240 },
  previewTitle: { fontSize: 14, fontWeight: '700', color: Palette.grey900 },
  previewText: { fontSize: 13, color: Palette.grey800, marginTop: 2 },
});
