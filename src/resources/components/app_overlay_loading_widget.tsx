/*
 * Wraps content in a filling view and, while `isLoading` is true, lays a loader over it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoaderWidget } from './loader_widget';
import { Palette } from '../../utils/palette';

/** The screen's content with, while loading, a dim layer over it that catches its touches. */
export function AppOverlayLoadingWidget({
  children,
  isLoading,
}: {
  children: ReactNode;
  isLoading: boolean;
}) {
  // The children keep their place in the tree, so their state outlives the loading. The layer
  // comes after them to be drawn on top, and claims touches by answering true as responder.
  return (
    <View style={styles.fill}>
      {children}
      {isLoading ? (
        <View testID="busy-layer" style={styles.layer} onStartShouldSetResponder={() => true}>
          <LoaderWidget />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: Palette.black20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
