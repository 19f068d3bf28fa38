/*
 * Covers its parent with a barrier and a bottom panel that asks one question, then hands the
 * answer back through two callbacks. It holds no state of its own, so the parent mounts it to ask
 * and unmounts it once answered. A tap outside the panel counts as "no", so a stray touch cannot
 * lose the crop.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../app_text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAnnounce } from '../announce';
import { useTr } from '../use_tr';
import { Palette } from '../../../utils/palette';

export interface CropCancelConfirmProps {
  /** Leaves the crop page without a picture. */
  onDiscard: () => void;
  /** Goes back to cropping. */
  onKeep: () => void;
}

/** Asks, over the crop page, whether to throw the crop away. */
export function CropCancelConfirm({ onDiscard, onKeep }: CropCancelConfirmProps) {
  const t = useTr();
  // The announced text and the panel's message use the same key, so a screen reader hears what is
  // shown.
  useAnnounce(t('cropDiscardChanges'));
  return (
    <View style={styles.barrier}>
      <Pressable
        testID="crop-confirm-barrier"
        aria-hidden
        focusable={false}
        style={StyleSheet.absoluteFill}
        onPress={onKeep}
      />
      <SafeAreaView edges={['bottom']} style={styles.panel} accessibilityRole="alert">
        <AppText style={styles.message}>{t('cropDiscardChanges')}</AppText>
        <Pressable accessibilityRole="button" testID="crop-discard" onPress={onDiscard} style={styles.button}>
          <AppText style={[styles.label, styles.discard]}>{t('yes')}</AppText>
        </Pressable>
        <Pressable accessibilityRole="button" testID="crop-keep" onPress={onKeep} style={styles.button}>
          <AppText style={styles.label}>{t('no')}</AppText>
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

/**
 * The full-size pressable is absolute, so `flex-end` moves the panel alone. The panel is drawn
 * after it and lies above, which keeps taps on the buttons from also reaching `onKeep`.
 */
const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', backgroundColor: Palette.black50 },
  panel: {
    backgroundColor: Palette.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingTop: 16,
    paddingHorizontal: 16,
  },
  message: { fontSize: 16, color: Palette.navy, textAlign: 'center', marginBottom: 8 },
  button: { height: 48, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 17, fontWeight: '500', color: Palette.navy },
  discard: { color: Palette.red },
});
