/*
 * Shows a fixed translated notice under a transparent bar with a back button. It takes no props
 * and loads nothing, so any unavailable function can open it.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../resources/components/app_text';
import { AppBackButtonWidget } from '../../resources/components/app_back_button_widget';
import { AppBar } from '../../resources/components/app_bar';
import { useTr } from '../../resources/components/use_tr';
import { Palette } from '../../utils/palette';

/** The page that says a function is temporarily unavailable. */
export function TechServiceScreen() {
  const t = useTr();
  return (
    <View style={styles.page}>
      <AppBar backgroundColor="transparent" leading={<AppBackButtonWidget iconColor={Palette.orange} />} />
      <View style={styles.body}>
        <AppText style={styles.text}>{`${t('thisFunctionTemporaryDoesNotWorkText')}\n🤗`}</AppText>
      </View>
    </View>
  );
}

/**
 * The body fills what the bar leaves, so the notice is centred in that space and not in the whole
 * page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, margin: 20, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 20, textAlign: 'center' },
});
