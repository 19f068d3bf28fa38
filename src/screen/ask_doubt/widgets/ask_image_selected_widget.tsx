/*
 * Draws a picked picture as a small rounded square, shaded and marked with a check, with a red
 * close button at its corner. It holds no state: a press on the button only calls `onRemove`, and
 * the thumbnail stays until the parent stops rendering it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { PicturePath } from '../../../repository/quilo_api';
import { HitArea, slopFor } from '../../../resources/components/hit_area';
import { useTr } from '../../../resources/components/use_tr';
import { Decoration } from '../../../resources/components/decoration';
import { Palette } from '../../../utils/palette';

export interface AskImageSelectedWidgetProps {
  /** The picked picture's local address. */
  image: PicturePath;
  onRemove: () => void;
}

/** The thumbnail of the picture picked for the next comment, with a button that drops it. */
export function AskImageSelectedWidget({ image, onRemove }: AskImageSelectedWidgetProps) {
  const t = useTr();
  // The order of the children matters: later ones are drawn over earlier ones, so the shade covers
  // the picture and the button lies on top.
  return (
    <View style={styles.box} testID="comment-image-selected">
      <Image source={{ uri: image }} resizeMode="cover" style={styles.image} />
      <Decoration style={styles.shade}>
        <MaterialIcons name="check" size={26} color={Palette.white} />
      </Decoration>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('removeImage')}
        testID="comment-remove-image"
        onPress={onRemove}
        hitSlop={slopFor(removeSize)}
        style={styles.remove}
      >
        <MaterialIcons name="close" size={12} color={Palette.white} />
        <HitArea slop={slopFor(removeSize)} />
      </Pressable>
    </View>
  );
}

/**
 * The picture, the shade and the box take their sides from this one value, which keeps them
 * aligned.
 */
const size = 56;
/** The remove button is drawn small over the thumbnail's corner; its hit area makes up the rest. */
const removeSize = 20;

/**
 * The box is 8 larger than the picture each way (64 against 56). With the picture at the bottom
 * left and the button at the top right, the button stands out 8 past the picture's top and right
 * edges.
 */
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
    backgroundColor: Palette.black45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: removeSize,
    height: removeSize,
    borderRadius: removeSize / 2,
    backgroundColor: Palette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
