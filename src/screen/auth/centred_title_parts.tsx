import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import type { AppBarProps } from '../../resources/components/app_bar';
import { AppBackButtonWidget } from '../../resources/components/app_back_button_widget';
import { AppText } from '../../resources/components/app_text';

export interface CentredTitleOptions {
  title: string | undefined;
  titleStyle: StyleProp<TextStyle>;
  backColor: string;
  /** Default: the back button closes the page it stands on. */
  onBack?: () => void;
  /** Default true: the title is read as the page's header. */
  header?: boolean;
  numberOfLines?: number;
}

/**
 * The leading, title and actions of an app bar whose title is centred on the page: the back button
 * on the left, a box as wide as it on the right.
 */
export function centredTitleParts({
  title,
  titleStyle,
  backColor,
  onBack,
  header = true,
  numberOfLines,
}: CentredTitleOptions): Pick<AppBarProps, 'leading' | 'title' | 'actions'> {
  return {
    leading: <AppBackButtonWidget iconColor={backColor} action={onBack} />,
    title: (
      <AppText
        accessibilityRole={header ? 'header' : undefined}
        style={[styles.title, titleStyle]}
        numberOfLines={numberOfLines}
      >
        {title}
      </AppText>
    ),
    actions: <View style={styles.balance} />,
  };
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
  balance: { width: 56 },
});
