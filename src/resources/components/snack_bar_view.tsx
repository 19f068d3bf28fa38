import type { ComponentProps, ReactNode } from 'react';
import { createContext, useContext, useEffect, useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from './app_text';
import { NavigationContext } from '@react-navigation/native';
import { useListenable, useScreenContext } from '../../provider/base/providers';
import type { ShownSnackBar } from '../../utils/ui_host';
import { UiHost } from '../../utils/ui_host';
import { announce } from './announce';
import { HitArea, slopFor } from './hit_area';
import { Palette } from '../../utils/palette';

/**
 * The snack bar of the root, floating above the bottom of the screen, unless the page on top gives it
 * a place of its own (`SnackBarArea`).
 */
export function SnackBarView({ host }: { host: UiHost }) {
  // Subscribing to the host is what redraws this view when a bar or the area changes; reading the
  // fields below alone would not.
  useListenable(host);
  const shown = host.currentSnackBar;
  if (!shown || host.snackBarArea !== undefined) return null;
  return <SnackBarLayer host={host} shown={shown} />;
}

/** How many overlays lie below what is drawn here: 0 on a page, n + 1 inside the n-th overlay. */
export const SnackBarDepthContext = createContext(0);

/**
 * The part of a page above the controls at its foot (Next, the deck's buttons, the bottom bar), or the
 * room above a sheet: while the page or sheet is on top, its snack bars float at the bottom of this part,
 * so that they never cover those controls. With `minHeight` the part gives room only once it is laid out
 * at least that tall (until then the snack bar floats where it would without it).
 */
export function SnackBarArea({
  style,
  minHeight,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  minHeight?: number;
  children?: ReactNode;
}) {
  const host = useScreenContext().maybeRead(UiHost);
  const depth = useContext(SnackBarDepthContext);
  const [tallEnough, setTallEnough] = useState(minHeight === undefined);
  const given = useContext(NavigationContext);
  // Outside a navigator's screen (or under a partial stand-in for one) the area counts as focused.
  const navigation =
    typeof given?.isFocused === 'function' && typeof given.addListener === 'function' ? given : undefined;
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  const [id, setId] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (!navigation) return undefined;
    const onFocus = navigation.addListener('focus', () => setFocused(true));
    const onBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      onFocus();
      onBlur();
    };
  }, [navigation]);
  useEffect(() => {
    if (!host || !focused || !tallEnough) return undefined;
    const { id: registered, unregister } = host.registerSnackBarArea(depth);
    setId(registered);
    return () => {
      unregister();
      setId(undefined);
    };
  }, [host, focused, tallEnough, depth]);
  const onLayout =
    minHeight === undefined
      ? undefined
      : (event: LayoutChangeEvent) => setTallEnough(event.nativeEvent.layout.height >= minHeight);
  return (
    <View style={style} pointerEvents="box-none" onLayout={onLayout} testID="snack-bar-area">
      {children}
      {host && id !== undefined ? <AreaSnackBar host={host} area={id} /> : null}
    </View>
  );
}

function AreaSnackBar({ host, area }: { host: UiHost; area: number }) {
  useListenable(host);
  const shown = host.currentSnackBar;
  // With several areas mounted, only the one whose id the host names draws the bar.
  if (!shown || host.snackBarArea !== area) return null;
  return <SnackBarLayer host={host} shown={shown} />;
}

function SnackBarLayer({ host, shown }: { host: UiHost; shown: ShownSnackBar }) {
  const { spec } = shown;
  // Each snack bar is read out as it comes; in the browser its live region does that.
  useEffect(() => announce(spec.message), [shown.id, spec.message]);
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="snack-bar"
        style={[
          styles.bar,
          { backgroundColor: spec.backgroundColor, borderRadius: spec.borderRadius },
          spec.floating ? styles.floating : styles.fixed,
        ]}
      >
        {spec.icon ? (
          <MaterialIcons
            name={spec.icon as ComponentProps<typeof MaterialIcons>['name']}
            size={22}
            color={spec.iconColor ?? spec.textColor}
          />
        ) : null}
        <AppText
          style={[
            styles.message,
            { color: spec.textColor },
            spec.fontSize !== undefined ? { fontSize: spec.fontSize } : undefined,
            spec.fontFamily !== undefined ? { fontFamily: spec.fontFamily } : undefined,
          ]}
        >
          {spec.message}
        </AppText>
        {spec.action ? (
          <Pressable
            accessibilityRole="button"
            testID="snack-bar-action"
            hitSlop={actionSlop}
            onPress={() => host.pressSnackBarAction(shown.id)}
            style={styles.action}
          >
            <AppText style={[styles.actionLabel, { color: spec.action.textColor }]}>
              {spec.action.label}
            </AppText>
            <HitArea slop={actionSlop} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The action's label is about 24 points tall with its padding. */
const actionSlop = slopFor(24);

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'flex-end' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    elevation: 6,
    shadowColor: Palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  floating: { marginHorizontal: 12, marginBottom: 24 },
  fixed: { marginHorizontal: 0, marginBottom: 0 },
  message: { flex: 1, marginLeft: 16, fontSize: 14 },
  action: { marginLeft: 12, paddingHorizontal: 8, paddingVertical: 4 },
  actionLabel: { fontSize: 14, fontWeight: '700' },
});
