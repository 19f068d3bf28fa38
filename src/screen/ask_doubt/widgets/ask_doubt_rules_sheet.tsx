/*
 * Lists the forum's rules as expandable tiles under a heading, in a sheet coloured by the current
 * theme. The tiles are built from `askDoubtRules`, whose entries hold translation keys, not
 * finished text; `t` turns them into words at render. A rule's title also serves as its React key,
 * so each entry needs a title of its own.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import type { AskDoubtClass } from '../../../data/models/forum_models';
import { useRead } from '../../../provider/base/providers';
import { ThemeProvider } from '../../../provider/theme/theme_provider';
import { AppExpansionTile } from '../../../resources/components/app_expansion_tile';
import { LineIndicator } from '../../../resources/components/line_indicator';
import { useTr } from '../../../resources/components/use_tr';
import { Palette } from '../../../utils/palette';

/** The forum's rules, in the order the sheet shows them. */
export const askDoubtRules: readonly AskDoubtClass[] = [
  { title: 'askDoubtRuleGeneralRules', description: 'askDoubtGeneralRuleDescription' },
  { title: 'askDoubtRuleReportTitle', description: 'askDoubtRuleReportDescription' },
  { title: 'askDoubtRuleReportActionTitle', description: 'askDoubtRuleReportActoinSubtitle' },
];

/** The forum's rules sheet: closed tiles that open on their descriptions. */
export function AskDoubtRulesSheet() {
  const t = useTr();
  const colors = useRead(ThemeProvider).currentThemeData.colors;
  // Taken from the same theme as the `colors.page` background, so that text and background change
  // together.
  const textColor = colors.onPage;
  // The handle and heading stand outside the scroll view and stay put while the tiles move. A
  // divider comes before each tile except the first, so three rules give two lines.
  return (
    <View testID="forum-rules-sheet" style={[styles.sheet, { backgroundColor: colors.page }]}>
      <View style={styles.handle}>
        <LineIndicator />
      </View>
      <AppText style={[styles.title, { color: textColor }]} accessibilityRole="header">
        {t('rules')}
      </AppText>
      <ScrollView contentContainerStyle={styles.list}>
        {askDoubtRules.map((rule, index) => (
          <Fragment key={rule.title}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <AppExpansionTile
              title={<AppText style={[styles.rule, { color: textColor }]}>{t(rule.title)}</AppText>}
            >
              <AppText style={[styles.description, { color: textColor }]}>{t(rule.description)}</AppText>
            </AppExpansionTile>
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `flexShrink` lets the sheet give way when its parent limits the height; opened descriptions then
 * scroll within it.
 */
const styles = StyleSheet.create({
  sheet: { flexShrink: 1 },
  handle: { paddingVertical: 10 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', marginBottom: 10 },
  list: { paddingHorizontal: 16, paddingBottom: 30 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.grey400 },
  rule: { fontSize: 16, fontWeight: '600', paddingVertical: 14 },
  description: { fontSize: 15, paddingBottom: 14 },
});
