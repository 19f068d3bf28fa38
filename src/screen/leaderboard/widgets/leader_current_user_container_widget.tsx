/*
 * Picks the board of the selected tab from the provider and draws the pupil's own entry on it. It
 * keeps no state and reads the provider at render, so it relies on its parent to render it again
 * when the boards or the tab change. While the provider loads, a loader takes the bar's place;
 * afterwards the frame holds the entry, a text about missing points, or nothing.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import type { LeaderBoardProvider } from '../../../provider/leaderboard/leader_board_provider';
import { useAppColors } from '../../../provider/theme/use_app_theme';
import { LoaderWidget } from '../../../resources/components/loader_widget';
import { useTr } from '../../../resources/components/use_tr';
import { CircularRandomColorWidget } from './circular_random_color_widget';
import { LeaderCircularCustomAvatarWidget } from './leader_circular_custom_avatar_widget';
import { LeaderScoreBox } from './leader_score_box';
import { Palette } from '../../../utils/palette';

export interface LeaderCurrentUserContainerWidgetProps {
  /** 0: the last tournament's board; any other: the general board. */
  selectedTab: number;
  provider: LeaderBoardProvider;
}

/** The bar at the bottom with the pupil's own entry on the board of the selected tab. */
export function LeaderCurrentUserContainerWidget({
  selectedTab,
  provider,
}: LeaderCurrentUserContainerWidgetProps) {
  const t = useTr();
  const colors = useAppColors();
  const textColor = colors.onPage;
  // The city and grade in a grey that reads on the row in both themes.
  const detailColor = colors.secondaryText;
  if (provider.isLoading) {
    // Carries the same testID as the finished bar, so a lookup finds the place in either state,
    // and its height of 80 equals the bar's least height.
    return (
      <View style={styles.loading} testID="own-place">
        <LoaderWidget />
      </View>
    );
  }
  const board = selectedTab === 0 ? provider.lastBoard : provider.generalBoard;
  const user = board?.user;
  // Stays null when there is no board, which leaves the frame empty: only a board that has arrived
  // without a user shows that the pupil has no points.
  let content = null;
  if (board !== undefined && user === undefined) {
    content = <AppText style={[styles.noPoints, { color: textColor }]}>{t('youDontHaveAnyPoints')}</AppText>;
  } else if (user !== undefined) {
    // Absent fields become empty text, except the grade, which has a wording of its own; a grade
    // of 7 gives 7 and the translated word.
    content = (
      <View style={styles.row}>
        <AppText style={[styles.place, { color: textColor }]}>{`${user.place ?? ''} `}</AppText>
        {user.profileImage === undefined ? (
          <CircularRandomColorWidget />
        ) : (
          <LeaderCircularCustomAvatarWidget imagePath={user.profileImage} />
        )}
        <View style={styles.about}>
          <AppText style={[styles.name, { color: textColor }]} numberOfLines={1}>
            {user.username ?? ''}
          </AppText>
          <AppText style={[styles.detail, { color: detailColor }]}>{user.city ?? ''}</AppText>
          <AppText style={[styles.detail, { color: detailColor }]}>
            {user.grade === undefined ? t('noGrade') : `${user.grade} ${t('grade')}`}
          </AppText>
        </View>
        <LeaderScoreBox score={user.score} />
      </View>
    );
  }
  return (
    <View style={[styles.box, { backgroundColor: colors.leaderboardRow }]} testID="own-place">
      {content}
    </View>
  );
}

/**
 * A minHeight lets the bar grow when the three lines of an entry need more than 80.
 */
const styles = StyleSheet.create({
  loading: { height: 80, alignItems: 'center', justifyContent: 'center' },
  box: {
    minHeight: 80,
    margin: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: Palette.orange,
    justifyContent: 'center',
  },
  noPoints: { fontSize: 16, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  place: { fontSize: 18, fontWeight: '700', marginRight: 6 },
  about: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 16, fontWeight: '600' },
  detail: { fontSize: 13 },
});
