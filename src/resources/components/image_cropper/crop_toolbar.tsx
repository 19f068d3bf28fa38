/*
 * Fills the app bar's three slots with a close button, a one-line title and either a check button
 * or a spinner. It keeps no state: `busy` from the parent picks what the last slot holds, and
 * presses go straight to the callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../app_text';
import { AppBar } from '../app_bar';
import { useTr } from '../use_tr';

export interface CropToolbarProps {
  title: string;
  color: string;
  controlsColor: string;
  /** While the picture is being cut, a spinner stands in place of done. */
  busy: boolean;
  /**
   * Can still be pressed while `busy` is set, so the parent must cope with a cancel during the
   * cut.
   */
  onCancel: () => void;
  /**
   * Cannot be pressed while `busy` is set, because the spinner has replaced its button.
   */
  onDone: () => void;
}

/** The crop page's top bar: cancel, the title and done. */
export function CropToolbar({ title, color, controlsColor, busy, onCancel, onDone }: CropToolbarProps) {
  const t = useTr();
  return (
    <AppBar
      backgroundColor={color}
      style={styles.bar}
      leading={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
          testID="crop-cancel"
          onPress={onCancel}
          style={styles.button}
        >
          <MaterialIcons name="close" size={26} color={controlsColor} />
        </Pressable>
      }
      title={
        <AppText
          accessibilityRole="header"
          style={[styles.title, { color: controlsColor }]}
          numberOfLines={1}
        >
          {title}
        </AppText>
      }
      actions={
        busy ? (
          <View
            style={styles.button}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={t('loading')}
            aria-busy
          >
            <ActivityIndicator testID="crop-busy" color={controlsColor} />
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('done')}
            testID="crop-done"
            onPress={onDone}
            style={styles.button}
          >
            <MaterialIcons name="check" size={26} color={controlsColor} />
          </Pressable>
        )
      }
    />
  );
}

/**
 * The spinner's box shares `button` with the check it replaces, so the title keeps its width when
 * they swap. At 48 points the buttons fit inside the 56-point bar.
 */
const styles = StyleSheet.create({
  bar: { height: 56, paddingHorizontal: 4 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '500', marginHorizontal: 8 },
});
