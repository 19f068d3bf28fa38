import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { RefObject } from 'react';
import type { View as ViewType } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { fabShadow } from '../../../resources/components/fab_shadow';
import { HitArea, slopFor } from '../../../resources/components/hit_area';
import { SnackBarArea } from '../../../resources/components/snack_bar_view';
import { useTr } from '../../../resources/components/use_tr';
import { Palette } from '../../../utils/palette';

/** The chat button is drawn smaller than a thumb; its hit area makes up the rest. */
const chatFabSize = 40;

/**
 * The two floating buttons at the foot of the forum's lists (the chat with the admin, asking a question)
 * and, above them, the room where snack bars show.
 */
export function ForumFabs({
  chatTarget,
  askTarget,
  onChat,
  onAsk,
}: {
  chatTarget: RefObject<ViewType | null>;
  askTarget: RefObject<ViewType | null>;
  onChat: () => void;
  onAsk: () => void;
}) {
  const t = useTr();
  return (
    <>
      {/* Snack bars float above the two buttons at the foot of the list. */}
      <SafeAreaView edges={['bottom']} style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <SnackBarArea style={styles.snackBarRoom} />
      </SafeAreaView>
      <SafeAreaView edges={['bottom', 'right']} style={styles.fabs} pointerEvents="box-none">
        <View ref={chatTarget} collapsable={false} style={styles.fabSlot}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('chatWithAdmin')}
            testID="forum-chat"
            hitSlop={slopFor(chatFabSize)}
            onPress={onChat}
            style={[styles.fab, styles.chatFab]}
          >
            <MaterialIcons name="support-agent" size={22} color={Palette.white} />
            <HitArea slop={slopFor(chatFabSize)} />
          </Pressable>
        </View>
        <View ref={askTarget} collapsable={false} style={styles.fabSlot}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('createQuestion')}
            testID="forum-ask"
            onPress={onAsk}
            style={[styles.fab, styles.askFab]}
          >
            <MaterialIcons name="add" size={30} color={Palette.white} />
          </Pressable>
        </View>
      </SafeAreaView>
    </>
  );
}

const styles = StyleSheet.create({
  fabs: { position: 'absolute', right: 16, bottom: 16, alignItems: 'center' },
  // Above the column of the two buttons: its margin, and each button with the gap above it.
  snackBarRoom: { flex: 1, marginBottom: 16 + (12 + 40) + (12 + 56) },
  fabSlot: { marginTop: 12 },
  fab: {
    alignItems: 'center',
    justifyContent: 'center',
    ...fabShadow,
  },
  chatFab: {
    width: chatFabSize,
    height: chatFabSize,
    borderRadius: chatFabSize / 2,
    backgroundColor: Palette.orange,
  },
  askFab: { width: 56, height: 56, borderRadius: 28, backgroundColor: Palette.green },
});
