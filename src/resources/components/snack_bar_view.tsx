import type { ComponentProps } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useListenable } from '../../provider/base/providers';
import type { UiHost } from '../../utils/ui_host';

/** The snack bar that the host shows now, floating above the bottom of the screen. */
export function SnackBarView({ host }: { host: UiHost }) {
  useListenable(host);
  const shown = host.currentSnackBar;
  if (!shown) return null;
  const { spec } = shown;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <View
        accessibilityRole="alert"
        testID="snack-bar"
        style={[
          styles.bar,
          { backgroundColor: spec.backgroundColor, borderRadius: spec.borderRadius },
          spec.floating ? styles.floating : styles.fixed,
        ]}
      >
        {spec.icon ? (
          <MaterialIcons
            name={spec.icon as ComponentProps<typeof MaterialIcons>['name']}
            size={22}
            color={spec.iconColor ?? spec.textColor}
          />
        ) : null}
        <Text
          style={[
            styles.message,
            { color: spec.textColor },
            spec.fontSize !== undefined ? { fontSize: spec.fontSize } : undefined,
            spec.fontFamily !== undefined ? { fontFamily: spec.fontFamily } : undefined,
          ]}
        >
          {spec.message}
        </Text>
        {spec.action ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => host.pressSnackBarAction(shown.id)}
            style={styles.action}
          >
            <Text style={[styles.actionLabel, { color: spec.action.textColor }]}>{spec.action.label}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'flex-end' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  floating: { marginHorizontal: 12, marginBottom: 24 },
  fixed: { marginHorizontal: 0, marginBottom: 0 },
  message: { flex: 1, marginLeft: 16, fontSize: 14 },
  action: { marginLeft: 12, paddingHorizontal: 8, paddingVertical: 4 },
  actionLabel: { fontSize: 14, fontWeight: '700' },
});
