/*
 * Shows the exam's steps as a row of picture tiles under a logo and a line of text, with a button
 * that leads on to the rules. The tiles come from a fixed list, so the page loads nothing and
 * keeps no state of its own. The exam's holder is read from the surrounding providers and passed
 * along with the rules page when that is pushed, so both pages work on the same one.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../resources/components/app_text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useRead } from '../../provider/base/providers';
import { useAppColors } from '../../provider/theme/use_app_theme';
import { AppCustomElevatedButton } from '../../resources/components/app_custom_elevated_button';
import { useTr } from '../../resources/components/use_tr';
import type { TranslationKey } from '../../services/localization/app_localizations';
import { AppNavigator } from '../../utils/app_navigator';
import { TavrexBloc } from './bloc/tavrex_bloc';
import { withTavrex } from './tavrex_page_builders';
import { TavrexRulesScreen } from './tavrex_rules_screen';
import { TavrexActionContainerWidget } from './widgets/tavrex_action_container_widget';
import { TavrexAppbarWidget } from './widgets/tavrex_appbar_widget';

// Metro resolves bundled pictures through require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const logo: number = require('../../../assets/images/ic_tavrex_logo.png');

/**
 * Drawn in this order. Each entry is spread whole onto its tile, so the field names must match the
 * tile's props; `number` is also the React key and has to stay unique.
 */
const steps: readonly { picture: string; number: string; text: TranslationKey }[] = [
  { picture: 'assets/images/ic_select_variant.svg', number: '1', text: 'step1Text' },
  { picture: 'assets/images/ic_payment.svg', number: '2', text: 'step2Text' },
  { picture: 'assets/images/ic_test_finished.svg', number: '3', text: 'step3Text' },
  { picture: 'assets/images/ic_test_results.svg', number: '4', text: 'step4Text' },
];

/** The four steps of the exam, before its rules. */
export function TavraexActionFlowScreen() {
  const t = useTr();
  // Nothing here is drawn from the holder; it is read only to be handed on at the button's tap.
  const bloc = useRead(TavrexBloc);
  const navigator = useRead(AppNavigator);
  const colors = useAppColors();
  return (
    <View style={[styles.page, { backgroundColor: colors.onPageInverse }]}>
      <TavrexAppbarWidget title="tavrexProccessPass" />
      <ScrollView contentContainerStyle={styles.body}>
        <Image source={logo} style={styles.logo} resizeMode="contain" />
        <AppText style={[styles.text, { color: colors.tavrexText }]}>
          {t('tavrexPrepareToExamWithUs')}
        </AppText>
        <View style={styles.steps}>
          {steps.map((step) => (
            <TavrexActionContainerWidget key={step.number} {...step} />
          ))}
        </View>
      </ScrollView>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.bottom}>
        <AppCustomElevatedButton
          label="next"
          action={() => void navigator.push(withTavrex(bloc, <TavrexRulesScreen />))}
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * `body` centres its children, so `steps` needs `alignSelf: 'stretch'` to take the full width.
 * `bottom` belongs to the area outside the scroll view, which keeps the button in place while the
 * steps scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, alignItems: 'center' },
  logo: { width: 140, height: 140, marginVertical: 16 },
  text: { fontSize: 18, fontWeight: '600', textAlign: 'center', marginBottom: 24 },
  steps: { flexDirection: 'row', alignSelf: 'stretch' },
  bottom: { paddingHorizontal: 16, paddingVertical: 10 },
});
