/**
 * A CSS easing that follows `curve` (0..1 to its progress, which may overshoot): the curve read at
 * `points` even steps, joined by straight lines.
 */
export function cssEasing(curve: (t: number) => number, points = 60): string {
  const values: string[] = [];
  for (let i = 0; i <= points; i++) values.push(String(Math.round(curve(i / points) * 10000) / 10000));
  return `linear(${values.join(', ')})`;
}
