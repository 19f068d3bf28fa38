import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppBar } from '../../resources/components/app_bar';
import { AppText } from '../../resources/components/app_text';
import { JsonReader, RecordReadError } from '../../data/models/json_read';
import { locator } from '../../di/locator';
import { useRead, useScreenContext, useWatch } from '../../provider/base/providers';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import { AppBackButtonWidget } from '../../resources/components/app_back_button_widget';
import { HomeSubjectItem } from '../../resources/components/home_category_item/home_subject_item';
import { LoaderWidget } from '../../resources/components/loader_widget';
import { tr } from '../../services/localization/app_localizations';
import { AppPlaySoundService } from '../../services/sound/app_play_sound_service';
import { AppNavigator } from '../../utils/app_navigator';
import { debugPrint } from '../../utils/debug_print';
import { subjectColor } from '../../utils/subject_colors';
import { HomeModel } from '../home/bloc/home_model';
import { chartsLibrary } from '../../utils/heavy_libraries';
import { runWhenIdle } from '../../utils/run_when_idle';
import { LazyTestIntroScreen } from './lazy_test_screens';
import { TestModelRoute } from './test_model_route';
import { Palette } from '../../utils/palette';

/** A subject as its tile shows it. */
export interface SubjectTile {
  /** The subject's place in the list, which picks its colour. */
  position: number;
  id: number;
  name: string;
  icon?: string;
}

/** Reads one subject entry; an entry without an integer id cannot be opened and fails. */
export function subjectTileFromJson(json: unknown, position: number): SubjectTile {
  const r = new JsonReader('SubjectEntry', json);
  const id = r.int('id');
  if (id === undefined) throw new RecordReadError('SubjectEntry', 'id', 'is missing (expected an integer)');
  return { position, id, name: r.text('name') ?? '', icon: r.text('icon') };
}

/** The tiles of the subjects held; an entry that cannot be read is left out (and logged). */
export function subjectTiles(subjects: readonly unknown[]): SubjectTile[] {
  return subjects.flatMap((entry, position) => {
    try {
      return [subjectTileFromJson(entry, position)];
    } catch (error) {
      debugPrint('A subject entry was left out:', error);
      return [];
    }
  });
}

const padding = 10;
const spacing = 10;

/** The grid of subjects; a tap opens the subject's intro. */
export function SubjectsScreen() {
  const context = useScreenContext();
  const home = useWatch(HomeModel);
  const navigator = useRead(AppNavigator);
  const theme = useWatch(ThemeProvider).currentThemeData;
  const [soundService] = useState(() => locator.get(AppPlaySoundService));
  const { width, height } = useWindowDimensions();

  const tiles = useMemo(() => subjectTiles(home.subjects), [home.subjects]);

  // The intro and the test page are fetched while the grid is read, and the chart of the test's result:
  // once the tiles are drawn, so that running their code does not hold the grid up.
  const gridShown = tiles.length > 0;
  useEffect(
    () =>
      gridShown
        ? runWhenIdle(() => {
            LazyTestIntroScreen.prefetch();
            chartsLibrary.prefetch();
          })
        : undefined,
    [gridShown],
  );

  useEffect(() => {
    home
      .getAllSubjects(context)
      .catch((error: unknown) => debugPrint('The subjects could not be read:', error));
  }, [home, context]);

  const tileWidth = (width - 2 * padding - spacing) / 2;
  // Tiles as wide to high as the screen's width to a third of its height.
  const tileHeight = tileWidth / (width / (height / 3));

  const open = (tile: SubjectTile) => {
    void soundService.playLocalClickSound();
    void navigator.push(
      <TestModelRoute>
        <LazyTestIntroScreen name={tile.name} id={tile.id} icon={tile.icon} />
      </TestModelRoute>,
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="subjects-screen">
      <AppBar
        leading={<AppBackButtonWidget iconColor={Palette.orange} />}
        title={
          <AppText accessibilityRole="header" style={styles.title} numberOfLines={1}>
            {tr(context, 'ourSubjects')}
          </AppText>
        }
        actions={<View style={styles.barEnd} />}
      />
      {home.subjects.length === 0 ? (
        <View style={styles.centre}>
          <LoaderWidget />
          <AppText style={[styles.text, { color: theme.textColor }]}>
            {tr(context, 'subjectsLoading')}
          </AppText>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.grid}>
          <View style={styles.tiles}>
            {tiles.map((tile) => (
              <View key={tile.position} style={{ width: tileWidth, height: tileHeight }}>
                <HomeSubjectItem
                  color={subjectColor(tile.position)}
                  icon={tile.icon}
                  name={tile.name}
                  illustration="assets/images/study.svg"
                  illustrationHeight={width * 0.08}
                  onTap={() => open(tile)}
                />
              </View>
            ))}
          </View>
          <AppText style={[styles.text, { color: theme.textColor }]}>
            {tr(context, 'otherSubjectsIsComing')}
          </AppText>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { flex: 1, color: Palette.white, fontSize: 17, fontWeight: '500', textAlign: 'center' },
  barEnd: { width: 56 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  grid: { padding },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing },
  text: { textAlign: 'center', fontSize: 15, fontFamily: 'Nunito', marginVertical: 16 },
});
