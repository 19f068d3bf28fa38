import { StyleSheet, View } from 'react-native';
import { LoaderWidget } from '../../../resources/components/loader_widget';

/** The question page's loader, where its question or its comments will stand. */
export function DetailLoading() {
  return (
    <View style={styles.centred} testID="detail-loading">
      <LoaderWidget />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
});
