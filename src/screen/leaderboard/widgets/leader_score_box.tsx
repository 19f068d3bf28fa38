import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import { useTr } from '../../../resources/components/use_tr';
import { Palette } from '../../../utils/palette';

/** The score of a player, in its box at the end of a row; a screen reader says what it counts. */
export function LeaderScoreBox({ score }: { score: number | undefined }) {
  const t = useTr();
  return (
    <View
      style={styles.box}
      testID="score-box"
      accessible
      accessibilityLabel={score === undefined ? undefined : `${t('point')}: ${score}`}
    >
      <AppText style={styles.text}>{score ?? ''}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minWidth: 54,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: Palette.brandPurple,
    alignItems: 'center',
  },
  text: { color: Palette.white, fontSize: 15, fontWeight: '700' },
});
