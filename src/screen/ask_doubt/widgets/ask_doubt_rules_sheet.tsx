import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AskDoubtClass } from '../../../data/models/forum_models';
import { useRead } from '../../../provider/base/providers';
import { ThemeProvider } from '../../../provider/theme/theme_provider';
import { AppExpansionTile } from '../../../resources/components/app_expansion_tile';
import { LineIndicator } from '../../../resources/components/line_indicator';
import { useTr } from '../../../resources/components/use_tr';

/** The forum's rules, in the order the sheet shows them. */
export const askDoubtRules: readonly AskDoubtClass[] = [
  { title: 'askDoubtRuleGeneralRules', description: 'askDoubtGeneralRuleDescription' },
  { title: 'askDoubtRuleReportTitle', description: 'askDoubtRuleReportDescription' },
  { title: 'askDoubtRuleReportActionTitle', description: 'askDoubtRuleReportActoinSubtitle' },
];

/** The forum's rules sheet: closed tiles that open on their descriptions. */
export function AskDoubtRulesSheet() {
  const t = useTr();
  const isDark = useRead(ThemeProvider).isDarkTheme;
  const textColor = isDark ? '#FFFFFF' : '#000000';
  return (
    <View
      testID="forum-rules-sheet"
      style={[styles.sheet, { backgroundColor: isDark ? '#303030' : '#FFFFFF' }]}
    >
      <View style={styles.handle}>
        <LineIndicator />
      </View>
      <Text style={[styles.title, { color: textColor }]} accessibilityRole="header">
        {t('rules')}
      </Text>
      <ScrollView contentContainerStyle={styles.list}>
        {askDoubtRules.map((rule, index) => (
          <Fragment key={rule.title}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <AppExpansionTile
              title={<Text style={[styles.rule, { color: textColor }]}>{t(rule.title)}</Text>}
            >
              <Text style={[styles.description, { color: textColor }]}>{t(rule.description)}</Text>
            </AppExpansionTile>
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flexShrink: 1 },
  handle: { paddingVertical: 10 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', marginBottom: 10 },
  list: { paddingHorizontal: 16, paddingBottom: 30 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  rule: { fontSize: 16, fontWeight: '600', paddingVertical: 14 },
  description: { fontSize: 15, paddingBottom: 14 },
});
