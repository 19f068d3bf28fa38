import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { useTr } from './use_tr';

/** The placeholder of a part of the app that is still being made. */
export function AppScreenOnDevWidget() {
  const t = useTr();
  return (
    <View style={styles.centre}>
      <MaterialIcons name="miscellaneous-services" size={100} color="#2A324A" />
      <Text style={styles.text}>{t('screenOnDev')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18 },
});
