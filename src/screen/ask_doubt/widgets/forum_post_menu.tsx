import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { useLayoutEffect, useRef, useState } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useScreenContext } from '../../../provider/base/providers';
import { AppText } from '../../../resources/components/app_text';
import { stateProps } from '../../../resources/components/control_a11y';
import { Decoration } from '../../../resources/components/decoration';
import { HitArea, slopFor } from '../../../resources/components/hit_area';
import { tr } from '../../../services/localization/app_localizations';
import { Palette } from '../../../utils/palette';

const menuIconSize = 24;
const menuPadding = 6;
/** The menu button's drawn size: its icon and padding. */
export const menuSize = menuIconSize + 2 * menuPadding;

/** A height measured in one place and followed in another: the last one measured, and who follows it. */
export class MeasuredHeight {
  private value: number | undefined;
  private follower: ((height: number) => void) | undefined;

  readonly set = (height: number): void => {
    this.value = height;
    this.follower?.(height);
  };

  /** `follower` is told the height now if it is known, and each new one; the result stops that. */
  follow(follower: (height: number) => void): () => void {
    this.follower = follower;
    if (this.value !== undefined) follower(this.value);
    return () => {
      if (this.follower === follower) this.follower = undefined;
    };
  }
}

/**
 * Where the menu lies over the card's header: as tall as the header, so that the button sits level with
 * it. The slot follows the header's height itself, so a new height draws the slot and nothing else.
 */
export function MenuSlot({ headerHeight, children }: { headerHeight: MeasuredHeight; children: ReactNode }) {
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => headerHeight.follow(setHeight), [headerHeight]);
  return (
    <View
      style={[styles.menuSlot, { height: height ?? menuSize }]}
      pointerEvents="box-none"
      testID="forum-card-menu-slot"
    >
      {children}
    </View>
  );
}

/** How long the card menu takes to fade out once closed. */
const menuExitMs = 200;
const useNativeDriver = Platform.OS !== 'web';

/** The menu's one entry: 1 deletes the pupil's own post, 2 reports any other. */
const menuEntries = {
  own: {
    value: 1,
    testID: 'forum-card-menu-delete',
    icon: 'delete-outline',
    color: Palette.red,
    label: 'delete',
  },
  other: {
    value: 2,
    testID: 'forum-card-menu-report',
    icon: 'outlined-flag',
    color: Palette.orange,
    label: 'report',
  },
} as const;

/** The three-dot menu: "delete" for the pupil's own post, "report" for any other. */
export function PostMenu({ own, onChoose }: { own: boolean; onChoose: (value: 1 | 2) => void }) {
  const context = useScreenContext();
  const entry = menuEntries[own ? 'own' : 'other'];
  const button = useRef<View>(null);
  const [at, setAt] = useState<{ top: number; right: number } | undefined>(undefined);
  const { width } = useWindowDimensions();
  const open = () => {
    setAt({ top: 60, right: 16 });
    button.current?.measureInWindow((x, y, w, h) => {
      if (Number.isFinite(x) && Number.isFinite(y)) setAt({ top: y + h, right: Math.max(8, width - x - w) });
    });
  };
  // A chosen entry fades the menu out; until it has gone the menu keeps the screen's touches, so a
  // second tap of a double tap reaches neither the entry again nor the card under it.
  const fade = useRef(new Animated.Value(1)).current;
  const closing = useRef(false);
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(fade, { toValue: 0, duration: menuExitMs, useNativeDriver }).start(() => {
      closing.current = false;
      fade.setValue(1);
      setAt(undefined);
    });
  };
  const choose = (value: 1 | 2) => {
    if (closing.current) return;
    close();
    onChoose(value);
  };
  return (
    <View ref={button} collapsable={false}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr(context, 'questionMenu')}
        {...stateProps({ expanded: at !== undefined })}
        testID="forum-card-menu"
        hitSlop={slopFor(menuSize)}
        onPress={open}
        style={styles.menuButton}
      >
        <MaterialIcons name="more-horiz" size={menuIconSize} color={Palette.grey} />
        <HitArea slop={slopFor(menuSize)} />
      </Pressable>
      <Modal transparent visible={at !== undefined} onRequestClose={close}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr(context, 'close')}
          testID="menu-barrier"
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
        {at ? (
          <Animated.View style={[styles.menu, { top: at.top, right: at.right, opacity: fade }]}>
            <Pressable
              accessibilityRole="menuitem"
              testID={entry.testID}
              onPress={() => choose(entry.value)}
              style={styles.menuEntry}
            >
              <Decoration>
                <MaterialIcons name={entry.icon} size={22} color={entry.color} />
              </Decoration>
              <AppText style={styles.menuText}>{tr(context, entry.label)}</AppText>
            </Pressable>
          </Animated.View>
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  menuButton: { padding: menuPadding },
  menuSlot: { position: 'absolute', top: 0, right: 0, justifyContent: 'center' },
  menu: {
    position: 'absolute',
    minWidth: 160,
    borderRadius: 8,
    backgroundColor: Palette.white,
    paddingVertical: 4,
    elevation: 6,
    shadowColor: Palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  menuEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  menuText: { marginLeft: 12, fontSize: 15, color: Palette.black87 },
});
