export type Vec2 = readonly [number, number];

/** A 2-D affine transform [a, b, c, d, tx, ty]: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export type Mat2D = readonly [number, number, number, number, number, number];

export const identity: Mat2D = [1, 0, 0, 1, 0, 0];

/** The inverse, or nothing when the transform cannot be inverted. */
export function invert([a, b, c, d, tx, ty]: Mat2D): Mat2D | undefined {
  const det = a * d - b * c;
  if (det === 0 || !Number.isFinite(det)) return undefined;
  const inv = 1 / det;
  return [d * inv, -b * inv, -c * inv, a * inv, (c * ty - d * tx) * inv, (b * tx - a * ty) * inv];
}

export function transform([a, b, c, d, tx, ty]: Mat2D, [x, y]: Vec2): Vec2 {
  return [a * x + c * y + tx, b * x + d * y + ty];
}

/** Only the linear part: a direction, not a point. */
export function transformDirection([a, b, c, d]: Mat2D, [x, y]: Vec2): Vec2 {
  return [a * x + c * y, b * x + d * y];
}

export function sameTransform(m: Mat2D, n: Mat2D): boolean {
  return m.every((value, i) => value === n[i]);
}

export const add = ([x, y]: Vec2, [u, v]: Vec2): Vec2 => [x + u, y + v];
export const subtract = ([x, y]: Vec2, [u, v]: Vec2): Vec2 => [x - u, y - v];
export const scale = ([x, y]: Vec2, k: number): Vec2 => [x * k, y * k];

/** Length 1 in the same direction; the zero vector stays zero. */
export function normalize([x, y]: Vec2): Vec2 {
  const length = Math.hypot(x, y);
  return length === 0 ? [0, 0] : [x / length, y / length];
}
