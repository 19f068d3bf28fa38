import { Platform, StyleSheet, View } from 'react-native';

/** The smallest square, in points, a thumb can hit reliably. */
export const minTapSize = 44;

/** How far a control `size` points across must reach beyond its drawing to answer in a 44-point square. */
export function slopFor(size: number): number {
  return Math.max(0, Math.ceil((minTapSize - size) / 2));
}

/**
 * A small control's tap area beyond its drawing. Give the control `hitSlop={slop}` (phones honour it) and
 * this as its last child: in the browser, where the hit slop is not honoured, it lays an invisible layer
 * `slop` points beyond each edge that takes the taps for the control (`horizontal` beyond the left and
 * right edges when given: 0 for a control in a tight row).
 */
export function HitArea({ slop, horizontal = slop }: { slop: number; horizontal?: number }) {
  if (Platform.OS !== 'web' || (slop <= 0 && horizontal <= 0)) return null;
  return (
    <View
      pointerEvents="auto"
      style={[StyleSheet.absoluteFill, { top: -slop, left: -horizontal, right: -horizontal, bottom: -slop }]}
    />
  );
}
