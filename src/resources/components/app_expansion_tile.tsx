import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import type { MaterialIconName } from '../../constants/my_icons';
import { useAppTheme } from '../../provider/theme/use_app_theme';
import { usePageStorage } from './page_storage';
import { Palette } from '../../utils/palette';

interface HeaderIcon {
  /** The tile's opening, 0 (closed) to 1 (open), after its ease-in curve. */
  readonly value: Animated.Value;
  readonly from: string;
  readonly to: string;
}

const HeaderIconColor = createContext<HeaderIcon | undefined>(undefined);

/** The colour `t` of the way from one colour to another (both as "#RRGGBB" or "#RRGGBBAA"). */
function mix(from: string, to: string, t: number): string {
  const parts = (colour: string) => {
    const hex = colour.replace('#', '');
    const full = hex.length === 6 ? `${hex}ff` : hex;
    return [0, 2, 4, 6].map((at) => parseInt(full.slice(at, at + 2), 16));
  };
  const [a, b] = [parts(from), parts(to)];
  const [r, g, bl, al] = a.map((start, i) => Math.round(start + ((b[i] ?? start) - start) * t));
  return `rgba(${r}, ${g}, ${bl}, ${Math.round(((al ?? 255) / 255) * 1000) / 1000})`;
}

/**
 * An icon inside a tile's title: it takes the header's icon colour, which goes from the colour of
 * unselected controls to the accent colour as the tile opens.
 */
export function AppExpansionTileIcon({ name, size = 20 }: { name: MaterialIconName; size?: number }) {
  const header = useContext(HeaderIconColor);
  const [opening, setOpening] = useState(0);
  useEffect(() => {
    if (!header) return undefined;
    const id = header.value.addListener(({ value }) => setOpening(value));
    return () => header.value.removeListener(id);
  }, [header]);
  return (
    <MaterialIcons
      name={name as ComponentProps<typeof MaterialIcons>['name']}
      size={size}
      color={header ? mix(header.from, header.to, opening) : undefined}
    />
  );
}

export interface AppExpansionTileProps {
  title: ReactNode;
  trailingIcon?: MaterialIconName;
  onExpansionChanged?: (expanded: boolean) => void;
  children: ReactNode;
  initiallyExpanded?: boolean;
  /** The tile's place on its page, under which the page remembers whether it is open. */
  storageKey?: string;
  /** The header's; a title that is not text alone (an icon beside it) is read as this. */
  accessibilityLabel?: string;
  testID?: string;
}

const durationMs = 200;

/** A header that opens and closes a block of content. */
export function AppExpansionTile({
  title,
  trailingIcon = 'arrow-back-ios-new',
  onExpansionChanged,
  children,
  initiallyExpanded = false,
  storageKey,
  accessibilityLabel,
  testID,
}: AppExpansionTileProps) {
  const storage = usePageStorage();
  const theme = useAppTheme();
  const stored = storageKey !== undefined ? storage?.get(storageKey) : undefined;
  const [expanded, setExpanded] = useState(typeof stored === 'boolean' ? stored : initiallyExpanded);
  const [resting, setResting] = useState(true);
  const [contentHeight, setContentHeight] = useState(0);
  const value = useRef(new Animated.Value(expanded ? 1 : 0)).current;
  const expandedRef = useRef(expanded);

  useEffect(() => () => value.stopAnimation(), [value]);

  const setExpandedTo = (next: boolean) => {
    if (next === expandedRef.current) return;
    expandedRef.current = next;
    setExpanded(next);
    setResting(false);
    Animated.timing(value, {
      toValue: next ? 1 : 0,
      duration: durationMs,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) setResting(true);
    });
    if (storageKey !== undefined) storage?.set(storageKey, next);
    onExpansionChanged?.(next);
  };
  const toggle = () => setExpandedTo(!expandedRef.current);

  const turn = value.interpolate({ inputRange: [0, 1], outputRange: ['270deg', '450deg'] });
  const headerIcon = useMemo(
    () => ({ value, from: theme.colors.unselectedControl, to: theme.accentColor }),
    [value, theme],
  );
  const showChildren = expanded || !resting;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-expanded={expanded}
        testID={testID}
        android_ripple={{ color: Palette.grey200 }}
        onPress={toggle}
        style={styles.header}
      >
        <View style={styles.title}>
          <HeaderIconColor.Provider value={headerIcon}>{title}</HeaderIconColor.Provider>
        </View>
        <Animated.View style={{ transform: [{ rotate: turn }] }} aria-hidden>
          <MaterialIcons name={trailingIcon} size={17} color={Palette.grey} />
        </Animated.View>
      </Pressable>
      {showChildren ? (
        <Animated.View
          style={{
            overflow: 'hidden',
            height: value.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] }),
          }}
        >
          {/* Laid out at its full height whatever the opening, so the block can be measured. */}
          <View
            style={styles.measured}
            onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
          >
            {children}
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, overflow: 'hidden' },
  title: { flex: 1 },
  measured: { position: 'absolute', left: 0, right: 0, top: 0 },
});
