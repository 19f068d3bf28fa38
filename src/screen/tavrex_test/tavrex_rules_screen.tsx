/*
 * Shows a fixed list of rules and a fixed price, then leads to the choice of variants. Nothing is
 * loaded or changed here: the texts come from translation keys and the colours from the theme. The
 * one thing that travels through the page is the exam's holder, taken from the provider above and
 * wrapped around the next page, so both work on the same one.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../resources/components/app_text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useRead, useScreenContext } from '../../provider/base/providers';
import { useAppColors } from '../../provider/theme/use_app_theme';
import { AppCustomElevatedButton } from '../../resources/components/app_custom_elevated_button';
import { SvgAsset } from '../../resources/components/svg_asset';
import { useTr } from '../../resources/components/use_tr';
import type { TranslationKey } from '../../services/localization/app_localizations';
import { tr } from '../../services/localization/app_localizations';
import { AppNavigator } from '../../utils/app_navigator';
import { TavrexBloc } from './bloc/tavrex_bloc';
import { withTavrex } from './tavrex_page_builders';
import { TavrexTestVariantsScreen } from './tavrex_test_variants_screen';
import { TavrexAppbarWidget } from './widgets/tavrex_appbar_widget';
import { TavrexTextIconWidget } from './widgets/tavrex_text_icon_widget';

/** The price shown on the rules; what is charged is the gateway's matter. */
export const tavrexShownPrice = 800;

/**
 * Shown in this order. Each key also serves as the React key of its row, so it may appear here
 * only once.
 */
const rules: readonly TranslationKey[] = [
  'tavrexPassTestAnyWhere',
  'tavrexRulesGiveYou4Hours',
  'tavrexRules1TimeTest',
  'tavrexRulesDontLeaveApp',
  'tavrexRulesResultsAfterTest',
  'tavrexInternetCheck',
];

/** The exam's rules and price, and the way on to the variants. */
export function TavrexRulesScreen() {
  const t = useTr();
  const context = useScreenContext();
  // Read without watching, because nothing drawn here comes from the holder. The pushed page
  // borrows it: withTavrex does not dispose it, and under OwnTavrex it goes away with this page,
  // so this page has to stay in the stack below the variants.
  const bloc = useRead(TavrexBloc);
  const colors = useAppColors();
  const textColor = colors.tavrexText;
  // The button stands outside the scroll view, so it stays in reach however long the translated
  // rules are, and its safe area covers the bottom and the sides only because it never touches the
  // top.
  return (
    <View style={[styles.page, { backgroundColor: colors.onPageInverse }]}>
      <TavrexAppbarWidget title="tavrexRules" />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={[styles.heading, { color: textColor }]}>{t('tavrexReviewRules')}</AppText>
        <View style={[styles.card, { backgroundColor: colors.tavrexCard }]}>
          {rules.map((rule) => (
            <TavrexTextIconWidget key={rule} text={rule} />
          ))}
        </View>
        <View style={styles.price}>
          <SvgAsset path="assets/images/ic_tenge.svg" width={56} />
          <AppText style={[styles.priceText, { color: textColor }]}>
            {tr(context, 'tavrexTestPrice', [tavrexShownPrice])}
          </AppText>
        </View>
      </ScrollView>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.bottom}>
        <AppCustomElevatedButton
          label="buyExampleTest"
          action={() => void context.read(AppNavigator).push(withTavrex(bloc, <TavrexTestVariantsScreen />))}
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * Colours that follow the theme are merged in while drawing, since these styles are made once when
 * the module loads. The card stretches itself because the body centres its children.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, alignItems: 'center' },
  heading: { fontSize: 20, fontWeight: '700', textAlign: 'center', marginVertical: 12 },
  card: { alignSelf: 'stretch', borderRadius: 15, padding: 16 },
  price: { alignItems: 'center', marginTop: 24 },
  priceText: { fontSize: 20, fontWeight: '700', marginTop: 8 },
  bottom: { paddingHorizontal: 16, paddingVertical: 10 },
});
