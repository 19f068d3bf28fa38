import { StyleSheet, Text, View } from 'react-native';
import { useTr } from '../../../resources/components/use_tr';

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
      <Text style={styles.text}>{score ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minWidth: 54,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: '#7645C1',
    alignItems: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
