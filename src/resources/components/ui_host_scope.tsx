import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useScreenContext, ValueProvider } from '../../provider/base/providers';
import { AppNavigator } from '../../utils/app_navigator';
import { UiHost } from '../../utils/ui_host';
import { OverlayLayer } from './overlay_layer';

/**
 * Gives the screens below a UI host and shows what it holds above them. A snack bar goes when its page
 * is left: on every change of the page stack of `navigator` (by default the one above the scope).
 */
export function UiHostScope({
  children,
  host: given,
  navigator: stack,
}: {
  children: ReactNode;
  host?: UiHost;
  navigator?: AppNavigator;
}) {
  const [host] = useState(() => given ?? new UiHost());
  const above = useScreenContext().maybeRead(AppNavigator);
  const navigator = stack ?? above;
  useEffect(() => navigator?.addChangeListener(() => host.hideCurrentSnackBar()), [navigator, host]);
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
      </View>
    </ValueProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
