import type { ReactElement } from 'react';
import { createContext, memo, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import type { SharedValue } from 'react-native-reanimated';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

/** Where a released or triggered top card went: out on a side, or back to the middle. */
export type CardSwipeSide = 'left' | 'right' | 'recover';

export interface CardSize {
  width: number;
  height: number;
}

/** One drag unit: a twentieth of the screen's width. */
export const dragUnitsPerWidth = 20;
/** A release beyond this many units on either side throws the card out on that side. */
export const throwUnits = 4;
/** The throw out (or the spring back) before the swipe is told. */
export const throwMs = 250;
/** Cards drawn at a time. */
const visibleCards = 3;
/** Room left above the top card for the raised edges of the deeper ones. */
const edgeRoom = 24;
/** How far each deeper card's top edge shows above the one in front of it. */
const edgeShown = 9;
/** A finger must move this far before the card follows it (a shorter touch is a tap on the card). */
const dragSlop = 10;

/** Tells the top card that a drag of it has begun. */
type DragStartListener = () => void;

interface DragStarts {
  listen: (listener: DragStartListener) => () => void;
}

const DragStartContext = createContext<DragStarts | null>(null);

/**
 * Runs `listener` each time a drag of the card it is drawn in begins (only the top card is dragged).
 * Outside a card stack it never runs.
 */
export function useCardDragStart(listener: DragStartListener): void {
  const starts = useContext(DragStartContext);
  const current = useRef(listener);
  current.current = listener;
  useEffect(() => starts?.listen(() => current.current()), [starts]);
}

interface StackMoves {
  /** Throws the top card out on a side; false when it cannot (none left, or one already moving). */
  throwOut: (side: 'left' | 'right') => boolean;
}

/** Throws the top card of the stack it is attached to out on a side, as a swipe there would. */
export class CardSwiperController {
  private stack: StackMoves | null = null;

  /** @internal the stack tells it how to move its top card */
  attach(stack: StackMoves | null): void {
    this.stack = stack;
  }

  swipeLeft(): void {
    this.stack?.throwOut('left');
  }

  swipeRight(): void {
    this.stack?.throwOut('right');
  }
}

export interface CardSwiperProps {
  /** The cards in the deck; the builder is asked for each visible one by its index. */
  count: number;
  builder: (index: number) => ReactElement | null;
  controller: CardSwiperController;
  /** The largest and the smallest card; the visible cards lie between them. */
  maxSize: CardSize;
  minSize: CardSize;
  /** Every drag step, with the top card's sideways offset in drag units. */
  onDrag: (offset: number) => void;
  /** Once a card has flown out, or sprung back, with its index in the deck. */
  onSwipe: (side: CardSwipeSide, index: number) => void;
}

/** The size of the card `depth` places below the top one (0 is the top card). */
export function cardSizeAt(depth: number, maxSize: CardSize, minSize: CardSize): CardSize {
  // The deepest card has the smallest size, the middle one lies a third of the way from it to the
  // largest, the top card two thirds.
  const share = (visibleCards - 1 - depth) / visibleCards;
  return {
    width: minSize.width + (maxSize.width - minSize.width) * share,
    height: minSize.height + (maxSize.height - minSize.height) * share,
  };
}

/**
 * What the cards share with the stack: the top card's drag, kept and moved on the UI thread, and the
 * stack's own steps the drag calls back into on the JS thread.
 */
interface StackDrag {
  /** The sideways offset, in points, of the card `draggedIndex` (every other card rests at 0). */
  offset: SharedValue<number>;
  draggedIndex: SharedValue<number>;
  /** The card on top, as the UI thread knows it. */
  topIndex: SharedValue<number>;
  /** A card is flying out or springing back: no drag or throw starts until it has landed. */
  moving: SharedValue<boolean>;
  /** The drag has begun on the card on top (a touch that started while a card was moving has not). */
  dragging: SharedValue<boolean>;
  width: SharedValue<number>;
  started: () => void;
  dragged: (offset: number) => void;
  landed: (side: CardSwipeSide, index: number) => void;
}

/** Sends the top card out on a side, or back to the middle; the stack is told once it has landed. */
function settle(drag: StackDrag, side: CardSwipeSide): void {
  'worklet';
  const index = drag.topIndex.value;
  const out = side !== 'recover';
  drag.moving.value = true;
  drag.draggedIndex.value = index;
  // Out: well past the screen's edge; back: the middle.
  const to = out ? (side === 'left' ? -1 : 1) * drag.width.value * 1.5 : 0;
  drag.offset.value = withTiming(to, { duration: throwMs, easing: Easing.out(Easing.quad) }, () => {
    scheduleOnRN(drag.landed, side, index);
  });
}

/** The card's drag: it follows the finger sideways and, let go, flies out or springs back. */
function useCardPan(drag: StackDrag, index: number, onTop: boolean) {
  return useMemo(
    () =>
      Gesture.Pan()
        .enabled(onTop)
        .minDistance(dragSlop)
        .onStart(() => {
          if (drag.moving.value) return;
          drag.dragging.value = true;
          drag.draggedIndex.value = drag.topIndex.value;
          drag.offset.value = 0;
          scheduleOnRN(drag.started);
        })
        .onUpdate((event) => {
          if (!drag.dragging.value) return;
          drag.offset.value = event.translationX;
          scheduleOnRN(drag.dragged, event.translationX / (drag.width.value / dragUnitsPerWidth));
        })
        .onEnd((event) => {
          if (!drag.dragging.value) return;
          drag.dragging.value = false;
          const offset = event.translationX / (drag.width.value / dragUnitsPerWidth);
          settle(drag, offset > throwUnits ? 'right' : offset < -throwUnits ? 'left' : 'recover');
        })
        .withTestId(`card-swiper-pan-${index}`),
    [drag, index, onTop],
  );
}

/** One card of the stack; it is drawn again only when its place in the stack changes. */
const StackCard = memo(function StackCard({
  index,
  depth,
  size,
  left,
  drag,
  content,
}: {
  index: number;
  depth: number;
  size: CardSize;
  left: number;
  drag: StackDrag;
  content: ReactElement | null;
}) {
  const onTop = depth === 0;
  const pan = useCardPan(drag, index, onTop);
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: drag.draggedIndex.value === index ? drag.offset.value : 0 }],
  }));
  return (
    // Every card has its detector, so that the one that comes on top is not made anew; only the top
    // card's pan is on.
    <GestureDetector gesture={pan}>
      <Animated.View
        testID={`card-swiper-card-${index}`}
        // Only the top card is touched: the edges of the deeper ones show, but are not theirs to take.
        pointerEvents={onTop ? 'auto' : 'none'}
        style={[
          styles.card,
          {
            zIndex: visibleCards - depth,
            top: edgeRoom - depth * edgeShown,
            left,
            width: size.width,
            height: size.height,
          },
          moved,
        ]}
      >
        {content}
      </Animated.View>
    </GestureDetector>
  );
});

/**
 * A stack of cards whose top card is dragged sideways: released more than a fifth of the screen's width
 * off the middle, it flies out on that side; released nearer, it springs back. Up to three cards are
 * drawn, the deeper ones smaller and set a little higher so that their top edges show. The drag and
 * the throw run on the UI thread: no card is drawn again while they go on.
 */
function CardSwiperView({ count, builder, controller, maxSize, minSize, onDrag, onSwipe }: CardSwiperProps) {
  const { width } = useWindowDimensions();
  const [top, setTop] = useState(0);
  const callbacks = useRef({ builder, onDrag, onSwipe });
  callbacks.current = { builder, onDrag, onSwipe };
  const live = useRef({ top, count, mounted: true });
  live.current.top = top;
  live.current.count = count;

  const offset = useSharedValue(0);
  const draggedIndex = useSharedValue(-1);
  const topIndex = useSharedValue(0);
  const moving = useSharedValue(false);
  const dragging = useSharedValue(false);
  const widthValue = useSharedValue(width);

  const [dragStarts] = useState(() => {
    const listeners = new Set<DragStartListener>();
    return {
      listeners,
      value: {
        listen: (listener: DragStartListener) => {
          listeners.add(listener);
          return () => {
            listeners.delete(listener);
          };
        },
      } satisfies DragStarts,
    };
  });

  const drag = useMemo<StackDrag>(
    () => ({
      offset,
      draggedIndex,
      topIndex,
      moving,
      dragging,
      width: widthValue,
      started: () => {
        for (const listener of [...dragStarts.listeners]) listener();
      },
      dragged: (at) => {
        if (live.current.mounted) callbacks.current.onDrag(at);
      },
      landed: (side, index) => {
        if (!live.current.mounted) return;
        if (side === 'recover') moving.value = false;
        else {
          // The card stays out until the next one is on top (then the stack lets the next drag begin).
          live.current.top = index + 1;
          setTop(index + 1);
        }
        callbacks.current.onSwipe(side, index);
      },
    }),
    [offset, draggedIndex, topIndex, moving, dragging, widthValue, dragStarts],
  );

  useEffect(() => {
    widthValue.value = width;
  }, [widthValue, width]);

  // The next card is on top: the UI thread learns it, and it may be dragged or thrown.
  useEffect(() => {
    topIndex.value = top;
    moving.value = false;
  }, [top, topIndex, moving]);

  const stack = useMemo<StackMoves>(
    () => ({
      throwOut: (side) => {
        // One card at a time: a second press while a card is flying would throw it twice.
        if (moving.value || live.current.top >= live.current.count) return false;
        scheduleOnUI(() => {
          'worklet';
          if (!drag.moving.value) settle(drag, side);
        });
        return true;
      },
    }),
    [moving, drag],
  );

  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    controller.attach(stack);
    return () => {
      state.mounted = false;
      controller.attach(null);
      cancelAnimation(offset);
    };
  }, [controller, stack, offset]);

  const sizes = useMemo(
    () => Array.from({ length: visibleCards }, (_, depth) => cardSizeAt(depth, maxSize, minSize)),
    [maxSize, minSize],
  );

  // The top card first; each lies over the deeper ones by its z-index.
  const shown: ReactElement[] = [];
  for (let depth = 0; depth < visibleCards; depth++) {
    const index = top + depth;
    if (index >= count) continue;
    const size = sizes[depth]!;
    shown.push(
      <StackCard
        key={index}
        index={index}
        depth={depth}
        size={size}
        left={(width - size.width) / 2}
        drag={drag}
        content={callbacks.current.builder(index)}
      />,
    );
  }

  return (
    <DragStartContext.Provider value={dragStarts.value}>
      {/* The stack's touches are recognised from here (the app's root does not do it for it). */}
      <GestureHandlerRootView style={styles.fill} testID="card-swiper">
        {shown}
      </GestureHandlerRootView>
    </DragStartContext.Provider>
  );
}

const sameSize = (a: CardSize, b: CardSize) => a.width === b.width && a.height === b.height;

/** Drawn again only when one of its props changes (sizes are compared by value), not with its page. */
export const CardSwiper = memo(
  CardSwiperView,
  (before, after) =>
    before.count === after.count &&
    before.builder === after.builder &&
    before.controller === after.controller &&
    before.onDrag === after.onDrag &&
    before.onSwipe === after.onSwipe &&
    sameSize(before.maxSize, after.maxSize) &&
    sameSize(before.minSize, after.minSize),
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { position: 'absolute' },
});
