/*
 * Shows a centred message about the missing connection, its text looked up through `useTr` at each
 * render.
 */
import { StyleSheet, Text } from 'react-native';
import { useTr } from './use_tr';

/** The no-connection message. */
export function NoInternetTextWidget() {
  const t = useTr();
  return <Text style={styles.text}>{t('onInternetMessage')}</Text>;
}

const styles = StyleSheet.create({ text: { textAlign: 'center', margin: 15, fontSize: 13 } });
