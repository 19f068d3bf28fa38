import type { ReactNode } from 'react';
import type { DimensionValue } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { AppText } from './app_text';
import { useAppColors } from '../../provider/theme/use_app_theme';
import { LineIndicator } from './line_indicator';

export interface TitledSheetProps {
  testID: string;
  title: string | undefined;
  /** Always this tall. */
  height?: DimensionValue;
  /** As tall as the content, this tall at most. */
  maxHeight?: DimensionValue;
  children: ReactNode;
}

/** A bottom sheet's frame, in the theme's colours: rounded top corners, the grab handle and the title. */
export function TitledSheet({ testID, title, height, maxHeight, children }: TitledSheetProps) {
  const colors = useAppColors();
  return (
    <View testID={testID} style={[styles.sheet, { height, maxHeight, backgroundColor: colors.page }]}>
      <View style={styles.handle}>
        <LineIndicator />
      </View>
      <AppText accessibilityRole="header" style={[styles.title, { color: colors.onPage }]}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 15, borderTopRightRadius: 15, overflow: 'hidden' },
  handle: { paddingVertical: 10 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', marginBottom: 10 },
});
