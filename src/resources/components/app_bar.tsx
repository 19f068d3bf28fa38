import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppTheme } from '../../provider/theme/use_app_theme';
import { AppBackButtonWidget } from './app_back_button_widget';
import { AppText } from './app_text';

export interface AppBarProps {
  /** A text is drawn as the page's header; anything else as it is. */
  title?: ReactNode;
  /** Default: the back button that closes the page; `null`: nothing. */
  leading?: ReactNode;
  /** Drawn at the end of the bar. */
  actions?: ReactNode;
  /** Default: the theme's app bar colour. */
  backgroundColor?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** The row's own style (height, padding). */
  style?: StyleProp<ViewStyle>;
  centerTitle?: boolean;
  /** Default true: the bar reaches under the status bar and keeps its content below it. */
  safeTop?: boolean;
  testID?: string;
}

/** The bar at the top of a page: leading button, title and actions. */
export function AppBar({
  title,
  leading,
  actions,
  backgroundColor,
  titleStyle,
  style,
  centerTitle = false,
  safeTop = true,
  testID,
}: AppBarProps) {
  const theme = useAppTheme();
  const lead = leading === undefined ? <AppBackButtonWidget /> : leading;
  const heading =
    typeof title === 'string' ? (
      <AppText
        variant="appBarTitle"
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, centerTitle && styles.centered, { color: theme.colors.onAppBar }, titleStyle]}
      >
        {title}
      </AppText>
    ) : (
      <View style={[styles.title, centerTitle && styles.centeredBox]}>{title}</View>
    );
  const row = (
    <View style={[styles.row, style]}>
      {lead}
      {heading}
      {actions}
    </View>
  );
  const background = { backgroundColor: backgroundColor ?? theme.colors.appBar };
  if (!safeTop) {
    return (
      <View testID={testID} style={background}>
        {row}
      </View>
    );
  }
  return (
    <SafeAreaView testID={testID} edges={['top', 'left', 'right']} style={background}>
      {row}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, minWidth: 0 },
  centered: { textAlign: 'center' },
  centeredBox: { alignItems: 'center' },
});
