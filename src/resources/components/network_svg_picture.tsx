import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { port } from '../../platform/ports';
import { debugPrint } from '../../utils/debug_print';
import { LoaderWidget } from './loader_widget';

const paintAttribute = /\b(fill|stroke|stop-color)\s*=\s*(["'])(.*?)\2/gi;
const paintStyle = /\b(fill|stroke|stop-color)\s*:\s*([^;"']+)/gi;
const keeps = (value: string) => /^(none|transparent)$/i.test(value.trim()) || /^url\(/i.test(value.trim());

/**
 * The picture painted in one colour: every fill and stroke takes `color` (the picture's shape in that
 * colour), and elements without a paint of their own inherit it.
 */
export function tintSvg(xml: string, color: string): string {
  return xml
    .replace(paintAttribute, (whole, name: string, quote: string, value: string) =>
      keeps(value) ? whole : `${name}=${quote}${color}${quote}`,
    )
    .replace(paintStyle, (whole, name: string, value: string) => (keeps(value) ? whole : `${name}:${color}`))
    .replace(/<svg\b([^>]*)>/i, (whole, attributes: string) =>
      /\bfill\s*=/i.test(attributes) ? whole : `<svg fill="${color}"${attributes}>`,
    );
}

export interface NetworkSvgPictureProps {
  url: string;
  /** Paints the picture in this one colour. */
  color?: string;
  width: number;
  height: number;
  testID?: string;
}

/** An SVG picture from the network; the loader while it comes, nothing when it does not. */
export function NetworkSvgPicture({ url, color, width, height, testID }: NetworkSvgPictureProps) {
  const [loaded, setLoaded] = useState<{ url: string; xml: string | null } | undefined>(undefined);
  useEffect(() => {
    let current = true;
    port('http')
      .fetch(url)
      .then(async (reply) => {
        if (!reply.ok) throw new Error(`The picture answered ${reply.status}`);
        const xml = await reply.text();
        if (current) setLoaded({ url, xml });
      })
      .catch((error: unknown) => {
        debugPrint('The picture could not be loaded:', url, error);
        if (current) setLoaded({ url, xml: null });
      });
    return () => {
      current = false;
    };
  }, [url]);
  if (loaded?.url !== url) {
    return (
      <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
        <LoaderWidget />
      </View>
    );
  }
  if (loaded.xml === null) return <View style={{ width, height }} />;
  const xml = color === undefined ? loaded.xml : tintSvg(loaded.xml, color);
  return <SvgXml testID={testID} xml={xml} width={width} height={height} />;
}
