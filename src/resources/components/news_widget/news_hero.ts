import type { GestureResponderEvent } from 'react-native';

/** Where a picture stood on the screen when its card was tapped. */
export interface HeroRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const launches = new Map<string, HeroRect>();

/**
 * Notes where the tapped card's picture stands, by the tag it shares with the article's header. The
 * picture is the top of the pressed box, so its corner is the touch's page position less its position in
 * the box (the touch's location on devices, the click's offset in the browser; nothing inside the box
 * takes the touch, so both are measured from the box). A press without coordinates (a keyboard or
 * screen-reader press) leaves nothing to fly from.
 */
export function launchHero(
  tag: string,
  event: GestureResponderEvent | undefined,
  size: { width: number; height: number },
): void {
  const touch = event?.nativeEvent as Partial<Record<string, unknown>> | undefined;
  const numbers = [
    touch?.pageX,
    touch?.pageY,
    touch?.locationX ?? touch?.offsetX,
    touch?.locationY ?? touch?.offsetY,
  ];
  if (!numbers.every((n): n is number => typeof n === 'number' && Number.isFinite(n))) {
    launches.delete(tag);
    return;
  }
  const [pageX, pageY, inBoxX, inBoxY] = numbers as [number, number, number, number];
  launches.set(tag, { x: pageX - inBoxX, y: pageY - inBoxY, width: size.width, height: size.height });
}

/** The rectangle the picture with this tag flies from, once: a later page with the tag starts in place. */
export function takeHeroLaunch(tag: string): HeroRect | undefined {
  const rect = launches.get(tag);
  launches.delete(tag);
  return rect;
}
