/*
 * Gives both LiveDot components one look, a 10-point circle.
 */
import { StyleSheet } from 'react-native';

export const liveDotStyles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#E57373', marginHorizontal: 5 },
});
