import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { Image, Pressable, Text, useWindowDimensions, View } from 'react-native';
import type { CustomBlockRenderer } from 'react-native-render-html';
import RenderHTML from 'react-native-render-html';
import { appConfig } from '../../config/app_config';
import { useWatch } from '../../provider/base/providers';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import { useTr } from './use_tr';

/** The analytics the HTML control logs to when a picture does not load. */
export interface ImageNotLoadedTracker {
  trackImageNotLoaded(): unknown;
}

export interface AppCustomHtmlParserWidgetProps {
  /** A fragment of HTML from the server; nothing renders nothing. */
  text?: string | null;
  /** The fragment is an answer option: taps on its pictures do nothing of their own. */
  isOption?: boolean;
  analytics?: ImageNotLoadedTracker;
  /** Opens the full-screen picture page with the picture's address. */
  onOpenImage?: (address: string) => void;
}

/** A picture source as an address: server-relative sources are joined to the app server's address. */
export function imageAddress(source: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(source) || source.startsWith('//')) return source;
  return `${appConfig.baseUrl}${source.replace(/^\/+/, '')}`;
}

function HtmlImage({
  source,
  onTap,
  onFailed,
}: {
  source: string;
  onTap: (() => void) | undefined;
  onFailed: () => void;
}) {
  const t = useTr();
  const { width } = useWindowDimensions();
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [ratio, setRatio] = useState(4 / 3);
  const address = imageAddress(source);
  if (state === 'failed') {
    return (
      <View testID="html-image-failed">
        <MaterialIcons name="info-outline" size={24} color="#F44336" />
      </View>
    );
  }
  const picture = (
    <View style={{ alignSelf: 'stretch' }}>
      {state === 'loading' ? <Text>{t('loading')}</Text> : null}
      <Image
        testID="html-image"
        source={{ uri: address }}
        resizeMode="contain"
        onLoad={(event) => {
          // The browser's load event tells no size: the picture then keeps the default proportion.
          const loaded = event.nativeEvent.source as { width?: number; height?: number } | undefined;
          const [w, h] = [loaded?.width ?? 0, loaded?.height ?? 0];
          if (w > 0 && h > 0) setRatio(w / h);
          setState('shown');
        }}
        onError={() => {
          setState('failed');
          onFailed();
        }}
        // As wide as the room it is given (an option's text is narrower than a question's), 600 at most.
        style={{
          width: '100%',
          maxWidth: Math.min(width - 32, 600),
          aspectRatio: ratio,
          opacity: state === 'shown' ? 1 : 0,
        }}
      />
    </View>
  );
  return onTap ? (
    <Pressable accessibilityRole="imagebutton" onPress={onTap}>
      {picture}
    </Pressable>
  ) : (
    picture
  );
}

/**
 * Renders a fragment of HTML from the server as native content (markup is never run as code), taking
 * only the height it needs.
 */
export function AppCustomHtmlParserWidget({
  text,
  isOption = false,
  analytics,
  onOpenImage,
}: AppCustomHtmlParserWidgetProps) {
  const { width } = useWindowDimensions();
  // Text without a colour of its own follows the theme, so it stays readable on the dark theme.
  const textColor = useWatch(ThemeProvider).currentThemeData.textColor;
  const baseStyle = useMemo(() => ({ color: textColor }), [textColor]);
  const renderers = useMemo(() => {
    const img: CustomBlockRenderer = ({ tnode }) => {
      const source = tnode.attributes.src ?? '';
      const address = imageAddress(source);
      return (
        <HtmlImage
          source={source}
          onTap={isOption || !onOpenImage ? undefined : () => onOpenImage(address)}
          onFailed={() => {
            Promise.resolve(analytics?.trackImageNotLoaded()).catch(() => {});
          }}
        />
      );
    };
    return { img };
  }, [isOption, analytics, onOpenImage]);
  const source = useMemo(() => ({ html: text ?? '' }), [text]);
  if (!text) return null;
  return <RenderHTML contentWidth={width} source={source} renderers={renderers} baseStyle={baseStyle} />;
}
