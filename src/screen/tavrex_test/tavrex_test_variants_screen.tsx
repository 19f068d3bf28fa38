/*
 * Shows the exam's variants as a three-column grid, with a loader in place of the grid until the
 * bloc has a list. Mounting starts one load through the bloc, and the watched bloc redraws the
 * page as its state changes. A tap hands the variant's id back to the bloc, while the locked tiles
 * at the end only open a notice. Failed loads and checks are written to the debug log.
 */
import { useEffect, useRef } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useScreenContext, useWatch } from '../../provider/base/providers';
import { useAppColors } from '../../provider/theme/use_app_theme';
import { AppOverlayLoadingWidget } from '../../resources/components/app_overlay_loading_widget';
import { BounceButton } from '../../resources/components/bounce_button';
import { LoaderWidget } from '../../resources/components/loader_widget';
import { tr } from '../../services/localization/app_localizations';
import { debugPrint } from '../../utils/debug_print';
import { TavrexBloc } from './bloc/tavrex_bloc';
import { usePrefetchAttempt } from './tavrex_page_builders';
import { TavrexAppbarWidget } from './widgets/tavrex_appbar_widget';
import { noticeTavrex } from './widgets/tavrex_dialogs';
import { TavrexVariantContainerWidget } from './widgets/tavrex_variant_container_widget';

/**
 * Opacity and transform can both run on the native driver; the browser has none, so there the
 * animation runs in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';
const columns = 3;
/** Tiles after the variants that stand for variants still to come. */
export const upcomingVariantTiles = 3;

/** A tile that slides up and fades in, a little after the one before it. */
function Arriving({ position, children }: { position: number; children: React.ReactNode }) {
  // Kept in a ref so that a redraw of the grid does not send the tile back to its hidden start.
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Each position waits 60 ms more than the one before: position 3 starts after 180 ms and is in
    // place at 580 ms.
    const run = Animated.timing(shown, {
      toValue: 1,
      duration: 400,
      delay: position * 60,
      useNativeDriver,
    });
    run.start();
    // Stops an animation still waiting or running when the tile unmounts.
    return () => run.stop();
  }, [shown, position]);
  // The same value drives both effects: at 0.5 the tile is half opaque and 20 points below its
  // place.
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [40, 0] });
  return <Animated.View style={{ opacity: shown, transform: [{ translateY }] }}>{children}</Animated.View>;
}

/** The exam's variants; a tap asks the server whether the variant is paid and goes on from there. */
export function TavrexTestVariantsScreen() {
  const context = useScreenContext();
  const bloc = useWatch(TavrexBloc);
  const colors = useAppColors();
  const { width } = useWindowDimensions();
  // Holds the first load's promise for as long as the page is mounted, so the effect running again
  // does not send a second request.
  const load = useRef<Promise<void> | undefined>(undefined);
  usePrefetchAttempt();
  useEffect(() => {
    load.current ??= bloc
      .getComplexExamVariants(context)
      .catch((error: unknown) => debugPrint('The exam variants could not be loaded:', error));
  }, [bloc, context]);

  const choose = (id: number | undefined) => {
    // A variant without an id cannot be checked, so its tap does nothing.
    if (id === undefined) return;
    bloc
      .selectCurrentVariantIndex(id, context, bloc)
      .catch((error: unknown) => debugPrint('The variant could not be checked:', error));
  };
  const upcoming = () =>
    void noticeTavrex(context, tr(context, 'tavrexUncomingVariantsText') ?? '').catch(() => undefined);

  // The 24 is the grid's padding of 12 on both sides. A window 360 wide leaves 336, so each tile
  // is 112 wide and three fill a row.
  const tileWidth = (width - 24) / columns;
  // Undefined means no list yet and shows the loader; an empty list still shows the grid, with
  // upcoming tiles numbered from 1.
  const variants = bloc.variants?.variants;
  return (
    <AppOverlayLoadingWidget isLoading={bloc.isLoading}>
      <View style={[styles.page, { backgroundColor: colors.onPageInverse }]}>
        <TavrexAppbarWidget title="variants" />
        {variants === undefined ? (
          <View style={styles.centre}>
            <LoaderWidget />
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.grid}>
            {variants.map((variant, position) => (
              <View key={`variant-${position}`} style={{ width: tileWidth }}>
                <Arriving position={position}>
                  <BounceButton action={() => choose(variant.id)}>
                    <TavrexVariantContainerWidget label={String(position + 1)} isLocked={false} />
                  </BounceButton>
                </Arriving>
              </View>
            ))}
            {Array.from({ length: upcomingVariantTiles }, (_, i) => variants.length + i).map((position) => (
              <View key={`upcoming-${position}`} style={{ width: tileWidth }}>
                <Pressable accessibilityRole="button" onPress={upcoming}>
                  <TavrexVariantContainerWidget label={String(position + 1)} isLocked />
                </Pressable>
              </View>
            ))}
          </ScrollView>
        )}
      </View>
    </AppOverlayLoadingWidget>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 12 },
});
