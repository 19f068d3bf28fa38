/*
 * Draws the exam's entry page: a bar on top and, below it, either three cards or a placeholder,
 * depending on a flag read from the app-wide holder. Two cards push a page wrapped in a newly
 * created exam holder, so a new exam and the history share no state with each other. The third
 * card opens a bottom sheet over this page instead of pushing a page.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { BaseBloc } from '../../provider/base/base_bloc';
import { useRead, useScreenContext } from '../../provider/base/providers';
import { useAppColors } from '../../provider/theme/use_app_theme';
import { AppInfoContainerWidget } from '../../resources/components/app_info_container_widget';
import { AppScreenOnDevWidget } from '../../resources/components/app_screen_on_dev_widget';
import { AppNavigator } from '../../utils/app_navigator';
import { setColorCard } from '../../utils/colors_util';
import { showCustomBottomSheet } from '../../utils/show_custom_bottom_sheet';
import { OwnTavrex } from './tavrex_pages';
import { TavrexSelectSubjectScreen } from './tavrex_select_subject_screen';
import { TavrexTestHistoryScreen } from './tavrex_test_history_screen';
import { TavrexAppbarWidget, tavrexIndigo } from './widgets/tavrex_appbar_widget';
import { TavrexInfoBottomSheet } from './widgets/tavrex_info_bottom_sheet';

/**
 * The way into the complex exam, shown only where the running platform's remote switch is on: a new
 * exam, the past attempts and the partner's information. Each of the first two opens under a holder of
 * its own, which lives as long as that page.
 */
export function TavrexIntroScreen() {
  // Used twice by the information card: to show the sheet, and as the sheet's `pageContext`, which
  // gives its content this page's context to work with.
  const context = useScreenContext();
  const navigator = useRead(AppNavigator);
  const colors = useAppColors();
  // Read at each build, not followed.
  const isOn = useRead(BaseBloc).showTavrexTestCurrentPlatform;
  // The bar stands outside the choice, so it stays when the switch is off and the placeholder
  // takes the cards' place. A switch that changes while the page is open shows only once something
  // else draws the page again.
  return (
    <View style={[styles.page, { backgroundColor: colors.onPageInverse }]} testID="tavrex-intro">
      <TavrexAppbarWidget />
      {isOn ? (
        <ScrollView contentContainerStyle={styles.cards}>
          <AppInfoContainerWidget
            title="complexTestStart"
            subtitle="complexTestStartDescription"
            color={setColorCard(4)}
            action={() =>
              void navigator.push(
                <OwnTavrex>
                  <TavrexSelectSubjectScreen />
                </OwnTavrex>,
              )
            }
          />
          <AppInfoContainerWidget
            title="myTests"
            subtitle="myTestHistory"
            color={setColorCard(2)}
            action={() =>
              void navigator.push(
                <OwnTavrex>
                  <TavrexTestHistoryScreen />
                </OwnTavrex>,
              )
            }
          />
          <AppInfoContainerWidget
            title="tavrexInfo"
            color={tavrexIndigo}
            action={() => showCustomBottomSheet(<TavrexInfoBottomSheet pageContext={context} />, context)}
          />
        </ScrollView>
      ) : (
        <AppScreenOnDevWidget />
      )}
    </View>
  );
}

/**
 * `gap` sets the space between cards, so they need no margins of their own.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  cards: { padding: 16, gap: 16 },
});
