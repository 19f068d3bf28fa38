import type { ReactElement } from 'react';
import { createContext, memo, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { PanResponderGestureState } from 'react-native';
import { Animated, Easing, PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';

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

/** One card of the stack; it is drawn again only when its place in the stack changes. */
const StackCard = memo(function StackCard({
  index,
  depth,
  size,
  left,
  pan,
  handlers,
  content,
}: {
  index: number;
  depth: number;
  size: CardSize;
  left: number;
  pan: Animated.Value;
  handlers: object | undefined;
  content: ReactElement | null;
}) {
  const onTop = depth === 0;
  return (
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
        onTop ? { transform: [{ translateX: pan }] } : null,
      ]}
      {...handlers}
    >
      {content}
    </Animated.View>
  );
});

/**
 * A stack of cards whose top card is dragged sideways: released more than a fifth of the screen's width
 * off the middle, it flies out on that side; released nearer, it springs back. Up to three cards are
 * drawn, the deeper ones smaller and set a little higher so that their top edges show. A drag moves
 * only the top card's position: no card is drawn again while it goes on.
 */
function CardSwiperView({ count, builder, controller, maxSize, minSize, onDrag, onSwipe }: CardSwiperProps) {
  const { width } = useWindowDimensions();
  const [top, setTop] = useState(0);
  const [pan] = useState(() => new Animated.Value(0));
  const callbacks = useRef({ builder, onDrag, onSwipe });
  callbacks.current = { builder, onDrag, onSwipe };
  const live = useRef({ top, count, width, moving: false, mounted: true });
  live.current.top = top;
  live.current.count = count;
  live.current.width = width;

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

  const [moves] = useState(() => {
    const unit = () => live.current.width / dragUnitsPerWidth;
    const settle = (side: CardSwipeSide) => {
      const index = live.current.top;
      const out = side !== 'recover';
      live.current.moving = true;
      Animated.timing(pan, {
        // Out: well past the screen's edge; back: the middle.
        toValue: out ? (side === 'left' ? -1 : 1) * live.current.width * 1.5 : 0,
        duration: throwMs,
        easing: Easing.out(Easing.quad),
        // The drag sets the same value from here, so the throw and the spring-back run here too.
        useNativeDriver: false,
      }).start(() => {
        live.current.moving = false;
        if (!live.current.mounted) return;
        if (out) {
          live.current.top = index + 1;
          pan.setValue(0);
          setTop(index + 1);
        }
        callbacks.current.onSwipe(side, index);
      });
    };
    const release = (gesture: PanResponderGestureState) => {
      const offset = gesture.dx / unit();
      if (offset > throwUnits) settle('right');
      else if (offset < -throwUnits) settle('left');
      else settle('recover');
    };
    const responder = PanResponder.create({
      // A touch that starts on the card is the card's (a tap turns it); one on its bare edge is ours.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponderCapture: (_, gesture) =>
        !live.current.moving && gesture.dx * gesture.dx + gesture.dy * gesture.dy > dragSlop * dragSlop,
      onPanResponderGrant: () => {
        pan.setValue(0);
        for (const listener of [...dragStarts.listeners]) listener();
      },
      onPanResponderMove: (_, gesture) => {
        if (live.current.moving) return;
        pan.setValue(gesture.dx);
        callbacks.current.onDrag(gesture.dx / unit());
      },
      onPanResponderRelease: (_, gesture) => {
        if (!live.current.moving) release(gesture);
      },
      onPanResponderTerminate: (_, gesture) => {
        if (!live.current.moving) release(gesture);
      },
    });
    const stack: StackMoves = {
      throwOut: (side) => {
        // One card at a time: a second press while a card is flying would throw it twice.
        if (live.current.moving || live.current.top >= live.current.count) return false;
        settle(side);
        return true;
      },
    };
    return { handlers: responder.panHandlers, stack };
  });

  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    controller.attach(moves.stack);
    return () => {
      state.mounted = false;
      controller.attach(null);
      pan.stopAnimation();
    };
  }, [controller, moves, pan]);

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
        pan={pan}
        handlers={depth === 0 ? moves.handlers : undefined}
        content={callbacks.current.builder(index)}
      />,
    );
  }

  return (
    <DragStartContext.Provider value={dragStarts.value}>
      <View style={styles.fill} testID="card-swiper">
        {shown}
      </View>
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
