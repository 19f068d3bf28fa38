/*
 * Shows a fixed page with a back button at the top and a translated notice below it. It loads
 * nothing and keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppBackButtonWidget } from '../../resources/components/app_back_button_widget';
import { useTr } from '../../resources/components/use_tr';

/** The page that says a function is temporarily unavailable. */
export function TechServiceScreen() {
  const t = useTr();
  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.appBar}>
        <AppBackButtonWidget iconColor="#FF9800" />
      </SafeAreaView>
      <View style={styles.body}>
        <Text style={styles.text}>{`${t('thisFunctionTemporaryDoesNotWorkText')}\n🤗`}</Text>
      </View>
    </View>
  );
}

/**
 * The body takes the height left under the bar, so the notice is centred in that space and not on
 * the whole screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row' },
  body: { flex: 1, margin: 20, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 20, textAlign: 'center' },
});
