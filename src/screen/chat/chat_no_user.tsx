/*
 * Fills the page's body with the shared chat notice and a button that leaves the chat; it holds no
 * state and leaves the closing to its caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { ScreenContext } from '../../provider/base/screen_context';
import { AppText } from '../../resources/components/app_text';
import { tr } from '../../services/localization/app_localizations';
import { Palette } from '../../utils/palette';
import { ChatNotice } from './chat_notice';

/** What the chat says to a pupil who has no chat account (signed in by an e-mail code). */
export function NoChatUser({ context, onBack }: { context: ScreenContext; onBack: () => void }) {
  // The chat page shows this once the room list has answered or ended without a room and no chat
  // user is signed in.
  return (
    <View style={styles.noUser} testID="chat-no-user">
      <ChatNotice text={tr(context, 'chatNeedsGoogleSignIn')} />
      <Pressable
        accessibilityRole="button"
        testID="chat-no-user-back"
        onPress={onBack}
        style={styles.backButton}
      >
        <AppText style={styles.backButtonText}>{tr(context, 'goBack')}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * With flex: 1 the notice takes the space under the app bar and centres itself there.
 */
const styles = StyleSheet.create({
  noUser: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  backButton: {
    marginTop: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: Palette.orange,
  },
  backButtonText: { color: Palette.white, fontSize: 16, fontWeight: '600' },
});
