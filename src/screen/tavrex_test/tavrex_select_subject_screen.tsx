/*
 * Asks the holder to load the exam's subjects and draws whatever the holder has at the moment. A
 * tap on a secondary subject goes to the holder as an id; the page watches it and redraws with the
 * new flags, and isSecondaryChosen brings in the button that leads on. The choice itself lives in
 * the holder, so the next page, pushed under the same one, finds it there. Local state covers just
 * the started load and the button's animation.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '../../resources/components/app_text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useScreenContext, useWatch } from '../../provider/base/providers';
import { useAppColors } from '../../provider/theme/use_app_theme';
import { AppCustomElevatedButton } from '../../resources/components/app_custom_elevated_button';
import { LoaderWidget } from '../../resources/components/loader_widget';
import { useTr } from '../../resources/components/use_tr';
import { AppNavigator } from '../../utils/app_navigator';
import { setColorCard } from '../../utils/colors_util';
import { debugPrint } from '../../utils/debug_print';
import { TavrexBloc } from './bloc/tavrex_bloc';
import { TavraexActionFlowScreen } from './tavraex_action_flow_screen';
import { withTavrex } from './tavrex_page_builders';
import { TavrexAppbarWidget } from './widgets/tavrex_appbar_widget';
import { TavrexSelectContainerWidget } from './widgets/tavrex_select_container_widget';

/**
 * React Native's native animation driver does not exist on the web. Elsewhere it can run this
 * animation because only a transform is animated.
 */
const useNativeDriver = Platform.OS !== 'web';
const columns = 3;
/**
 * Used both in the tile width and as the body's padding. The two have to agree, or three tiles no
 * longer fit in a row and the third wraps.
 */
const gridPadding = 10;

/** The "next" button, scaled in and out over 150 ms as it comes and goes. */
function NextButton({ shown, action }: { shown: boolean; action: () => void }) {
  // Kept in a ref so that redraws do not restart it. A button mounted with the choice already made
  // starts at full size.
  const scale = useRef(new Animated.Value(shown ? 1 : 0)).current;
  // Trails behind `shown`: it stays true while the button shrinks, so there is still something to
  // animate.
  const [present, setPresent] = useState(shown);
  useEffect(() => {
    if (shown) setPresent(true);
    const run = Animated.timing(scale, { toValue: shown ? 1 : 0, duration: 150, useNativeDriver });
    run.start(({ finished }) => {
      // `finished` is false when the run was stopped, so a button that is wanted again halfway
      // through shrinking is not removed by the old run.
      if (finished && !shown) setPresent(false);
    });
    // Stops the old run when `shown` flips or the page goes; the next run starts from the scale
    // reached so far, not from 0 or 1.
    return () => run.stop();
  }, [shown, scale]);
  // Placed after the hooks, which must run on every draw. Once gone, the button takes no room
  // below the list. While it shrinks it is still drawn but is given no action.
  if (!present) return null;
  return (
    <Animated.View style={[styles.next, { transform: [{ scale }] }]} testID="subjects-next">
      <AppCustomElevatedButton label="next" action={shown ? action : undefined} />
    </Animated.View>
  );
}

/** The fixed main subjects and the choice of exactly two secondary ones. */
export function TavrexSelectSubjectScreen() {
  const context = useScreenContext();
  const t = useTr();
  const bloc = useWatch(TavrexBloc);
  const colors = useAppColors();
  const { width, height } = useWindowDimensions();
  const load = useRef<Promise<void> | undefined>(undefined);
  useEffect(() => {
    // The ref lets the load start once per mount, even if the effect runs again because the holder
    // or the context changed.
    load.current ??= bloc
      .getComplexExamSubjects(context)
      .catch((error: unknown) => debugPrint('The exam subjects could not be loaded:', error));
  }, [bloc, context]);

  const textColor = colors.tavrexText;
  const disciplines = bloc.disciplines?.disciplines;
  // Tiles as wide as a third of the grid and as tall as the screen's proportion makes them.
  const tileWidth = (width - gridPadding * 2) / columns;
  // The tile copies the proportion of the screen's width to its height divided by 2.2. On a 400 by
  // 880 screen that is 400 to 400, so tiles are square, about 127 by 127; turned to 880 by 400
  // they become about 287 by 59.
  const tileHeight = tileWidth / (width / (height / 2.2));
  // Main subjects are drawn as selected and get no action, so they cannot be switched off;
  // secondary ones take both flags from the holder. An entry without an id falls back to its
  // position as key.
  return (
    <View style={[styles.page, { backgroundColor: colors.onPageInverse }]}>
      <TavrexAppbarWidget />
      {disciplines === undefined ? (
        <View style={styles.centre}>
          <LoaderWidget />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <AppText style={[styles.heading, { color: textColor }]}>{t('mainDisciplines')}</AppText>
          <View style={styles.mainRow}>
            {disciplines.main.map((entry, index) => (
              <View key={entry.id ?? `main-${index}`} style={{ width: tileWidth, height: tileHeight }}>
                <TavrexSelectContainerWidget
                  color={setColorCard(index)}
                  icon={entry.icon}
                  name={entry.name}
                  isSelected
                  isEnabled
                />
              </View>
            ))}
          </View>
          <AppText style={[styles.heading, { color: textColor }]}>{t('profileDisciplines')}</AppText>
          <View style={styles.grid}>
            {disciplines.secondary.map((entry, index) => (
              <View key={entry.id ?? `secondary-${index}`} style={{ width: tileWidth, height: tileHeight }}>
                <TavrexSelectContainerWidget
                  color={setColorCard(index)}
                  icon={entry.icon}
                  name={entry.name}
                  isSelected={entry.isSelected}
                  isEnabled={entry.isAvailable}
                  action={() => bloc.setSelectSecondarySubjects(entry.id)}
                />
              </View>
            ))}
          </View>
        </ScrollView>
      )}
      <SafeAreaView edges={['bottom', 'left', 'right']}>
        <NextButton
          shown={bloc.isSecondaryChosen}
          action={() => void context.read(AppNavigator).push(withTavrex(bloc, <TavraexActionFlowScreen />))}
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * The main row spreads its tiles over one line, while the grid wraps after the third.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: gridPadding, paddingBottom: 24 },
  heading: { fontSize: 18, fontWeight: '700', marginTop: 16, marginBottom: 8, marginHorizontal: 6 },
  mainRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  next: { paddingHorizontal: 16, paddingVertical: 10 },
});
