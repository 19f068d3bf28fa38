/*
 * Draws one step as a card with a picture above two lines of centred text. The number is printed
 * as given, while the word for the step and its description are translated on render.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import { useAppColors } from '../../../provider/theme/use_app_theme';
import { SvgAsset } from '../../../resources/components/svg_asset';
import { useTr } from '../../../resources/components/use_tr';
import type { TranslationKey } from '../../../services/localization/app_localizations';

export interface TavrexActionContainerWidgetProps {
  /**
   * Passed on as the path of an SVG asset.
   */
  picture: string;
  /** The step's number, as text. */
  number: string;
  text: TranslationKey;
}

/** One step of the exam's road: its picture, "<number><step>" and what the step is. */
export function TavrexActionContainerWidget({ picture, number, text }: TavrexActionContainerWidgetProps) {
  // No space is put between number and word: "1" and a translation "-step" give "1-step", then the
  // line breaks before the description.
  const t = useTr();
  const color = useAppColors().tavrexAccent;
  return (
    <View style={styles.card}>
      <SvgAsset path={picture} width={48} />
      <AppText style={[styles.text, { color }]}>
        <AppText style={styles.step}>{`${number}${t('step')}\n`}</AppText>
        {t(text)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, alignItems: 'center', paddingHorizontal: 3 },
  text: { marginTop: 8, fontSize: 13, textAlign: 'center' },
  step: { fontWeight: '700' },
});
