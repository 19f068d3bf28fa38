/*
 * Shows pages side by side in a paging scroll view, above a footer with a skip button, bubbles and
 * a finish button. The current index is the one piece of state: settle derives it from the scroll
 * position and skip sets it directly, and the backdrop, bubbles and buttons follow from it. The
 * caller supplies the content and is told of the end through onDone.
 */
import type { ReactElement } from 'react';
import { useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '../../resources/components/app_text';
import { Palette } from '../../utils/palette';

export interface OnboardingPage {
  backgroundColor: string;
  bubbleColor: string;
  title: string;
  body: string;
  /** The page's picture, drawn at its main size. */
  picture: ReactElement;
  /** The same picture, 10 high, for the current page's bubble. */
  bubblePicture: ReactElement;
}

/**
 * The pager holds no texts of its own. Without pageLabel the bubbles are not marked as an
 * accessible progress bar.
 */
export interface OnboardingPagerProps {
  pages: readonly OnboardingPage[];
  skipLabel: string;
  doneLabel: string;
  onDone: () => void;
  /** What a screen reader says for the bubbles: the current page's number (from 1) and the count. */
  pageLabel?: (page: number, count: number) => string;
}

/**
 * Full-screen pages that the pupil swipes through, with a bubble for each page; "skip" jumps to the last
 * page and only the last page's button finishes.
 */
export function OnboardingPager({ pages, skipLabel, doneLabel, onDone, pageLabel }: OnboardingPagerProps) {
  // Each page is exactly one window wide, so the same width converts between scroll offset and
  // page index in both directions.
  const { width } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  // With no pages this is -1 and the page below is undefined, so the backdrop gets no colour and,
  // at index 0, neither button is drawn.
  const last = pages.length - 1;
  const page = pages[index];

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the page at the halfway point: with a width of 400, offset 590 gives 1 and
    // offset 610 gives 2. The lower bound of 1 avoids a division by zero while the width is 0.
    const at = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    // A bounce past either end can give a position outside the pages: at width 400, offset -250
    // rounds to -1 and is brought back to 0.
    setIndex(Math.min(Math.max(at, 0), last));
  };
  const skip = () => {
    // With five pages and a width of 400 this scrolls to 4 * 400 = 1600.
    scroller.current?.scrollTo({ x: last * width, animated: true });
    // Set at once, without waiting for the scroll. Scroll events on the way still pass through
    // settle, and the final offset gives the same last index.
    setIndex(last);
  };

  return (
    <View style={[styles.fill, { backgroundColor: page?.backgroundColor }]}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        // The page follows the scroll position itself: a browser's swipe sends no drag or momentum end.
        onScroll={settle}
        onMomentumScrollEnd={settle}
        scrollEventThrottle={16}
        style={styles.fill}
      >
        {pages.map((each, at) => (
          <View
            key={at}
            testID={`onboarding-page-${at + 1}`}
            style={[styles.page, { width, backgroundColor: each.backgroundColor }]}
          >
            {each.picture}
            <AppText style={styles.title}>{each.title}</AppText>
            <AppText style={styles.body}>{each.body}</AppText>
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.side}>
          {index < last ? (
            <Pressable
              accessibilityRole="button"
              testID="onboarding-skip"
              onPress={skip}
              style={styles.button}
            >
              <AppText style={styles.buttonText}>{skipLabel}</AppText>
            </Pressable>
          ) : null}
        </View>
        <View
          style={styles.bubbles}
          accessible={pageLabel !== undefined}
          accessibilityRole={pageLabel === undefined ? undefined : 'progressbar'}
          accessibilityLabel={pageLabel?.(index + 1, pages.length)}
          aria-valuemin={1}
          aria-valuemax={pages.length}
          aria-valuenow={index + 1}
          testID="onboarding-progress"
        >
          {pages.map((each, at) => (
            <View
              key={at}
              style={[
                styles.bubble,
                at === index ? styles.currentBubble : null,
                { backgroundColor: each.bubbleColor, opacity: at === index ? 1 : 0.5 },
              ]}
            >
              {at === index ? each.bubblePicture : null}
            </View>
          ))}
        </View>
        <View style={styles.side}>
          {index === last ? (
            <Pressable
              accessibilityRole="button"
              testID="onboarding-done"
              onPress={onDone}
              style={styles.button}
            >
              <AppText style={styles.buttonText}>{doneLabel}</AppText>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Both footer sides keep their width of 96 even when their button is absent, so the bubbles stay
 * centred and do not shift between pages. Each bubble's radius is half its size, which makes it a
 * circle; currentBubble is listed after bubble in the style array, so its larger size wins.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { color: Palette.white, fontSize: 20, textAlign: 'center', marginTop: 30, fontFamily: 'Nunito' },
  body: { color: Palette.white, fontSize: 15, fontFamily: 'Nunito', textAlign: 'center', marginTop: 16 },
  footer: { flexDirection: 'row', alignItems: 'center', height: 72, paddingHorizontal: 8 },
  side: { width: 96, alignItems: 'center' },
  button: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  buttonText: { color: Palette.white, fontSize: 16, fontWeight: '700', fontFamily: 'Nunito' },
  bubbles: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  bubble: {
    width: 12,
    height: 12,
    borderRadius: 6,
    marginHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  currentBubble: { width: 24, height: 24, borderRadius: 12 },
});
