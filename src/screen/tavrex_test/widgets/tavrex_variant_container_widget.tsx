/*
 * Draws a variant's picture with a caption laid over its lower edge. It handles no presses, so
 * opening a variant or refusing a locked one is up to whatever wraps it.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import { SvgAsset } from '../../../resources/components/svg_asset';
import { useTr } from '../../../resources/components/use_tr';
import { Palette } from '../../../utils/palette';

export interface TavrexVariantContainerWidgetProps {
  label: string;
  /**
   * Changes the caption's colour and the test ID; the picture and the text stay the same.
   */
  isLocked: boolean;
}

/** A variant's tile: the sheet picture with "<label> <variant>" in a box at its foot. */
export function TavrexVariantContainerWidget({ label, isLocked }: TavrexVariantContainerWidgetProps) {
  const t = useTr();
  return (
    <View style={styles.tile} testID={isLocked ? 'locked-variant' : 'variant'}>
      <SvgAsset path="assets/images/tavrex_variant.svg" width={80} />
      <View style={[styles.label, { backgroundColor: isLocked ? Palette.grey : Palette.brandPurple }]}>
        <AppText style={styles.text} numberOfLines={1} adjustsFontSizeToFit>
          {`${label} ${t('variant')}`}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The caption is positioned absolutely, so it adds nothing to the tile's height, and its offsets
 * of 6 match the tile's padding.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'flex-end', padding: 6 },
  label: {
    position: 'absolute',
    bottom: 6,
    left: 6,
    right: 6,
    borderRadius: 8,
    paddingVertical: 4,
    paddingHorizontal: 6,
    alignItems: 'center',
  },
  text: { color: Palette.white, fontSize: 15, fontWeight: '600' },
});
