import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import type { MaterialIconName } from '../../constants/my_icons';
import { usePageStorage } from './page_storage';

export interface AppExpansionTileProps {
  title: ReactNode;
  trailingIcon?: MaterialIconName;
  onExpansionChanged?: (expanded: boolean) => void;
  children: ReactNode;
  initiallyExpanded?: boolean;
  /** The tile's place on its page, under which the page remembers whether it is open. */
  storageKey?: string;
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
}: AppExpansionTileProps) {
  const storage = usePageStorage();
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
  const showChildren = expanded || !resting;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        android_ripple={{ color: '#EEEEEE' }}
        onPress={toggle}
        style={styles.header}
      >
        <View style={styles.title}>{title}</View>
        <Animated.View style={{ transform: [{ rotate: turn }] }}>
          <MaterialIcons name={trailingIcon} size={17} color="#9E9E9E" />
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
