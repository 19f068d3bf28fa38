import type { ViewStyle } from 'react-native';
import { Palette } from '../../utils/palette';

/** The soft shadow under the app's round floating buttons. */
export const fabShadow: ViewStyle = {
  elevation: 6,
  shadowColor: Palette.black,
  shadowOpacity: 0.3,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 3 },
};
