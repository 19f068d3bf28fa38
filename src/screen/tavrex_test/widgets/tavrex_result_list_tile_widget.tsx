/*
 * Draws one card with the subject's name on the left and the score on the right, leaving missing
 * values blank.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import { useScreenContext } from '../../../provider/base/providers';
import { tr } from '../../../services/localization/app_localizations';
import { tavrexIndigo } from './tavrex_appbar_widget';
import { Palette } from '../../../utils/palette';

export interface TavrexResultListTileWidgetProps {
  name: string | undefined;
  /**
   * Only a missing score is blanked, not a zero: 0 of 20 reads "0 / 20", while no user score with
   * a total of 20 leaves just " / 20".
   */
  totalScore: number | undefined;
  userScore: number | undefined;
}

/** One subject's score: its name, and the pupil's points over the subject's total. */
export function TavrexResultListTileWidget({ name, totalScore, userScore }: TavrexResultListTileWidgetProps) {
  // Used for the spoken label: the score is one accessible element with a translated phrase, so a
  // reader need not speak the bare slash.
  const context = useScreenContext();
  return (
    <View style={styles.card} testID="discipline-score">
      <AppText style={styles.name}>{name ?? ''}</AppText>
      <AppText
        accessible
        accessibilityLabel={tr(context, 'scoreOfTotal', [userScore ?? '', totalScore ?? ''])}
        style={styles.score}
      >
        <AppText style={styles.user}>{String(userScore ?? '')}</AppText>
        {` / ${totalScore ?? ''}`}
      </AppText>
    </View>
  );
}

/**
 * The name's `flex: 1` takes the width the score leaves over.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: tavrexIndigo,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginVertical: 5,
  },
  name: { flex: 1, color: Palette.white, fontSize: 15, marginRight: 12 },
  score: { color: Palette.white, fontSize: 16, fontWeight: '700' },
  user: { color: Palette.messengerGreen },
});
