import type { ComponentType } from 'react';
import { DayNightButtonAnimation } from './day_night_button';
import { NoNetAnimation } from './no_net';
import { FailureMark, SuccessMark } from './success_mark';
import type { TeddyProps } from './teddy';
import { Teddy } from './teddy';
import type { VectorAnimationProps } from './vector_animation';
import { WinnerAnimation } from './winner';

/**
 * The app's animations by asset name. Screens look an animation up here and drive it by the names of
 * its animations, so a designed asset can take the place of one of ours without touching them.
 */
export const animationAssets = {
  'assets/animations/Teddy.flr': Teddy as ComponentType<TeddyProps>,
  'assets/animations/success.flr': SuccessMark as ComponentType<VectorAnimationProps>,
  'assets/animations/failure.flr': FailureMark as ComponentType<VectorAnimationProps>,
  'assets/animations/no_net.flr': NoNetAnimation as ComponentType<VectorAnimationProps>,
  'assets/animations/winner.flr': WinnerAnimation as ComponentType<VectorAnimationProps>,
  'assets/animations/animation_button.flr': DayNightButtonAnimation as ComponentType<VectorAnimationProps>,
} as const;

export type AnimationAsset = keyof typeof animationAssets;

export type { TeddyProps, VectorAnimationProps };
