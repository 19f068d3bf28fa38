import type { ComponentType } from 'react';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoaderWidget } from '../resources/components/loader_widget';
import { debugPrint } from './debug_print';
import type { LibraryLoader } from './library_loader';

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
  const fetchAll = () => Promise.all([load(), ...needs.map((library) => library.load())]);
  const Screen = lazy(async () => {
    const [module] = await fetchAll();
    const component = module[name];
    if (typeof component !== 'function' && (typeof component !== 'object' || component === null)) {
      throw new Error(`The lazily loaded module has no screen named ${name}`);
    }
    return { default: component as ComponentType<P> };
  });
  function LazyScreen(props: P) {
    return (
      <Suspense
        fallback={
          <View style={styles.loading} testID="lazy-screen-loading">
            <LoaderWidget />
          </View>
        }
      >
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  LazyScreen.prefetch = () => {
    fetchAll().catch((error: unknown) => debugPrint(`Prefetching ${name} failed:`, error));
  };
  return LazyScreen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
