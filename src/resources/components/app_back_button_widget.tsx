import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import type { MaterialIconName } from '../../constants/my_icons';
import { useCloseCurrent } from './overlay_layer';

export interface AppBackButtonWidgetProps {
  /** None: the colour of the surrounding text. */
  iconColor?: string;
  /** Default: close the page it stands on. */
  action?: () => void;
  icon?: MaterialIconName;
}

/** The square back button of page headers. */
export function AppBackButtonWidget({
  iconColor,
  action,
  icon = 'arrow-back-ios-new',
}: AppBackButtonWidgetProps) {
  const closeCurrent = useCloseCurrent();
  return (
    <View style={styles.outer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="back"
        android_ripple={{ color: '#0000001F' }}
        onPress={action ?? (() => closeCurrent())}
        style={styles.square}
      >
        <MaterialIcons name={icon} size={20} color={iconColor ?? '#000000'} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { margin: 8, borderRadius: 12, overflow: 'hidden' },
  square: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
