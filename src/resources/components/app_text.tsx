import type { Ref } from 'react';
import type { TextProps } from 'react-native';
import { Text } from 'react-native';
import type { AppTextVariant } from '../../provider/theme/theme_provider';
import { useAppTheme } from '../../provider/theme/use_app_theme';

export interface AppTextProps extends TextProps {
  /** One of the theme's text styles, under `style`; none: only `style`. */
  variant?: AppTextVariant;
  ref?: Ref<Text>;
}

function ThemedText({ variant, style, ...rest }: AppTextProps & { variant: AppTextVariant }) {
  const theme = useAppTheme();
  return <Text {...rest} style={[theme.textStyles[variant], style]} />;
}

/**
 * The app's text. With a `variant` it takes that text style of the current theme (and follows a theme
 * switch); without one it draws `style` alone, at no cost over a plain text.
 */
export function AppText(props: AppTextProps) {
  if (props.variant !== undefined) return <ThemedText {...props} variant={props.variant} />;
  return <Text {...props} />;
}
