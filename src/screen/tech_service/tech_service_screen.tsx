import { StyleSheet, View } from 'react-native';
import { AppText } from '../../resources/components/app_text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppBackButtonWidget } from '../../resources/components/app_back_button_widget';
import { useTr } from '../../resources/components/use_tr';
import { Palette } from '../../utils/palette';

/** The page that says a function is temporarily unavailable. */
export function TechServiceScreen() {
  const t = useTr();
  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.appBar}>
        <AppBackButtonWidget iconColor={Palette.orange} />
      </SafeAreaView>
      <View style={styles.body}>
        <AppText style={styles.text}>{`${t('thisFunctionTemporaryDoesNotWorkText')}\n🤗`}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row' },
  body: { flex: 1, margin: 20, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 20, textAlign: 'center' },
});
