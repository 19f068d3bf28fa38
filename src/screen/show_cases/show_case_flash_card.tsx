import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '../../resources/components/app_text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useRead } from '../../provider/base/providers';
import { SvgAsset } from '../../resources/components/svg_asset';
import { useTr } from '../../resources/components/use_tr';
import { AppNavigator } from '../../utils/app_navigator';
import { debugPrint } from '../../utils/debug_print';
import { SharedPreferences } from '../../utils/shared_preferences';
import { Palette } from '../../utils/palette';

const lastPage = 1;
/** How long the buttons take to turn to the next page, and back to the previous one. */
const forwardMs = 300;
const backMs = 350;

/**
 * The flash cards' two-page tutorial over the deck: how to swipe, and how to see the answer. Finishing or
 * skipping it (the check icon, "gotIt" on the last page, the back key) marks it as seen for good.
 */
export function ShowCaseFlashCard() {
  const t = useTr();
  const navigator = useRead(AppNavigator);
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  // The page a button is moving to; the scroll positions on the way there are not the current page.
  const movingTo = useRef<number | null>(null);
  const [pageId] = useState(() => navigator.topPage);
  const marked = useRef(false);

  const markSeen = () => {
    if (marked.current) return;
    marked.current = true;
    // Not waited for: if the write fails, the tutorial shows again another time.
    SharedPreferences.getInstance()
      .then((prefs) => prefs.set('flash_show_case', true))
      .catch((error: unknown) => debugPrint('The tutorial could not be marked as seen:', error));
  };

  const done = () => {
    markSeen();
    navigator.popIfTop(pageId);
  };

  // The back key (or the back gesture) closes the tutorial as Done does: the page is then still on top
  // of our stack, which it is not once popped from here.
  const navigation = useContext(NavigationContext);
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', () => {
        if (navigator.topPage === pageId) markSeen();
      }),
    [navigation, navigator, pageId],
  );

  // The buttons turn the page in their own time: the pager is scrolled along a timed value.
  const offset = useRef(0);
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const following = turn.addListener(({ value }) => {
      offset.current = value;
      pager.current?.scrollTo({ x: value, animated: false });
    });
    return () => {
      turn.removeListener(following);
      turn.stopAnimation();
    };
  }, [turn]);

  const moveTo = (target: number, durationMs: number) => {
    movingTo.current = target;
    setPage(target);
    turn.stopAnimation();
    turn.setValue(offset.current);
    Animated.timing(turn, {
      toValue: target * width,
      duration: durationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && movingTo.current === target) movingTo.current = null;
    });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    const at = Math.min(
      Math.max(Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1)), 0),
      lastPage,
    );
    if (movingTo.current !== null) {
      if (at === movingTo.current) movingTo.current = null;
      return;
    }
    setPage(at);
  };

  const previous = () => {
    if (page > 0) moveTo(page - 1, backMs);
  };
  const next = () => {
    if (page === lastPage) done();
    else moveTo(page + 1, forwardMs);
  };

  const pictureSide = width * 0.3;
  return (
    <View style={styles.veil} testID="flash-show-case">
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('done')}
          testID="flash-show-case-done"
          onPress={done}
          style={styles.check}
        >
          <MaterialIcons name="check-circle-outline" size={32} color={Palette.white} />
        </Pressable>
      </SafeAreaView>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.pager}
        testID="flash-show-case-pager"
      >
        <View style={[styles.page, { width }]} testID="flash-show-case-page-1">
          <View style={styles.pictures}>
            <SvgAsset path="assets/images/swipe-left.svg" width={pictureSide} />
            <SvgAsset path="assets/images/swipe-right.svg" width={pictureSide} />
          </View>
          <AppText style={styles.text}>{t('swipeLeftAction')}</AppText>
          <AppText style={styles.text}>{t('swipeRightAction')}</AppText>
        </View>
        <View style={[styles.page, { width }]} testID="flash-show-case-page-2">
          <SvgAsset path="assets/images/tap.svg" width={pictureSide} />
          <AppText style={styles.text}>{t('tapOnFlashCardSeeCorrectAnswer')}</AppText>
        </View>
      </ScrollView>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.bottom}>
        <Pressable accessibilityRole="button" onPress={previous} style={styles.button}>
          <AppText style={styles.buttonText}>{t('cancel')}</AppText>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={next} style={styles.button}>
          <AppText style={styles.buttonText}>{page === lastPage ? t('gotIt') : t('next')}</AppText>
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: Palette.black80 },
  top: { alignItems: 'flex-end', paddingHorizontal: 8 },
  check: { padding: 12 },
  pager: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 20 },
  pictures: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  text: { color: Palette.white, fontSize: 18, textAlign: 'center', fontFamily: 'Nunito' },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 16 },
  button: { paddingHorizontal: 16, paddingVertical: 12 },
  buttonText: { color: Palette.white, fontSize: 17, fontWeight: '700', fontFamily: 'Nunito' },
});
