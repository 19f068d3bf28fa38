/*
 * Draws a small picture under a dark shade with a tick, and a round button in the corner that
 * calls back to the owner. It keeps no state: the picture disappears only when the owner stops
 * rendering the widget.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { PicturePath } from '../../../repository/quilo_api';

export interface AskImageSelectedWidgetProps {
  /** The picked picture's local address. */
  image: PicturePath;
  onRemove: () => void;
}

/** The thumbnail of the picture picked for the next comment, with a button that drops it. */
export function AskImageSelectedWidget({ image, onRemove }: AskImageSelectedWidgetProps) {
  return (
    <View style={styles.box} testID="comment-image-selected">
      <Image source={{ uri: image }} resizeMode="cover" style={styles.image} />
      <View style={styles.shade} pointerEvents="none">
        <MaterialIcons name="check" size={26} color="#FFFFFF" />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="remove image"
        onPress={onRemove}
        hitSlop={6}
        style={styles.remove}
      >
        <MaterialIcons name="close" size={12} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * The picture's side. The box adds 8, making 64, and the picture sits at its bottom left. The
 * 20-wide remove button therefore spans 44 to 64 across: 12 over the picture and 8 beyond its
 * edge. The shade repeats this size to cover the picture exactly.
 */
const size = 56;

const styles = StyleSheet.create({
  box: { width: size + 8, height: size + 8, justifyContent: 'flex-end' },
  image: { width: size, height: size, borderRadius: 8 },
  shade: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: size,
    height: size,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
