import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { AppText } from './app_text';
import { useTr } from './use_tr';
import { Palette } from '../../utils/palette';

/** The placeholder of a part of the app that is still being made. */
export function AppScreenOnDevWidget() {
  const t = useTr();
  return (
    <View style={styles.centre}>
      <MaterialIcons name="miscellaneous-services" size={100} color={Palette.navy} />
      <AppText style={styles.text}>{t('screenOnDev')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18 },
});
