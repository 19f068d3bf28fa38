/*
 * Shows a subject's intro page, from which the user starts a random quiz or opens one of the
 * subject's variants. The variants are requested from the model as a promise held in state; an
 * effect stores the reply beside the promise it came from, and the render picks loader, empty note
 * or tile grid from that pair. Coming back from a variant puts a new promise in state, which sends
 * the data through the same path again. The random quiz takes this page's place instead, so it
 * needs no reload. The information button opens a static sheet that depends on none of this.
 */
import type { ReactNode } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { AppBar } from '../../resources/components/app_bar';
import { AppText } from '../../resources/components/app_text';
import { MyIcons } from '../../constants/my_icons';
import type { VariantEntry } from '../../data/models/test_models';
import { locator } from '../../di/locator';
import { useRead, useScreenContext, useWatch } from '../../provider/base/providers';
import { TestModel } from '../../provider/test/test_model';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import { AppBackButtonWidget } from '../../resources/components/app_back_button_widget';
import { BounceButton } from '../../resources/components/bounce_button';
import { FancyButton } from '../../resources/components/fancy_button';
import { LineIndicator } from '../../resources/components/line_indicator';
import { LoaderWidget } from '../../resources/components/loader_widget';
import { MyIcon } from '../../resources/components/my_icon';
import { SvgAsset } from '../../resources/components/svg_asset';
import { TestVariants } from '../../resources/components/test_variants/test_variants';
import { useTr } from '../../resources/components/use_tr';
import { tr } from '../../services/localization/app_localizations';
import { AppPlaySoundService } from '../../services/sound/app_play_sound_service';
import { AppNavigator } from '../../utils/app_navigator';
import { debugPrint } from '../../utils/debug_print';
import { showCustomBottomSheet } from '../../utils/show_custom_bottom_sheet';
import { pageQuizRoute } from './page_quiz';
import { Palette } from '../../utils/palette';

export interface TestIntroScreenProps {
  /** The subject's name. */
  name: string;
  /** The subject's id. */
  id: number;
  /** The subject's icon path. */
  icon?: string;
}

/**
 * The reply is kept with the promise that produced it, so the render can tell a reply to the
 * current request from one left by an earlier request.
 */
type VariantsResult = { future: Promise<VariantEntry[] | undefined>; variants: VariantEntry[] | undefined };

/**
 * React Native's native animation driver does not exist on the web, where asking for it only logs
 * a warning and falls back to JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';
/**
 * Length of one tile's own animation, not counting its delay: the tile at position 3 waits 300 ms
 * and is fully in place at 700 ms.
 */
const entranceMs = 400;
/** Each tile starts this much after the one before it. */
const staggerMs = 100;

/** A tile that slides up while it fades in, after those before it. */
function Entrance({ position, children }: { position: number; children: ReactNode }) {
  // Kept in a ref so that re-renders do not restart the animation. It begins at 0, so a tile stays
  // transparent, yet already takes up its place, while its delay runs.
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: entranceMs,
      delay: position * staggerMs,
      useNativeDriver,
    });
    run.start();
    // Stops the timing when the tile unmounts, even if it is still waiting for its delay.
    return () => run.stop();
  }, [progress, position]);
  // One value drives both effects, so they cannot drift apart: at 0.5 the tile is 20 px below its
  // place and half opaque.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [40, 0] });
  return <Animated.View style={{ opacity: progress, transform: [{ translateY }] }}>{children}</Animated.View>;
}

/** The information sheet: what random questions and variants are, and what the marks mean. */
function IntroInfoSheet() {
  const t = useTr();
  const { height } = useWindowDimensions();
  const textColor = useRead(ThemeProvider).currentThemeData.textColor;
  const text = [styles.infoText, { color: textColor }];
  // The sheet takes four fifths of the window, 640 of 800 for example, and follows rotation and
  // resizing; longer text scrolls inside it.
  return (
    <View style={{ height: height * 0.8 }} testID="intro-info">
      <ScrollView contentContainerStyle={styles.info}>
        <View style={styles.line}>
          <LineIndicator />
        </View>
        <AppText style={[styles.infoTitle, { color: textColor }]}>{t('additionalInfo')}</AppText>
        <View style={styles.infoBox}>
          <AppText style={[styles.infoHeading, { color: textColor }]}>{t('randomQuestions')}</AppText>
          <AppText style={text}>{t('checkYourselfRandomQuestionsInfo')}</AppText>
        </View>
        <View style={styles.infoBox}>
          <AppText style={[styles.infoHeading, { color: textColor }]}>{t('variants')}</AppText>
          <AppText style={text}>{t('checkYourselfVariantsQuestionsInfo')}</AppText>
        </View>
        <View style={styles.infoBox}>
          <View style={styles.mark}>
            <SvgAsset path="assets/images/locked.svg" width={28} />
            <AppText style={[text, styles.markText]}>{t('thisIconMeansThatNotFinished')}</AppText>
          </View>
          <View style={styles.divider} />
          <View style={styles.mark}>
            <SvgAsset path="assets/images/passed.svg" width={28} />
            <AppText style={[text, styles.markText]}>{t('thisIconMeansThatFinished')}</AppText>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/** A subject's intro: a test of random questions, and the subject's variants with their passed marks. */
export function TestIntroScreen({ name, id, icon }: TestIntroScreenProps) {
  const context = useScreenContext();
  const model = useRead(TestModel);
  const navigator = useRead(AppNavigator);
  const theme = useWatch(ThemeProvider).currentThemeData;
  // The initializer form makes the lookup run on the first render only.
  const [soundService] = useState(() => locator.get(AppPlaySoundService));
  // A reply that cannot be read counts as none: the area keeps its loader.
  const loadVariants = () =>
    model.getAllVariants(id, context).catch((error: unknown) => {
      debugPrint('The variants could not be read:', error);
      // Turning the failure into a value means the promise in state does not reject, so the effect
      // below needs no error branch.
      return undefined;
    });
  // The function is passed, not called: React runs it as the initializer, so re-renders do not
  // send further requests.
  const [variantsFuture, setVariantsFuture] = useState(loadVariants);
  const [result, setResult] = useState<VariantsResult | undefined>(undefined);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so a reply arriving after unmount,
    // or after a newer promise took over, is dropped.
    let current = true;
    void variantsFuture.then((variants) => {
      if (current) setResult({ future: variantsFuture, variants });
    });
    return () => {
      current = false;
    };
  }, [variantsFuture]);

  // As soon as a refresh replaces the promise, the stored result no longer matches and this is
  // undefined in that same render. The loader then shows instead of outdated marks, and the tiles
  // mount anew and replay their entrance.
  const variants = result?.future === variantsFuture ? result.variants : undefined;

  const openRandom = () => {
    void soundService.playLocalClickSound();
    navigator.pushReplacement(pageQuizRoute({ id, title: name, isVariant: false, passed: true }));
  };

  // Read from the context directly because the useNavigation hook throws outside a navigator,
  // while this just gives undefined.
  const navigation = useContext(NavigationContext);
  // Captured once, on the first render, as the page to compare with the top page after a variant
  // closes.
  const [introPage] = useState(() => navigator.topPage);
  const openVariant = async (entry: VariantEntry) => {
    void soundService.playLocalClickSound();
    // A rejected push skips the refresh and ends up in the catch at the tile's action.
    await navigator.push(pageQuizRoute({ id: entry.id, title: name, isVariant: true, passed: entry.passed }));
    // The server's marks may have changed: a variant finished now shows as passed.
    const refresh = () => {
      // The model may have been disposed during the wait. Storing a new promise is what triggers
      // the reload: it reruns the effect and makes the old result stale.
      if (!model.isDisposed) setVariantsFuture(loadVariants());
    };
    // With the intro back on top there is nothing to wait for, and without a navigation object
    // there is no focus event to listen to, so both cases refresh at once.
    if (navigator.topPage === introPage || navigation === undefined) return refresh();
    // The test went on in the review or the finished screen: ask once the intro is shown again, when
    // a variant finished in the review has been marked too.
    const stop = navigation.addListener('focus', () => {
      // Makes the listener fire once. Otherwise every later focus would reload, with one more
      // listener for each variant opened this way.
      stop();
      refresh();
    });
  };

  const textColor = { color: theme.textColor };
  let area;
  // Undefined means still loading or failed, while an empty array is a real answer. The check has
  // to come first, since reading the length of undefined would throw.
  if (variants === undefined) {
    area = (
      <View style={styles.centre}>
        <LoaderWidget />
        <AppText style={[styles.text, textColor]}>{tr(context, 'variantsLoading')}</AppText>
      </View>
    );
  } else if (variants.length === 0) {
    area = (
      <View style={styles.centre}>
        <AppText style={styles.wink}>😉</AppText>
        <AppText style={[styles.text, textColor]}>{tr(context, 'otherVariantsIsComing')}</AppText>
      </View>
    );
  } else {
    // The key joins id and position, so entries sharing an id still get distinct keys. Position
    // counts from 0 and also sets the entrance delay, so tiles appear in reading order.
    area = (
      <View style={styles.variants}>
        {variants.map((entry, position) => (
          <View key={`${entry.id}-${position}`} style={styles.variantCell}>
            <Entrance position={position}>
              <BounceButton
                action={() =>
                  void openVariant(entry).catch((error: unknown) => debugPrint('The variant failed:', error))
                }
              >
                <TestVariants index={position} icon={icon ?? ''} passed={entry.passed} />
              </BounceButton>
            </Entrance>
          </View>
        ))}
      </View>
    );
  }

  // Only the area depends on the variants, so the random quiz can be started while they load or
  // when loading failed.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="test-intro">
      <AppBar
        leading={<AppBackButtonWidget iconColor={Palette.orange} />}
        title={
          <AppText accessibilityRole="header" style={styles.title} numberOfLines={1}>
            {name}
          </AppText>
        }
        actions={
          <Pressable
            testID="intro-info-button"
            accessibilityRole="button"
            accessibilityLabel={tr(context, 'additionalInfo')}
            onPress={() => showCustomBottomSheet(<IntroInfoSheet />, context)}
            style={styles.action}
          >
            <MyIcon codePoint={MyIcons.info} size={26} color={Palette.white} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <FancyButton color={Palette.green} size={25} duration={160} action={openRandom}>
          <AppText style={styles.buttonText}>{tr(context, 'randomQuestions')}</AppText>
        </FancyButton>
        <View style={styles.divider} />
        <AppText style={[styles.heading, textColor]}>{tr(context, 'ourVariants')}</AppText>
        {area}
        <AppText style={[styles.text, textColor]}>{tr(context, 'otherQuestionsWillBeAdded')}</AppText>
      </ScrollView>
    </View>
  );
}

/**
 * The cell width sits just under a third, so three cells total 99.999% and fit one row before
 * wrapping; seven variants give rows of 3, 3 and 1.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { flex: 1, color: Palette.white, fontSize: 17, fontWeight: '500', textAlign: 'center' },
  action: { width: 56, height: 44, alignItems: 'center', justifyContent: 'center' },
  body: { alignItems: 'center', padding: 16, gap: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.grey400, alignSelf: 'stretch' },
  heading: { fontSize: 18, fontWeight: '500', fontFamily: 'Nunito' },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 24 },
  text: { textAlign: 'center', fontSize: 15, fontFamily: 'Nunito' },
  wink: { fontSize: 40 },
  variants: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch' },
  variantCell: { width: '33.333%' },
  buttonText: { color: Palette.white, fontSize: 18, fontWeight: '500' },
  info: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  line: { alignItems: 'center', paddingVertical: 10 },
  infoTitle: { fontSize: 20, fontWeight: '600', textAlign: 'center' },
  infoBox: { borderRadius: 12, borderWidth: 1, borderColor: Palette.grey300, padding: 12, gap: 6 },
  infoHeading: { fontSize: 17, fontWeight: '600' },
  infoText: { fontSize: 15, fontFamily: 'Nunito' },
  mark: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  markText: { flex: 1 },
});
