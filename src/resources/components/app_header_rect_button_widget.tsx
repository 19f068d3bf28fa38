import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { MaterialIconName } from '../../constants/my_icons';
import { MyIcon } from './my_icon';

export interface AppHeaderRectButtonWidgetProps {
  action: () => void;
  /** A Material icon, or a glyph of "MyIcons" by code point. */
  icon: MaterialIconName | number;
  /** Lets a coach-mark tour point at the button. */
  ref?: Ref<View>;
}

const orange = '#FF9800';

/** A square header button with an orange icon. */
export function AppHeaderRectButtonWidget({ action, icon, ref }: AppHeaderRectButtonWidgetProps) {
  return (
    <View ref={ref} style={styles.outer}>
      <Pressable
        accessibilityRole="button"
        android_ripple={{ color: '#0000001F' }}
        onPress={action}
        style={styles.square}
      >
        {typeof icon === 'number' ? (
          <MyIcon codePoint={icon} size={24} color={orange} />
        ) : (
          <MaterialIcons name={icon} size={24} color={orange} />
        )}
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
    padding: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
