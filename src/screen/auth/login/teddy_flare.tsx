import type { RefObject } from 'react';
import { useEffect, useRef } from 'react';
import type { View as ViewType } from 'react-native';
import { Pressable, View } from 'react-native';
import { DrivenTeddy } from '../../../resources/components/animations/teddy';
import type { LoginTeddyService } from './login_teddy';

/** The bear, driven by the screen's `TeddyService`, advanced every frame while it is shown. */
export function TeddyFlare({
  teddy,
  height,
  inset,
  placer,
}: {
  teddy: LoginTeddyService;
  height: number;
  inset: number;
  /** Set to the bear's placing, so that the form's scrolling can place it again. */
  placer: RefObject<(() => void) | undefined>;
}) {
  const box = useRef<ViewType>(null);
  useEffect(() => {
    let frame: number | undefined;
    let last: number | undefined;
    const step = (now: number) => {
      teddy.frame(last === undefined ? 0 : Math.max(0, (now - last) / 1000));
      last = now;
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [teddy]);
  const place = () =>
    box.current?.measureInWindow((x, y, width, boxHeight) => {
      const side = Math.min(width, boxHeight);
      teddy.placeOnScreen(x + (width - side) / 2, y + boxHeight - side, side);
    });
  placer.current = place;
  return (
    // The bear only plays along: a screen reader passes over it.
    <Pressable accessible={false} aria-hidden testID="login-teddy" onPress={() => teddy.play('idle')}>
      <View ref={box} onLayout={place} style={{ height, paddingHorizontal: inset }}>
        <DrivenTeddy driver={teddy.source} height={height} />
      </View>
    </Pressable>
  );
}
