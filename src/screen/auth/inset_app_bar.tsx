import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppBarProps } from '../../resources/components/app_bar';
import { AppBar } from '../../resources/components/app_bar';

export interface InsetAppBarProps extends Omit<AppBarProps, 'safeTop' | 'style' | 'testID'> {
  testID?: string;
  /** The box's own style (a shadow); the bar's colour is laid under it. */
  style?: StyleProp<ViewStyle>;
  /** The row's style (its height). */
  rowStyle?: StyleProp<ViewStyle>;
}

/**
 * The app bar in a box padded by the status bar's height, so that the bar's colour runs under the
 * status bar and its content stays below it whichever way the platform reports the inset.
 */
export function InsetAppBar({ testID, style, rowStyle, backgroundColor, ...bar }: InsetAppBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[{ backgroundColor }, style, { paddingTop: insets.top }]}>
      <AppBar {...bar} backgroundColor={backgroundColor} style={rowStyle} safeTop={false} />
    </View>
  );
}
