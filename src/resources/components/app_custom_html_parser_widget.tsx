import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Suspense, useMemo, useState } from 'react';
import type { ImageLoadEventData, NativeSyntheticEvent } from 'react-native';
import { Image, Pressable, useWindowDimensions, View } from 'react-native';
import { AppText } from './app_text';
import type { CustomBlockRenderer } from 'react-native-render-html';
import { appConfig } from '../../config/app_config';
import { locator } from '../../di/locator';
import { useWatch } from '../../provider/base/providers';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import { AnalyticsService } from '../../services/analytics/analytics_service';
import { debugPrint } from '../../utils/debug_print';
import { logImageNotLoaded, useOpenFullImage } from './picture_actions';
import { openServerTextLink } from '../../utils/link_launcher_util';
import { HitArea, minTapSize, slopFor } from './hit_area';
import { useTr } from './use_tr';
import { htmlLibrary } from '../../utils/heavy_libraries';
import { ContentErrorBoundary } from './content_error_boundary';
import { htmlPlainText } from '../../utils/html_plain_text';
import { Palette } from '../../utils/palette';
import { useStableCallback } from './use_stable_callback';

export interface AppCustomHtmlParserWidgetProps {
  /** A fragment of HTML from the server; nothing renders nothing. */
  text?: string | null;
  /** The fragment is an answer option: taps on its pictures do nothing of their own. */
  isOption?: boolean;
  /** The colour of text that has none of its own; the theme's text colour when not given. */
  textColor?: string;
}

/**
 * The picture's size from its load event. Devices tell it with the event; the browser's event carries
 * none (react-native-web hands on the DOM's load event), so it is then asked of the loaded address.
 */
function pictureSize(
  event: NativeSyntheticEvent<ImageLoadEventData>,
  address: string,
  sized: (width: number, height: number) => void,
): void {
  const source = (event.nativeEvent as Partial<ImageLoadEventData> | undefined)?.source;
  if (source && source.width > 0 && source.height > 0) {
    sized(source.width, source.height);
    return;
  }
  Image.getSize(address, sized, (error: unknown) => debugPrint('The picture has no size:', error));
}

/** A length in CSS pixels ("24", "24px"); any other unit or text is no length. */
function pixels(value: string | undefined): number | undefined {
  const match = /^\s*(\d+(?:\.\d+)?)\s*(?:px)?\s*$/i.exec(value ?? '');
  const length = match ? Number(match[1]) : NaN;
  return length > 0 ? length : undefined;
}

interface HtmlImageSize {
  width?: number;
  height?: number;
}

/**
 * The size a picture's markup gives it: its inline style's width and height, else its width and
 * height attributes, in pixels.
 */
function markupSize(attributes: Record<string, string>): HtmlImageSize {
  const style = (name: string) =>
    new RegExp(`(?:^|;)\\s*${name}\\s*:\\s*([^;]*)`, 'i').exec(attributes.style ?? '')?.[1];
  return {
    width: pixels(style('width')) ?? pixels(attributes.width),
    height: pixels(style('height')) ?? pixels(attributes.height),
  };
}

/** A picture source as an address: server-relative sources are joined to the app server's address. */
export function imageAddress(source: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(source) || source.startsWith('//')) return source;
  return `${appConfig.baseUrl}${source.replace(/^\/+/, '')}`;
}

function HtmlImage({
  source,
  size,
  onTap,
  onFailed,
}: {
  source: string;
  size: HtmlImageSize;
  onTap: (() => void) | undefined;
  onFailed: () => void;
}) {
  const t = useTr();
  const { width } = useWindowDimensions();
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [ratio, setRatio] = useState(4 / 3);
  const address = imageAddress(source);
  const room = Math.min(width - 32, 600);
  // A size from the markup is kept (a wider picture still shrinks to the room); with both given they
  // set the shape, with one the picture's own shape gives the other. Without one: the room's width.
  const sized = size.width !== undefined || size.height !== undefined;
  const box = sized
    ? {
        ...(size.width !== undefined ? { width: size.width } : { height: size.height }),
        aspectRatio: size.width !== undefined && size.height !== undefined ? size.width / size.height : ratio,
      }
    : { width: '100%' as const, aspectRatio: ratio };
  if (state === 'failed') {
    return (
      <View testID="html-image-failed">
        <MaterialIcons name="info-outline" size={24} color={Palette.red} />
      </View>
    );
  }
  // A picture with a size of its own takes (and answers taps on) only its own box.
  const frame = {
    alignSelf: sized ? ('flex-start' as const) : ('stretch' as const),
    maxWidth: '100%' as const,
  };
  const picture = (
    <>
      {state === 'loading' ? <AppText>{t('loading')}</AppText> : null}
      <Image
        testID="html-image"
        source={{ uri: address }}
        resizeMode="contain"
        onLoad={(event) => {
          setState('shown');
          pictureSize(event, address, (w, h) => {
            if (w > 0 && h > 0) setRatio(w / h);
          });
        }}
        onError={() => {
          setState('failed');
          onFailed();
        }}
        style={{ ...box, maxWidth: '100%', opacity: state === 'shown' ? 1 : 0 }}
      />
    </>
  );
  // A small picture (an icon in the text) answers taps in a 44-point square around it.
  const slop = slopFor(
    Math.min(size.width ?? size.height ?? minTapSize, size.height ?? size.width ?? minTapSize),
  );
  // At most as wide as the room it is given (an option's text is narrower than a question's), 600 at most.
  return (
    <View style={{ alignSelf: 'stretch', maxWidth: room }}>
      {onTap ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('openPicture')}
          testID="html-image-open"
          hitSlop={slop}
          onPress={onTap}
          style={frame}
        >
          {picture}
          <HitArea slop={slop} />
        </Pressable>
      ) : (
        <View style={frame}>{picture}</View>
      )}
    </View>
  );
}

// A tapped link opens only when it is a web page, a mail draft or a phone call.
const linkProps = { a: { onPress: (_event: unknown, href: string) => openServerTextLink(href) } };

/**
 * Renders a fragment of HTML from the server as native content (markup is never run as code), taking
 * only the height it needs.
 */
export function AppCustomHtmlParserWidget(props: AppCustomHtmlParserWidgetProps) {
  // The renderer comes in a chunk of its own; the screens that show HTML fetch it as they open.
  return (
    <ContentErrorBoundary source={props.text} fallback={<HtmlFailed {...props} />}>
      <Suspense fallback={null}>
        <HtmlContent {...props} />
      </Suspense>
    </ContentErrorBoundary>
  );
}

/** A fragment the renderer failed on: its words as plain text, in the place it would have taken. */
function HtmlFailed({ text, textColor }: AppCustomHtmlParserWidgetProps) {
  const themeColor = useWatch(ThemeProvider).currentThemeData.textColor;
  return (
    <AppText testID="html-failed" style={{ color: textColor ?? themeColor }}>
      {htmlPlainText(text ?? '')}
    </AppText>
  );
}

function HtmlContent({ text, isOption = false, textColor: givenColor }: AppCustomHtmlParserWidgetProps) {
  const { width } = useWindowDimensions();
  const [analytics] = useState(() => locator.get(AnalyticsService));
  // The same renderers for the widget's life: the library draws its whole tree again when they change.
  const openFullImage = useStableCallback(useOpenFullImage());
  // Text without a colour of its own takes the given colour or follows the theme, so it stays readable.
  const themeColor = useWatch(ThemeProvider).currentThemeData.textColor;
  const textColor = givenColor ?? themeColor;
  const baseStyle = useMemo(() => ({ color: textColor }), [textColor]);
  const renderers = useMemo(() => {
    const img: CustomBlockRenderer = ({ tnode }) => {
      const source = tnode.attributes.src ?? '';
      const address = imageAddress(source);
      return (
        <HtmlImage
          source={source}
          size={markupSize(tnode.attributes)}
          onTap={isOption ? undefined : () => openFullImage(address)}
          onFailed={() => logImageNotLoaded(analytics)}
        />
      );
    };
    return { img };
  }, [isOption, analytics, openFullImage]);
  const source = useMemo(() => ({ html: text ?? '' }), [text]);
  if (!text) return null;
  const { RenderHTML, domVisitors } = htmlLibrary.read();
  return (
    <RenderHTML
      contentWidth={width}
      source={source}
      domVisitors={domVisitors}
      renderers={renderers}
      renderersProps={linkProps}
      baseStyle={baseStyle}
    />
  );
}
