import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { myIconGlyph } from '../../constants/my_icons';

/** A glyph of the app's icon font "MyIcons", named by its code point. */
export function MyIcon({
  codePoint,
  size = 24,
  color,
}: {
  codePoint: number;
  size?: number;
  color?: string;
}) {
  return <MaterialIcons name={myIconGlyph(codePoint)} size={size} color={color} />;
}
