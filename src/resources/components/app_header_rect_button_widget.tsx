import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Ref } from 'react';
import { StyleSheet } from 'react-native';
import type { View } from 'react-native';
import type { MaterialIconName } from '../../constants/my_icons';
import { AppWhiteSquareButton } from './app_white_square_button';
import { MyIcon } from './my_icon';
import { Palette } from '../../utils/palette';

export interface AppHeaderRectButtonWidgetProps {
  action: () => void;
  /** A Material icon, or a glyph of "MyIcons" by code point. */
  icon: MaterialIconName | number;
  /** What the button does, in the pupil's language: the icon alone says nothing to a screen reader. */
  accessibilityLabel?: string;
  testID?: string;
  /** Lets a coach-mark tour point at the button. */
  ref?: Ref<View>;
}

const orange = Palette.orange;

/** A square header button with an orange icon. */
export function AppHeaderRectButtonWidget({
  action,
  icon,
  accessibilityLabel,
  testID,
  ref,
}: AppHeaderRectButtonWidgetProps) {
  return (
    <AppWhiteSquareButton
      ref={ref}
      onPress={action}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={styles.padded}
    >
      {typeof icon === 'number' ? (
        <MyIcon codePoint={icon} size={24} color={orange} />
      ) : (
        <MaterialIcons name={icon} size={24} color={orange} />
      )}
    </AppWhiteSquareButton>
  );
}

const styles = StyleSheet.create({
  padded: { padding: 8 },
});
