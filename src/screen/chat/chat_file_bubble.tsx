/*
 * Draws a file message as a row of icon, name and readable size, working only from the message's
 * own fields; taps are handled by the chat view around it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import type { FileMessage } from '../../chat_store/chat_message';
import { AppText } from '../../resources/components/app_text';
import { Palette } from '../../utils/palette';

/**
 * Units step by 1024 and stop at MB: 500 gives "500 B", 1536 gives "1.5 kB", 2621440 gives "2.5
 * MB".
 */
function fileSizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} kB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

/** A file message inside its bubble: the file's icon, name and size. */
export function FileBubble({ message }: { message: FileMessage }) {
  return (
    <View style={styles.file} testID="chat-file-message">
      <MaterialIcons name="insert-drive-file" size={28} color={Palette.grey700} />
      <View style={styles.fileText}>
        <AppText numberOfLines={2} style={styles.fileName}>
          {message.name}
        </AppText>
        <AppText style={styles.fileSize}>{fileSizeText(message.size)}</AppText>
      </View>
    </View>
  );
}

/**
 * The text column may shrink within the 240 limit, so a long name wraps to its two lines beside
 * the icon.
 */
const styles = StyleSheet.create({
  file: { flexDirection: 'row', alignItems: 'center', padding: 10, maxWidth: 240 },
  fileText: { marginLeft: 8, flexShrink: 1 },
  fileName: { fontSize: 15, color: Palette.grey900 },
  fileSize: { fontSize: 12, color: Palette.grey600, marginTop: 2 },
});
