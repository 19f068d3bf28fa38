import { StyleSheet, View } from 'react-native';
import { AppBackButtonWidget } from '../../resources/components/app_back_button_widget';
import { AppScreenOnDevWidget } from '../../resources/components/app_screen_on_dev_widget';

/** A page for a feature that is still being made: the in-development notice, with a way back. */
export function OnDevPage({ withBack = true }: { withBack?: boolean }) {
  return (
    <View style={styles.page} testID="on-dev-page">
      {withBack ? (
        <View style={styles.bar}>
          <AppBackButtonWidget />
        </View>
      ) : null}
      <AppScreenOnDevWidget />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { paddingTop: 40, paddingHorizontal: 8 },
});
