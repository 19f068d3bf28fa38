/*
 * The dot's look, shared by the native and the browser LiveDot.
 */
import { StyleSheet } from 'react-native';
import { Palette } from '../../utils/palette';

export const liveDotStyles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Palette.red300, marginHorizontal: 5 },
});
