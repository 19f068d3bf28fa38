import { StyleSheet, Text, View } from 'react-native';

/** The score of a player, in its box at the end of a row. */
export function LeaderScoreBox({ score }: { score: number | undefined }) {
  return (
    <View style={styles.box} testID="score-box">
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
