import { Easing } from 'react-native';

/** Quick at first, then slowly easing into place. */
export const fastLinearToSlowEaseIn = Easing.bezier(0.18, 1, 0.04, 1);

/** Overshoots and settles like a spring; the period is a fraction of the animation. */
export function elasticOut(period = 0.4): (t: number) => number {
  const shift = period / 4;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return Math.pow(2, -10 * t) * Math.sin(((t - shift) * (Math.PI * 2)) / period) + 1;
  };
}
