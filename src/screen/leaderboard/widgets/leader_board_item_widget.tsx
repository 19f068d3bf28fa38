import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import type { LeaderBoardPlayer } from '../../../data/models/leaderboard_models';
import { useAppColors } from '../../../provider/theme/use_app_theme';
import { AppImageNetworkWidget } from '../../../resources/components/app_image_network_widget';
import { useTr } from '../../../resources/components/use_tr';
import { setColorPlace } from '../../../utils/colors_util';
import { LeaderScoreBox } from './leader_score_box';
import { Palette } from '../../../utils/palette';

/** The ring around the avatars of the first three places; the others have none. */
export function avatarRingColor(index: number): string | undefined {
  return index < 3 ? setColorPlace(index) : undefined;
}

/** The grade line of a row: the grade and the word for it, or nothing for a player without one. */
export function gradeLine(grade: number | undefined, word: string): string {
  return grade === undefined ? '' : `${grade} ${word}`;
}

export interface LeaderBoardItemWidgetProps {
  /** The row's place on the board, from 0. */
  index: number;
  players: readonly LeaderBoardPlayer[];
}

/** One player of a board: place and trophy, avatar, name, city and grade, and the score. */
export function LeaderBoardItemWidget({ index, players }: LeaderBoardItemWidgetProps) {
  const t = useTr();
  const colors = useAppColors();
  const player = players[index];
  if (player === undefined) return null;
  const ring = avatarRingColor(index);
  const textColor = colors.onPage;
  // The city and grade in a grey that reads on the row in both themes.
  const detailColor = colors.secondaryText;
  return (
    <View style={[styles.row, { backgroundColor: colors.leaderboardRow }]} testID={`leader-row-${index}`}>
      <View style={styles.place}>
        <AppText style={[styles.placeText, { color: textColor }]}>{index + 1}</AppText>
        <MaterialIcons name="emoji-events" size={22} color={setColorPlace(index)} testID="trophy" />
      </View>
      <View
        testID="avatar-ring"
        style={[styles.ring, ring === undefined ? styles.noRing : { borderColor: ring }]}
      >
        <AppImageNetworkWidget imagePath={player.profileImage} userName={player.username} size={24} />
      </View>
      <View style={styles.about}>
        <AppText style={[styles.name, { color: textColor }]} numberOfLines={1} ellipsizeMode="tail">
          {player.username ?? ''}
        </AppText>
        <AppText style={[styles.detail, { color: detailColor }]}>{player.city ?? ''}</AppText>
        <AppText style={[styles.detail, { color: detailColor }]}>
          {gradeLine(player.grade, t('grade'))}
        </AppText>
      </View>
      <LeaderScoreBox score={player.score} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 5,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 15,
    shadowColor: Palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  place: { width: 34, alignItems: 'center' },
  placeText: { fontSize: 16, fontWeight: '700' },
  ring: { marginHorizontal: 8, borderRadius: 30, borderWidth: 3 },
  noRing: { borderColor: 'transparent' },
  about: { flex: 1, marginRight: 8 },
  name: { fontSize: 16, fontWeight: '600' },
  detail: { fontSize: 13 },
});
