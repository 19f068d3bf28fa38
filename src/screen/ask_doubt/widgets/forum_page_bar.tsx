import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBackButtonWidget } from '../../../resources/components/app_back_button_widget';
import { AppBar } from '../../../resources/components/app_bar';
import { AppText } from '../../../resources/components/app_text';
import { Palette } from '../../../utils/palette';

/** The forum's own bar colour (its main page and the question form); its back button wears it too. */
export const forumPurple = Palette.brandPurple;

/**
 * The app bar of the forum's pages: the back button, the title centred between it and the actions. By
 * default the bar takes the theme's colour with an orange back button, and an empty room as wide as the
 * back button stands for the actions, so that the title stands in the middle.
 */
export function ForumPageBar({
  title,
  backgroundColor,
  backColor = Palette.orange,
  actions = <View style={styles.barEnd} />,
}: {
  title: string | undefined;
  backgroundColor?: string;
  backColor?: string;
  actions?: ReactNode;
}) {
  return (
    <AppBar
      backgroundColor={backgroundColor}
      leading={<AppBackButtonWidget iconColor={backColor} />}
      title={
        <AppText style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </AppText>
      }
      actions={actions}
    />
  );
}

const styles = StyleSheet.create({
  title: { color: Palette.white, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  barEnd: { width: 56 },
});
