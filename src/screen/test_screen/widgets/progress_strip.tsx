import type { ReactNode } from 'react';
import { isValidElement, memo } from 'react';
import type { EasingFunction, LayoutRectangle, ViewProps } from 'react-native';
import { Easing, ScrollView, StyleSheet, View } from 'react-native';
import { ChangeNotifier } from '../../../provider/base/change_notifier';
import { shallowEqual, useSelect } from '../../../provider/base/providers';
import type { ProgressStripController, StripPosition } from '../../../provider/test/quiz_holder';

/** How long a scroll to a tagged item takes. */
export const stripScrollMs = 300;
/** How long a highlighted item stays highlighted. */
export const stripHighlightMs = 3000;
/** The curve of a bounce as it starts: small hops, then the whole way. */
export const bounceIn: EasingFunction = Easing.out(Easing.bounce);

const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * The scroll position of a horizontal progress strip: it scrolls to items by their tags and highlights
 * one for a while. A new scroll takes over from one still running.
 */
export class ProgressStripScroll extends ChangeNotifier implements ProgressStripController {
  private view: ScrollView | null = null;
  private offset = 0;
  private viewport = 0;
  private content = 0;
  private readonly items = new Map<number, { x: number; width: number }>();
  private frame: number | undefined;
  private endRun: (() => void) | undefined;
  private highlightTimer: ReturnType<typeof setTimeout> | undefined;
  /** The tag of the item highlighted now. */
  highlighted: number | undefined;

  readonly attach = (view: ScrollView | null) => {
    this.view = view;
  };

  setViewport(width: number): void {
    this.viewport = width;
  }

  setContent(width: number): void {
    this.content = width;
  }

  setOffset(x: number): void {
    this.offset = x;
  }

  setItem(tag: number, layout: Pick<LayoutRectangle, 'x' | 'width'>): void {
    this.items.set(tag, { x: layout.x, width: layout.width });
  }

  /** Scrolls the item tagged `tag` into place once the strip has laid it out. */
  scrollToIndex(tag: number, position: StripPosition): Promise<void> {
    return new Promise((resolve) => {
      requestAnimationFrame(() => {
        const item = this.items.get(tag);
        if (item === undefined || this.isDisposed) return resolve();
        const target =
          position === 'begin'
            ? item.x
            : position === 'end'
              ? item.x + item.width - this.viewport
              : item.x + item.width / 2 - this.viewport / 2;
        void this.run(target, stripScrollMs, ease).then(resolve);
      });
    });
  }

  /** Scrolls to an offset over `durationMs` along `easing`. */
  animateTo(offset: number, durationMs: number, easing: EasingFunction): Promise<void> {
    return this.run(offset, durationMs, easing);
  }

  highlight(tag: number): void {
    if (this.isDisposed) return;
    if (this.highlightTimer !== undefined) clearTimeout(this.highlightTimer);
    this.highlighted = tag;
    this.notifyListeners();
    this.highlightTimer = setTimeout(() => {
      this.highlightTimer = undefined;
      this.highlighted = undefined;
      this.notifyListeners();
    }, stripHighlightMs);
  }

  override dispose(): void {
    this.stopRun();
    if (this.highlightTimer !== undefined) clearTimeout(this.highlightTimer);
    super.dispose();
  }

  private run(target: number, durationMs: number, easing: EasingFunction): Promise<void> {
    this.stopRun();
    const to = Math.min(Math.max(0, this.content - this.viewport), Math.max(0, target));
    const from = this.offset;
    const start = Date.now();
    return new Promise((resolve) => {
      this.endRun = resolve;
      const step = () => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - start) / durationMs);
        this.offset = from + (to - from) * easing(t);
        this.view?.scrollTo({ x: this.offset, animated: false });
        if (t < 1) {
          this.frame = requestAnimationFrame(step);
        } else {
          this.frame = undefined;
          this.endRun = undefined;
          resolve();
        }
      };
      step();
    });
  }

  /** Ends the scroll under way where it stands. */
  private stopRun(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    const end = this.endRun;
    this.endRun = undefined;
    end?.();
  }
}

export interface ProgressStripItem {
  key: number;
  /** The tag the strip scrolls to the item by. */
  tag: number;
  /** What a screen reader says of the item, which it reads as one; none: its content speaks. */
  label?: string;
  /** The item is the question on screen. */
  isCurrent?: boolean;
  child: ReactNode;
}

/**
 * The strip's scrolling row, over the items its caller draws (views with the props of `useStripItem`,
 * each following what it shows itself): it is drawn again only when those items change.
 */
export const ProgressStripFrame = memo(function ProgressStripFrame({
  scroll,
  children,
}: {
  scroll: ProgressStripScroll;
  children: ReactNode;
}) {
  return (
    <ScrollView
      testID="progress-strip"
      ref={scroll.attach}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      scrollEventThrottle={16}
      onLayout={(event) => scroll.setViewport(event.nativeEvent.layout.width)}
      onContentSizeChange={(width) => scroll.setContent(width)}
      onScroll={(event) => scroll.setOffset(event.nativeEvent.contentOffset.x)}
      contentContainerStyle={styles.content}
    >
      {children}
    </ScrollView>
  );
});

/** A horizontal strip of items that scrolls to them by their tags and highlights one. */
export function ProgressStrip({
  scroll,
  items,
  highlightColor,
}: {
  scroll: ProgressStripScroll;
  items: readonly ProgressStripItem[];
  highlightColor: string;
}) {
  return (
    <ProgressStripFrame scroll={scroll}>
      {items.map((item) => (
        <StripItem
          key={item.key}
          id={item.key}
          tag={item.tag}
          label={item.label}
          isCurrent={item.isCurrent}
          scroll={scroll}
          highlightColor={highlightColor}
        >
          {item.child}
        </StripItem>
      ))}
    </ProgressStripFrame>
  );
}

/** Whether two items' contents are the same element, or elements of one type with the same props. */
function sameChild(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return a.type === b.type && a.key === b.key && shallowEqual(a.props, b.props);
}

/** What makes an item of the strip, besides its content. */
export interface StripItemOptions {
  /** Names the item's test id. */
  id: number;
  /** The tag the strip scrolls to the item by. */
  tag: number;
  /** What a screen reader says of the item, which it reads as one; none: its content speaks. */
  label: string | undefined;
  /** The item is the question on screen. */
  isCurrent: boolean | undefined;
  scroll: ProgressStripScroll;
  /** The item's colour while the strip highlights its tag. */
  highlightColor: string;
}

/**
 * The props of an item's view: its test id, what a reader says of it, its place for the strip's
 * scrolls, and its colour while the strip highlights its tag (which the caller then draws again).
 */
export function useStripItem({
  id,
  tag,
  label,
  isCurrent,
  scroll,
  highlightColor,
}: StripItemOptions): ViewProps {
  const highlighted = useSelect(scroll, (strip) => strip.highlighted === tag);
  return {
    testID: `strip-item-${id}`,
    accessible: label !== undefined,
    accessibilityLabel: label,
    accessibilityState: label === undefined ? undefined : { selected: isCurrent === true },
    onLayout: (event) => scroll.setItem(tag, event.nativeEvent.layout),
    style: [styles.item, highlighted ? { backgroundColor: highlightColor } : null],
  };
}

type StripItemProps = StripItemOptions & { children: ReactNode };

/** One item of the strip: drawn again only when its content, its highlight or its own props change. */
const StripItem = memo(
  function StripItem({ children, ...options }: StripItemProps) {
    return <View {...useStripItem(options)}>{children}</View>;
  },
  (a, b) =>
    a.id === b.id &&
    a.tag === b.tag &&
    a.label === b.label &&
    a.isCurrent === b.isCurrent &&
    a.scroll === b.scroll &&
    a.highlightColor === b.highlightColor &&
    sameChild(a.children, b.children),
);

const styles = StyleSheet.create({
  strip: { flexGrow: 0, flexShrink: 0 },
  content: { alignItems: 'center', paddingHorizontal: 4 },
  item: { borderRadius: 6, padding: 1 },
});
