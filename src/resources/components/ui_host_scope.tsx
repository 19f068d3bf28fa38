import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ValueProvider } from '../../provider/base/providers';
import { UiHost } from '../../utils/ui_host';
import { SnackBarView } from './snack_bar_view';

/** Gives the screens below a UI host and shows what it holds above them. */
export function UiHostScope({ children }: { children: ReactNode }) {
  const [host] = useState(() => new UiHost());
  useEffect(() => () => host.dispose(), [host]);
  return (
    <ValueProvider type={UiHost} value={host}>
      <View style={styles.fill}>
        {children}
        <SnackBarView host={host} />
      </View>
    </ValueProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
