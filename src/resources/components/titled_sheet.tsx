import type { ReactNode } from 'react';
import type { DimensionValue } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { AppText } from './app_text';
import { useRead } from '../../provider/base/providers';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import { LineIndicator } from './line_indicator';
import { Palette } from '../../utils/palette';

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
  const isDark = useRead(ThemeProvider).isDarkTheme;
  return (
    <View
      testID={testID}
      style={[styles.sheet, { height, maxHeight, backgroundColor: isDark ? Palette.grey850 : Palette.white }]}
    >
      <View style={styles.handle}>
        <LineIndicator />
      </View>
      <AppText
        accessibilityRole="header"
        style={[styles.title, { color: isDark ? Palette.white : Palette.black }]}
      >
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
