import { SvgXml } from 'react-native-svg';
import { svgAssets } from './svg_assets';

export interface SvgAssetProps {
  /** The asset's path, e.g. "assets/images/home.svg". */
  path: string;
  width?: number;
  height?: number;
  /** Tints the one-colour pictures (those drawn in the current colour). */
  color?: string;
  testID?: string;
}

/** One of the app's SVG pictures; an unknown path draws nothing. */
export function SvgAsset({ path, width, height, color, testID }: SvgAssetProps) {
  const xml = svgAssets[path];
  if (xml === undefined) return null;
  return <SvgXml testID={testID} xml={xml} width={width} height={height ?? width} color={color} />;
}
