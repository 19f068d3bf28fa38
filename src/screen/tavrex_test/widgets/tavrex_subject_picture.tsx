/*
 * Fetches a subject's SVG as text, recolours it to white by editing the markup, and draws it in a
 * square of the given size. The result is kept in state together with the address it came from, so
 * a render can tell whether it belongs to the current `url`. Until it does the loader is shown,
 * and a failed load leaves an empty square of the same size.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { LoaderWidget } from '../../../resources/components/loader_widget';
import { debugPrint } from '../../../utils/debug_print';

/** Every paint of the picture in white, so that it stands on the card's colour. */
function white(xml: string): string {
  // A `none` paint and a `url(` reference stay as they are, so holes and gradients survive. A root
  // without a `fill` gets a white one, which shapes with no paint of their own inherit.
  return xml
    .replace(/\b(fill|stroke)=(["'])(?!none\2)(?!url\()[^"']*\2/gi, '$1=$2#FFFFFF$2')
    .replace(/<svg\b(?![^>]*\bfill=)/i, '<svg fill="#FFFFFF"');
}

/** A subject's SVG picture from the server, drawn white; the loader while it comes. */
export function TavrexSubjectPicture({ url, size }: { url: string; size: number }) {
  const [loaded, setLoaded] = useState<{ url: string; xml: string | null }>();
  useEffect(() => {
    // Cleared on cleanup, so a late reply for an earlier address cannot replace a newer picture.
    let current = true;
    fetch(url)
      .then(async (reply) => {
        if (!reply.ok) throw new Error(`The picture answered ${reply.status}`);
        const xml = await reply.text();
        if (current) setLoaded({ url, xml });
      })
      .catch((error: unknown) => {
        debugPrint('The subject picture could not be loaded:', url, error);
        if (current) setLoaded({ url, xml: null });
      });
    return () => {
      current = false;
    };
  }, [url]);
  if (loaded?.url !== url) {
    return (
      <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
        <LoaderWidget />
      </View>
    );
  }
  if (loaded.xml === null) return <View style={{ width: size, height: size }} />;
  return <SvgXml testID="subject-picture" xml={white(loaded.xml)} width={size} height={size} />;
}
