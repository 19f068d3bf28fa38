import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { ValueProvider } from '../../provider/base/providers';
import { UiHost } from '../../utils/ui_host';
import { OverlayLayer } from './overlay_layer';
import { SnackBarView } from './snack_bar_view';

/** Gives the screens below a UI host and shows what it holds above them. */
export function UiHostScope({ children, host: given }: { children: ReactNode; host?: UiHost }) {
  const [host] = useState(() => given ?? new UiHost());
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => host.handleBackPress());
    return () => {
      subscription.remove();
      // A host handed in belongs to whoever made it.
      if (!given) host.dispose();
    };
  }, [host, given]);
  return (
    <ValueProvider type={UiHost} value={host}>
      <View style={styles.fill}>
        {children}
        <OverlayLayer host={host} />
        <SnackBarView host={host} />
      </View>
    </ValueProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
