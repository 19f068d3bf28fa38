import { StyleSheet } from 'react-native';
import { AppText } from './app_text';
import { useTr } from './use_tr';

/** The no-connection message. */
export function NoInternetTextWidget() {
  const t = useTr();
  return <AppText style={styles.text}>{t('onInternetMessage')}</AppText>;
}

const styles = StyleSheet.create({ text: { textAlign: 'center', margin: 15, fontSize: 13 } });
