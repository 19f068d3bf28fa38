import { useLayoutEffect, useRef } from 'react';
import { Pressable } from 'react-native';
import { ChangeNotifier } from '../../provider/base/change_notifier';
import { useListenable } from '../../provider/base/providers';
import { DayNightButtonAnimation } from './animations/day_night_button';
import { HitArea, slopFor } from './hit_area';
import { useTr } from './use_tr';

/** The switch's states; each plays the animation of its own name. */
export enum AnimationStates {
  day_idle = 'day_idle',
  night_idle = 'night_idle',
  switch_day = 'switch_day',
  switch_night = 'switch_night',
}

/** The animation name of a state: the text after the last "." of its text form. */
export function getName(state: AnimationStates): string {
  const text = `AnimationStates.${state}`;
  return text.substring(text.lastIndexOf('.') + 1);
}

/** Plays the switch's animations by name and hears when the artwork has loaded and when one ends. */
export class DayNightAnimationController extends ChangeNotifier {
  private playing: string | undefined;
  private plays = 0;
  private loaded = false;
  private state: AnimationStates = AnimationStates.night_idle;
  /** Set by the screen that shows the switch, each time it builds. */
  onSelectionChange: ((isDay: boolean) => void) | undefined;

  get animation(): string | undefined {
    return this.loaded ? this.playing : undefined;
  }

  get playId(): number {
    return this.plays;
  }

  get currentAnimationState(): AnimationStates {
    return this.state;
  }

  /** Setting the state also plays its animation. */
  set currentAnimationState(state: AnimationStates) {
    this.state = state;
    this.changeAnimationState(state);
  }

  changeAnimationState(state: AnimationStates): void {
    this.play(getName(state));
  }

  play(name: string): void {
    this.playing = name;
    this.plays++;
    this.notifyListeners();
  }

  /** The artwork has loaded: it shows what was asked for so far. */
  initialize(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.notifyListeners();
  }

  onCompleted(name: string): void {
    if (name === getName(AnimationStates.switch_night)) {
      this.currentAnimationState = AnimationStates.night_idle;
      this.onSelectionChange?.(false);
    } else if (name === getName(AnimationStates.switch_day)) {
      this.currentAnimationState = AnimationStates.day_idle;
      this.onSelectionChange?.(true);
    }
  }

  tap(): void {
    this.currentAnimationState =
      this.state === AnimationStates.day_idle ? AnimationStates.switch_night : AnimationStates.switch_day;
  }
}

let shared: DayNightAnimationController | undefined;

/** The one controller of all switches, made at first use and kept for the process. */
export function dayNightAnimationController(): DayNightAnimationController {
  shared ??= new DayNightAnimationController();
  return shared;
}

export interface DayNightSwitchProps {
  height: number;
  width: number;
  isDarkTheme: boolean;
  /** Called with true once the change to day has played, with false once the change to night has. */
  onSelectionChange: (isDay: boolean) => void;
}

/** The animated day/night switch; it changes no theme itself. */
export function DayNightSwitch({ height, width, isDarkTheme, onSelectionChange }: DayNightSwitchProps) {
  const controller = useListenable(dayNightAnimationController());
  controller.onSelectionChange = onSelectionChange;
  // A new switch takes the idle state of the theme it was created with.
  const createdDark = useRef(isDarkTheme);
  useLayoutEffect(() => {
    controller.currentAnimationState = createdDark.current
      ? AnimationStates.night_idle
      : AnimationStates.day_idle;
  }, [controller]);
  const animation = controller.animation;
  const t = useTr();
  const slop = slopFor(Math.min(width, height));
  // On while the theme is the light one.
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={t('lightTheme')}
      aria-checked={!isDarkTheme}
      testID="theme-switch"
      hitSlop={slop}
      onPress={() => controller.tap()}
      style={{ width, height }}
    >
      <DayNightButtonAnimation
        animation={animation ?? ''}
        playId={controller.playId}
        width={width}
        height={height}
        onLoaded={() => controller.initialize()}
        onCompleted={(name) => controller.onCompleted(name)}
      />
      <HitArea slop={slop} />
    </Pressable>
  );
}
