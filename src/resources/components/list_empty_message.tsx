import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from './app_text';
import { useAnnounce } from './announce';

/**
 * What a list shows while it has nothing: a quiet icon over its message, in the middle of the space
 * the list has. The texts come translated.
 */
export function ListEmptyMessage({
  icon,
  title,
  text,
  color,
  testID,
}: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  title?: string;
  text: string;
  color: string;
  testID?: string;
}) {
  // An empty result is read out as it comes, so that a list that stays silent is not taken for one loading.
  useAnnounce(title !== undefined ? `${title}. ${text}` : text);
  return (
    <View style={styles.box} testID={testID} accessibilityLiveRegion="polite">
      <MaterialIcons name={icon} size={48} color={color} style={styles.icon} aria-hidden />
      <AppText style={[styles.text, { color }]}>
        {title !== undefined ? <AppText style={styles.title}>{`${title}\n\n`}</AppText> : null}
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 24,
  },
  icon: { opacity: 0.45, marginBottom: 12 },
  text: { textAlign: 'center', fontSize: 16, lineHeight: 22 },
  title: { fontWeight: '600' },
});
