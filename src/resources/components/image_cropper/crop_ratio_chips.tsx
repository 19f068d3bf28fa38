import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { AppText } from '../app_text';
import type { CropAspectRatioPreset } from '../../../platform/image_cropper_port';
import { HitArea } from '../hit_area';
import { useTr } from '../use_tr';
import type { Size } from './crop_geometry';
import { presetLabel } from './crop_geometry';

export interface CropRatioChipsProps {
  presets: readonly CropAspectRatioPreset[];
  /** The ratio the frame was last given, if the pupil has not reshaped it since. */
  selected: CropAspectRatioPreset | undefined;
  /** The picture as it is turned now: fixed ratios are named the way it lies. */
  picture: Size;
  color: string;
  /** The bar's colour, for the text of the chosen chip. */
  background: string;
  disabled: boolean;
  onSelect: (preset: CropAspectRatioPreset) => void;
}

/** The ratios the crop frame can be given, one chip each, in a row that scrolls. */
export function CropRatioChips({
  presets,
  selected,
  picture,
  color,
  background,
  disabled,
  onSelect,
}: CropRatioChipsProps) {
  const t = useTr();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {presets.map((preset) => {
        const chosen = preset === selected;
        return (
          <Pressable
            key={preset}
            testID={`crop-ratio-${preset}`}
            accessibilityRole="button"
            aria-selected={chosen}
            disabled={disabled}
            hitSlop={chipSlop}
            onPress={() => onSelect(preset)}
            style={[styles.chip, { borderColor: color }, chosen && { backgroundColor: color }]}
          >
            <AppText style={[styles.label, { color: chosen ? background : color }]}>
              {presetLabel(preset, picture) ?? t('cropOriginal')}
            </AppText>
            <HitArea slop={chipSlop.top} horizontal={0} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** A chip is about 31 points tall; it answers taps in a 44-point band, not reaching into its neighbours. */
const chipSlop = { top: 7, bottom: 7 } as const;

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  label: { fontSize: 14, fontWeight: '500' },
});
