import type { ComponentType } from 'react';
import { lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { debugPrint } from './debug_print';
import type { LibraryLoader } from './library_loader';
import { Palette } from './palette';
import { UiHost } from './ui_host';

/** A lazily loaded screen; `prefetch` fetches its code ahead (a failed fetch is tried again on opening). */
export type LazyScreen<P extends object> = ComponentType<P> & { prefetch(): void };

/**
 * A screen whose code is fetched when it is first shown, with the loader meanwhile: heavy screens (formula
 * and HTML rendering, charts, the chat) stay out of the bundle that paints the first screen.
 *
 * `load` must be a literal `import('...')`, so that the bundler can split the module off. The libraries in
 * `needs` (those the screen draws with, each in a chunk of its own) are fetched beside it, and the screen
 * shows once all have come.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  name: string,
  needs: readonly LibraryLoader<unknown>[] = [],
): LazyScreen<P> {
  // The screen once its code has come: a page opened after that draws it at once, with no loader between.
  let arrived: ComponentType<P> | undefined;
  let fetching: Promise<ComponentType<P>> | undefined;
  const fetchOnce = async (): Promise<ComponentType<P>> => {
    const [module] = await Promise.all([load(), ...needs.map((library) => library.load())]);
    const component = module[name];
    if (typeof component !== 'function' && (typeof component !== 'object' || component === null)) {
      throw new Error(`The lazily loaded module has no screen named ${name}`);
    }
    arrived = component as ComponentType<P>;
    return arrived;
  };
  // One fetch for the prefetch and the first page; a failed one is tried again by the next.
  const fetchScreen = (): Promise<ComponentType<P>> => {
    fetching ??= fetchOnce().catch((error: unknown) => {
      fetching = undefined;
      throw error;
    });
    return fetching;
  };
  const Screen = lazy(async () => ({ default: await fetchScreen() }));
  function LazyScreen(props: P) {
    // Decided once per page, so that a page never swaps its subtree (and loses its state) on arrival.
    const [Arrived] = useState(() => arrived);
    if (Arrived) return <Arrived {...props} />;
    return (
      <Suspense
        fallback={
          <View style={styles.loading} testID="lazy-screen-loading">
            {UiHost.drawers.screenLoader()}
          </View>
        }
      >
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  LazyScreen.prefetch = () => {
    fetchScreen().catch((error: unknown) => debugPrint(`Prefetching ${name} failed:`, error));
  };
  return LazyScreen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white },
});
