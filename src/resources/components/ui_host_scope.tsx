import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useScreenContext, ValueProvider } from '../../provider/base/providers';
import { AppNavigator } from '../../utils/app_navigator';
import { SnackBarRelay, UiHost } from '../../utils/ui_host';
import { OverlayLayer } from './overlay_layer';

/**
 * Gives the screens below a UI host and shows what it holds above them. A snack bar that belongs to its
 * page goes when the page on top changes in `navigator` (by default the one above the scope); the app's
 * other snack bars stay their full time. The app's snack bar of a scope that goes is handed to the relay
 * above it (the process's, kept by `App` across roots), and the next scope takes it over, so that it
 * floats where the new root's pages give it room.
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
  const outer = useScreenContext();
  const above = outer.maybeRead(AppNavigator);
  const outerHost = outer.maybeRead(SnackBarRelay);
  const navigator = stack ?? above;
  useEffect(() => navigator?.addChangeListener(() => host.pageChanged()), [navigator, host]);
  useEffect(() => {
    if (!outerHost) return undefined;
    host.adoptSnackBar(outerHost);
    // A root that goes hands the app's snack bar back, for the root that follows it.
    return () => outerHost.adoptSnackBar(host);
  }, [outerHost, host]);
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
