import { StyleSheet, View } from 'react-native';
import { SvgAsset } from '../../../resources/components/svg_asset';
import { Palette } from '../../../utils/palette';

/** A fully opaque colour whose red, green and blue bytes come from one random draw. */
export function randomOpaqueColor(random: () => number = Math.random): string {
  const rgb = Math.trunc(random() * 16777215);
  return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
}

/** The own-place bar's avatar for a pupil without a picture: a new random colour on every build. */
export function CircularRandomColorWidget() {
  return (
    <View style={styles.yellowRing} testID="random-color-avatar">
      <View style={styles.whiteRing}>
        <View style={[styles.disc, { backgroundColor: randomOpaqueColor() }]}>
          <SvgAsset path="assets/images/crown.svg" width={26} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  yellowRing: { borderRadius: 30, padding: 2, backgroundColor: Palette.yellow },
  whiteRing: { borderRadius: 28, padding: 2, backgroundColor: Palette.white },
  disc: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
});
