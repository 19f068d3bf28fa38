/*
 * Shows one news article under a picture header that shrinks as the page scrolls. The screen asks
 * the news holder for the article by id and keeps the parsed result in local state, while the
 * picture loads separately from its own address, so either can appear first. One animated scroll
 * offset drives both the header's height and the coloured bar that fades in over the picture. When
 * a launch rectangle exists for the tapped card, a copy of its picture flies to the header, and
 * the header's own picture stays transparent until that flight reports its end.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '../../resources/components/app_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isNothing } from '../../data/models/json_read';
import type { NewsArticle } from '../../data/models/news_models';
import { newsArticleFromJson } from '../../data/models/news_models';
import { useRead, useScreenContext, useWatch } from '../../provider/base/providers';
import { NewsProvider } from '../../provider/news/news_provider';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import { AppBackButtonWidget } from '../../resources/components/app_back_button_widget';
import { AppCustomHtmlParserWidget } from '../../resources/components/app_custom_html_parser_widget';
import { LoaderWidget } from '../../resources/components/loader_widget';
import type { HeroRect } from '../../resources/components/news_widget/news_hero';
import { takeHeroLaunch } from '../../resources/components/news_widget/news_hero';
import { tr } from '../../services/localization/app_localizations';
import { debugPrint } from '../../utils/debug_print';
import { Palette } from '../../utils/palette';

export interface NewsDetailScreenProps {
  /** The card's place in the list: the tag of the picture that flies into the header. */
  position: number;
  /**
   * Part of the loading effect's dependencies, so a new id asks for another article.
   */
  newsId: number;
  /** The picture's address; none shows the no-photo icon. */
  imageUrl?: string;
}

/**
 * Height of the collapsed header below the top safe-area inset.
 */
const toolbarHeight = 56;
const flightMs = 300;
const lightBlue = Palette.lightBlue;

/**
 * The share runs from 0 to 1 and is absent until a progress event brings a usable total; until
 * then a spinner stands in for the bar.
 */
type PictureState = { kind: 'loading'; share?: number } | { kind: 'shown' } | { kind: 'failed' };

/** The header's picture with its loading progress, its failure or the no-photo icon. */
function HeaderPicture({ imageUrl, hidden }: { imageUrl: string | undefined; hidden: boolean }) {
  const [state, setState] = useState<PictureState>({ kind: 'loading' });
  // The icon or progress sits beneath the picture. The image is mounted from the start at opacity
  // 0, because it must be mounted to load and to send the events that move the state on.
  return (
    <View style={StyleSheet.absoluteFill}>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        {!imageUrl ? (
          <MaterialIcons testID="news-detail-no-photo" name="no-photography" size={48} color={Palette.grey} />
        ) : state.kind === 'failed' ? (
          <MaterialIcons
            testID="news-detail-picture-error"
            name="error-outline"
            size={48}
            color={Palette.red}
          />
        ) : state.kind === 'loading' ? (
          <View testID="news-detail-picture-progress" style={styles.progressTrack}>
            {state.share === undefined ? (
              <LoaderWidget />
            ) : (
              <View style={[styles.progressShare, { width: `${Math.round(state.share * 100)}%` }]} />
            )}
          </View>
        ) : null}
      </View>
      {imageUrl ? (
        <Image
          testID="news-detail-picture"
          source={{ uri: imageUrl }}
          resizeMode="cover"
          onProgress={(event) => {
            const { loaded, total } = event.nativeEvent;
            // A total of 0 gives no usable fraction, so such events leave the state alone. With 30
            // of 120 bytes loaded the share is 0.25 and the bar is 25% wide, 30 of the track's 120
            // points; the cap keeps it from outgrowing the track.
            if (total > 0) setState({ kind: 'loading', share: Math.min(1, loaded / total) });
          }}
          onLoad={() => setState({ kind: 'shown' })}
          onError={() => setState({ kind: 'failed' })}
          style={[StyleSheet.absoluteFill, { opacity: state.kind === 'shown' && !hidden ? 1 : 0 }]}
        />
      ) : null}
    </View>
  );
}

/** The tapped card's picture, flying from where the card stood to the header's place. */
function HeroFlight({
  from,
  to,
  imageUrl,
  onLanded,
}: {
  /**
   * Applied as left and top inside the screen's root view, so it has to be measured from that
   * view's corner.
   */
  from: HeroRect;
  to: HeroRect;
  imageUrl: string;
  onLanded: () => void;
}) {
  // Held in a ref so that a re-render during the flight keeps the same value instead of starting
  // again from 0.
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Position and size are layout properties, which the native driver cannot animate, so the
    // flight runs in JavaScript.
    const flight = Animated.timing(progress, {
      toValue: 1,
      duration: flightMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    // The callback runs when the animation is stopped as well as when it finishes, and it does not
    // look at which happened, so the header's picture is revealed either way.
    flight.start(() => onLanded());
    return () => flight.stop();
  }, [progress, onLanded]);
  // Maps progress onto one edge or dimension: with a card top at 300 and a target of 0, progress
  // 0.5 places the picture at 150.
  const between = (a: number, b: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [a, b] });
  return (
    <Animated.View
      testID="news-hero-flight"
      pointerEvents="none"
      style={{
        position: 'absolute',
        overflow: 'hidden',
        left: between(from.x, to.x),
        top: between(from.y, to.y),
        width: between(from.width, to.width),
        height: between(from.height, to.height),
      }}
    >
      <Image source={{ uri: imageUrl }} resizeMode="cover" style={StyleSheet.absoluteFill} />
    </Animated.View>
  );
}

/**
 * One article: its picture in a header that collapses to a bar as the page scrolls, then the title,
 * date, author and view count, and the article's HTML. The article is asked for once as the page opens;
 * until it has come (and for good when none comes) the page shows its loader.
 */
export function NewsDetailScreen({ position, newsId, imageUrl }: NewsDetailScreenProps) {
  const context = useScreenContext();
  // The list screen pushes this page inside a news holder created for it, so this is not the
  // holder the list reads from.
  const news = useRead(NewsProvider);
  const theme = useWatch(ThemeProvider).currentThemeData;
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [article, setArticle] = useState<NewsArticle>();
  // Taken in the state initialiser so that later renders reuse the first answer rather than taking
  // the launch again.
  const [launch] = useState(() => takeHeroLaunch(String(position)));
  const [flying, setFlying] = useState(launch !== undefined && imageUrl !== undefined);
  // The flight's effect depends on this function. A new one per render would re-run the effect,
  // for example when the article arrives, and its cleanup would cut the flight short.
  const landed = useCallback(() => setFlying(false), []);
  const scrollY = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Cleared by the cleanup, so a reply that arrives after the page has closed or moved to
    // another id is not put into state.
    let live = true;
    news
      .getPostById(newsId, context)
      .then((reply) => {
        if (!live || isNothing(reply)) return;
        // Parsing happens inside the promise chain, so an error thrown here is logged by the catch
        // below and the loader stays.
        setArticle(newsArticleFromJson(reply));
      })
      .catch((error: unknown) => debugPrint('The article could not be read:', error));
    return () => {
      live = false;
    };
  }, [news, newsId, context]);

  // In a window 800 high with a top inset of 24, the header goes from 240 down to 80, over a
  // travel of 160.
  const expanded = Math.round(window.height * 0.3);
  const collapsed = insets.top + toolbarHeight;
  // In a very short window the collapsed height can exceed the expanded one. The minimum of 1
  // keeps the input ranges below ascending, which interpolate requires.
  const travel = Math.max(expanded - collapsed, 1);
  // While travel is the plain difference, the header loses one point per point scrolled: at 120 in
  // the example above it is 120 high. Clamping holds it at full height on overscroll and at bar
  // height further down.
  const headerHeight = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [expanded, collapsed],
    extrapolate: 'clamp',
  });
  // The bar colour stays invisible for the first half of the travel, then fades in: with a travel
  // of 160 it starts at 80, is half opaque at 120 and solid at 160.
  const barOpacity = scrollY.interpolate({
    inputRange: [travel * 0.5, travel],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const textColor = theme.colors.onPage;

  return (
    <View
      testID="news-detail-screen"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <Animated.ScrollView
        testID="news-detail-scroll"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        contentContainerStyle={[styles.content, { paddingTop: expanded + 12 }]}
      >
        {article === undefined ? (
          <View style={styles.loading}>
            <LoaderWidget />
          </View>
        ) : (
          <>
            <View style={[styles.block, { borderLeftColor: lightBlue }]}>
              <AppText accessibilityRole="header" style={[styles.heading, { color: textColor }]}>
                {article.title ?? ''}
              </AppText>
              <AppText style={[styles.line, { color: textColor }]}>
                {`${tr(context, 'dateTime') ?? ''}:  ${article.createdAt ?? ''}`}
              </AppText>
              <AppText style={[styles.line, { color: textColor }]}>{'Автор:  Админ'}</AppText>
              <View
                style={styles.views}
                accessible
                accessibilityRole="image"
                accessibilityLabel={tr(context, 'viewsCount', [article.views ?? ''])}
              >
                <MaterialIcons name="remove-red-eye" size={16} color={textColor} />
                <AppText style={[styles.line, { color: textColor }]}>
                  {` ${article.views === undefined ? '' : String(article.views)}`}
                </AppText>
              </View>
            </View>
            <View style={styles.html}>
              <AppCustomHtmlParserWidget text={article.body} />
            </View>
          </>
        )}
      </Animated.ScrollView>
      <Animated.View style={[styles.header, { height: headerHeight }]}>
        <HeaderPicture imageUrl={imageUrl} hidden={flying} />
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { opacity: barOpacity, backgroundColor: theme.colors.appBar }]}
        />
        <View style={{ paddingTop: insets.top }}>
          <AppBackButtonWidget />
        </View>
      </Animated.View>
      {flying && launch && imageUrl ? (
        <HeroFlight
          from={launch}
          to={{ x: 0, y: 0, width: window.width, height: expanded }}
          imageUrl={imageUrl}
          onLanded={landed}
        />
      ) : null}
    </View>
  );
}

/**
 * The header lies over the scroll view rather than in its flow, which is why the content is padded
 * by the expanded height. Its hidden overflow keeps the picture and the back button within the
 * shrinking box.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: Palette.grey300,
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  progressTrack: {
    width: 120,
    height: 22,
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  progressShare: { height: 4, borderRadius: 2, backgroundColor: Palette.duskIndigo },
  content: { paddingBottom: 24 },
  loading: { paddingTop: 24, alignItems: 'center' },
  block: { borderLeftWidth: 4, paddingLeft: 12, marginHorizontal: 16, marginBottom: 12, gap: 4 },
  heading: { fontSize: 20, fontWeight: '700', fontFamily: 'Nunito' },
  line: { fontSize: 14, fontFamily: 'Nunito' },
  views: { flexDirection: 'row', alignItems: 'center' },
  html: { paddingHorizontal: 16 },
});
