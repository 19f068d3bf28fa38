import { StyleSheet, useWindowDimensions, View } from 'react-native';
import ConfettiCannon from 'react-native-confetti-cannon';
import { Palette } from '../../utils/palette';

// Particles per emitter: the batches that its emission chance gives over its run at 60 frames a second,
// capped so that slower phones keep up.
const batches = (frequency: number, perEmission: number, seconds: number) =>
  Math.min(150, Math.round(frequency * 60 * seconds * perEmission));

/** A confetti celebration from the top, the right and the left, played once when it is created. */
export function ConfettiCustomWidget() {
  const { width, height } = useWindowDimensions();
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <ConfettiCannon
        count={batches(0.1, 10, 3)}
        origin={{ x: width / 2, y: -20 }}
        explosionSpeed={250}
        fallSpeed={3000}
        fadeOut
      />
      <ConfettiCannon
        count={batches(0.05, 20, 4)}
        origin={{ x: width + 10, y: height / 2 }}
        explosionSpeed={350}
        fallSpeed={4000}
        colors={[Palette.orange, Palette.blue, Palette.purple]}
        fadeOut
      />
      <ConfettiCannon
        count={batches(0.05, 20, 4)}
        origin={{ x: -10, y: height / 2 }}
        explosionSpeed={350}
        fallSpeed={4000}
        fadeOut
      />
    </View>
  );
}
