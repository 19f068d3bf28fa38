import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { AppText } from './app_text';
import { ChangeNotifier } from '../../provider/base/change_notifier';
import { useListenable } from '../../provider/base/providers';
import { useAppColors } from '../../provider/theme/use_app_theme';
import type { RefreshController } from '../../utils/refresh_controller';
import { useAnnounce } from './announce';
import { LoaderWidget } from './loader_widget';
import { useTr } from './use_tr';

/** What the footer of a list that loads more when pulled up shows. */
export type LoadMoreState = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

/** The footer's state, told by the list's scrolling and by whoever loads the next page. */
export class LoadMoreController extends ChangeNotifier implements RefreshController {
  private current: LoadMoreState = 'idle';

  get state(): LoadMoreState {
    return this.current;
  }

  private set(state: LoadMoreState): void {
    if (this.isDisposed || state === this.current) return;
    this.current = state;
    this.notifyListeners();
  }

  /** These lists have no pull-down refresh. */
  refreshCompleted(): void {}

  refreshFailed(): void {}

  loadComplete(): void {
    this.set('idle');
  }

  loadFailed(): void {
    this.set('failed');
  }

  loadNoData(): void {
    this.set('noMore');
  }

  /** Pulled far enough: loading starts when the finger lets go. */
  canLoad(can: boolean): void {
    if (this.current === 'idle' && can) this.set('canLoading');
    else if (this.current === 'canLoading' && !can) this.set('idle');
  }

  /** Moves to loading; false when a load is already running or nothing more will come. */
  startLoading(): boolean {
    if (this.current === 'loading' || this.current === 'noMore') return false;
    this.set('loading');
    return true;
  }
}

/** The footer: what pulling up will do, or is doing. */
export function LoadMoreFooter({
  controller,
  color,
  nothingMore = false,
}: {
  controller: LoadMoreController;
  color?: string;
  /** The list already holds all there is (its last page was short): at rest it says so. */
  nothingMore?: boolean;
}) {
  const t = useTr();
  useListenable(controller);
  // A quiet grey that still reads on the page: lighter on the dark theme.
  const colors = useAppColors();
  const text = { color: color ?? colors.secondaryText };
  const state = nothingMore && controller.state === 'idle' ? 'noMore' : controller.state;
  // The end of the list and a failed load are read out as they come.
  useAnnounce(
    controller.state === 'failed'
      ? t('errorWhenLoadingTryOneMoreTime')
      : controller.state === 'noMore'
        ? t('noOtherData')
        : undefined,
  );
  let content;
  switch (state) {
    case 'loading':
      content = <LoaderWidget />;
      break;
    case 'failed':
      content = <AppText style={[styles.text, text]}>{t('errorWhenLoadingTryOneMoreTime')}</AppText>;
      break;
    case 'canLoading':
      content = (
        <>
          <MaterialIcons name="arrow-downward" size={20} color={text.color} aria-hidden />
          <AppText style={[styles.text, text]}>{t('leaveNow')}</AppText>
        </>
      );
      break;
    case 'noMore':
      content = (
        <>
          <MaterialIcons name="cancel" size={20} color={text.color} aria-hidden />
          <AppText style={[styles.text, text]}>{t('noOtherData')}</AppText>
        </>
      );
      break;
    default:
      content = (
        <>
          <MaterialIcons name="arrow-upward" size={20} color={text.color} aria-hidden />
          <AppText style={[styles.text, text]}>{t('doSwipeUp')}</AppText>
        </>
      );
  }
  return (
    <View
      testID={`load-more-${state}`}
      style={styles.footer}
      accessibilityLiveRegion="polite"
      aria-busy={state === 'loading'}
    >
      {content}
    </View>
  );
}

/** The list props that make pulling up past the end load the next page. */
export interface LoadMoreScrollProps {
  onLayout: (event: LayoutChangeEvent) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollBeginDrag: () => void;
  onScrollEndDrag: () => void;
  scrollEventThrottle: number;
  /** Content a little taller than the list, so that a short list can be pulled too. */
  contentContainerStyle: { minHeight: number };
}

/**
 * Drives a list's load-more footer. While a finger drags, reaching the end (the footer wholly in view)
 * offers the load and letting go starts it; a scroll without a finger (a fling, a mouse wheel) that
 * reaches the end starts it at once. After a load the list must leave its end before the next one.
 */
export function useLoadMoreScroll(
  controller: LoadMoreController,
  onLoading: () => void,
): LoadMoreScrollProps {
  const [viewHeight, setViewHeight] = useState(0);
  const dragging = useRef(false);
  const armed = useRef(true);
  const onLoadingRef = useRef(onLoading);
  onLoadingRef.current = onLoading;

  const load = () => {
    armed.current = false;
    if (controller.startLoading()) onLoadingRef.current();
  };

  return {
    onLayout: (event) => setViewHeight(event.nativeEvent.layout.height),
    onScroll: (event) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const atEnd = contentSize.height - (contentOffset.y + layoutMeasurement.height) < 1;
      if (!atEnd) armed.current = true;
      if (controller.state === 'loading' || controller.state === 'noMore') return;
      if (dragging.current) controller.canLoad(atEnd);
      else if (atEnd && armed.current) load();
    },
    onScrollBeginDrag: () => {
      dragging.current = true;
      armed.current = true;
    },
    onScrollEndDrag: () => {
      dragging.current = false;
      if (controller.state === 'canLoading') load();
    },
    scrollEventThrottle: 16,
    contentContainerStyle: { minHeight: viewHeight + 2 },
  };
}

const styles = StyleSheet.create({
  footer: { height: 60, alignItems: 'center', justifyContent: 'center', gap: 4 },
  text: { fontSize: 13 },
});
