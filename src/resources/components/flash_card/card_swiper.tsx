import type { ReactElement } from 'react';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Swiper from 'react-native-deck-swiper';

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

interface SwiperHandle {
  swipeLeft: () => void;
  swipeRight: () => void;
}

/** Throws the top card of the stack it is attached to out on a side, as a swipe there would. */
export class CardSwiperController {
  private swiper: SwiperHandle | null = null;
  private throwing = false;
  private remaining = 0;

  /** @internal the stack tells it its swiper and what is left */
  attach(swiper: SwiperHandle | null, remaining: number): void {
    this.swiper = swiper;
    this.remaining = remaining;
  }

  /** @internal the stack tells it that the card thrown has gone */
  landed(remaining: number): void {
    this.throwing = false;
    this.remaining = remaining;
  }

  swipeLeft(): void {
    this.trigger((swiper) => swiper.swipeLeft());
  }

  swipeRight(): void {
    this.trigger((swiper) => swiper.swipeRight());
  }

  // One card at a time: a second press while a card is flying would throw it twice.
  private trigger(throwOut: (swiper: SwiperHandle) => void): void {
    if (this.swiper === null || this.throwing || this.remaining <= 0) return;
    this.throwing = true;
    throwOut(this.swiper);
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
  /** Once a card has flown out (or on a release that lets it spring back), with its index in the deck. */
  onSwipe: (side: CardSwipeSide, index: number) => void;
}

/**
 * A stack of cards whose top card is dragged sideways: released more than a fifth of the screen's width
 * off the middle, it flies out on that side; released nearer, it springs back. Up to three cards are
 * drawn, the deeper ones smaller and set a little higher so that their top edges show.
 */
export function CardSwiper({
  count,
  builder,
  controller,
  maxSize,
  minSize,
  onDrag,
  onSwipe,
}: CardSwiperProps) {
  const { width, height } = useWindowDimensions();
  const swiper = useRef<SwiperHandle | null>(null);
  // Cards gone so far: the index of the top card.
  const gone = useRef(0);
  const callbacks = useRef({ builder, onDrag, onSwipe });
  callbacks.current = { builder, onDrag, onSwipe };

  useEffect(() => {
    controller.attach(swiper.current, count - gone.current);
    return () => controller.attach(null, 0);
  }, [controller, count]);

  // The deepest card drawn has the smallest size, the middle one lies a third of the way from it to the
  // largest, the top card two thirds: each deeper card is the one in front scaled down by one step.
  const top = {
    width: minSize.width + ((maxSize.width - minSize.width) * 2) / visibleCards,
    height: minSize.height + ((maxSize.height - minSize.height) * 2) / visibleCards,
  };
  const middleWidth = minSize.width + (maxSize.width - minSize.width) / visibleCards;
  const scaleStep = top.width > 0 ? (1 - middleWidth / top.width) * 100 : 0;
  // A deeper card shrinks about its centre; lifting it by half of what it lost, and a little more,
  // shows its top edge above the card in front.
  const separation = -(edgeShown + (top.height * scaleStep) / 200);
  const unit = width / dragUnitsPerWidth;
  const cards = useMemo(() => Array.from({ length: count }, (_, i) => i), [count]);

  const swiped = (side: 'left' | 'right', index: number) => {
    gone.current = index + 1;
    controller.landed(count - gone.current);
    callbacks.current.onSwipe(side, index);
  };

  return (
    <View style={styles.fill} testID="card-swiper">
      <Swiper<number>
        ref={(made: SwiperHandle | null) => {
          swiper.current = made;
          controller.attach(made, count - gone.current);
        }}
        cards={cards}
        renderCard={(card, index) => (card === undefined ? null : callbacks.current.builder(index))}
        stackSize={visibleCards}
        showSecondCard
        infinite={false}
        stackScale={scaleStep}
        stackSeparation={separation}
        cardHorizontalMargin={(width - top.width) / 2}
        cardVerticalMargin={edgeRoom}
        marginBottom={Math.max(0, height - top.height - 2 * edgeRoom)}
        backgroundColor="transparent"
        horizontalThreshold={throwUnits * unit}
        overlayOpacityHorizontalThreshold={throwUnits * unit}
        verticalSwipe={false}
        disableTopSwipe
        disableBottomSwipe
        verticalThreshold={height}
        swipeAnimationDuration={throwMs}
        outputRotationRange={['0deg', '0deg', '0deg']}
        onSwiping={(x: number) => callbacks.current.onDrag(x / unit)}
        onSwipedLeft={(index: number) => swiped('left', index)}
        onSwipedRight={(index: number) => swiped('right', index)}
        onSwipedAborted={() => callbacks.current.onSwipe('recover', gone.current)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
