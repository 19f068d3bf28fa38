import type { CropAspectRatioPreset } from '../../../platform/image_cropper_port';

/** A picture's or an area's size. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A rectangle inside the picture, in the picture's pixels (not rounded). */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type CropCorner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** Quarter turns clockwise, in degrees. */
export type CropRotation = 0 | 90 | 180 | 270;

/** Each fixed ratio as its longer and its shorter side. */
const sides: Record<Exclude<CropAspectRatioPreset, 'original'>, readonly [number, number]> = {
  square: [1, 1],
  ratio3x2: [3, 2],
  ratio4x3: [4, 3],
  ratio5x3: [5, 3],
  ratio5x4: [5, 4],
  ratio7x5: [7, 5],
  ratio16x9: [16, 9],
};

const isPortrait = (picture: Size) => picture.height > picture.width;

/**
 * The width-to-height ratio of a preset for this picture. A fixed ratio lies the way the picture
 * lies: 3:2 on a landscape picture is 2:3 on a portrait one, so the frame can use the picture's length.
 */
export function presetRatio(preset: CropAspectRatioPreset, picture: Size): number {
  if (preset === 'original') return picture.width / picture.height;
  const [long, short] = sides[preset];
  return isPortrait(picture) ? short / long : long / short;
}

/** "3:2", or "2:3" on a portrait picture; nothing for the picture's own ratio, which has a name. */
export function presetLabel(preset: CropAspectRatioPreset, picture: Size): string | undefined {
  if (preset === 'original') return undefined;
  const [long, short] = sides[preset];
  return isPortrait(picture) ? `${short}:${long}` : `${long}:${short}`;
}

/** The largest frame of this ratio in the picture, centred. */
export function largestFrame(ratio: number, picture: Size): CropRect {
  const width = Math.min(picture.width, picture.height * ratio);
  const height = width / ratio;
  return { x: (picture.width - width) / 2, y: (picture.height - height) / 2, width, height };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The frame moved by (dx, dy) pixels, kept inside the picture. */
export function moveFrame(start: CropRect, dx: number, dy: number, picture: Size): CropRect {
  return {
    ...start,
    x: clamp(start.x + dx, 0, picture.width - start.width),
    y: clamp(start.y + dy, 0, picture.height - start.height),
  };
}

/**
 * The frame with one corner dragged by (dx, dy) pixels while the opposite corner stays: it stays in the
 * picture, its sides are at least `minSide` (where the picture allows), and with `keepRatio` it keeps the
 * ratio it had when the drag began.
 */
export function resizeFrame(
  start: CropRect,
  corner: CropCorner,
  dx: number,
  dy: number,
  picture: Size,
  minSide: number,
  keepRatio: boolean,
): CropRect {
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  const top = corner === 'topLeft' || corner === 'topRight';
  const anchorX = left ? start.x + start.width : start.x;
  const anchorY = top ? start.y + start.height : start.y;
  const maxWidth = left ? anchorX : picture.width - anchorX;
  const maxHeight = top ? anchorY : picture.height - anchorY;
  let width = Math.max(0, start.width + (left ? -dx : dx));
  let height = Math.max(0, start.height + (top ? -dy : dy));
  if (keepRatio) {
    const ratio = start.width / start.height;
    // The side the drag changed more (for its length) leads; the other follows the ratio.
    if (Math.abs(width / start.width - 1) >= Math.abs(height / start.height - 1)) height = width / ratio;
    else width = height * ratio;
    if (Math.min(width, height) < minSide) {
      if (ratio >= 1) width = (height = minSide) * ratio;
      else height = (width = minSide) / ratio;
    }
    if (width > maxWidth) height = (width = maxWidth) / ratio;
    if (height > maxHeight) width = (height = maxHeight) * ratio;
  } else {
    width = clamp(width, Math.min(minSide, maxWidth), maxWidth);
    height = clamp(height, Math.min(minSide, maxHeight), maxHeight);
  }
  return { x: left ? anchorX - width : anchorX, y: top ? anchorY - height : anchorY, width, height };
}

/** The picture's size after turning it by `rotation`. */
export function rotatedSize(picture: Size, rotation: CropRotation): Size {
  return rotation === 90 || rotation === 270 ? { width: picture.height, height: picture.width } : picture;
}

/** The frame turned a quarter with the picture (whose size before the turn is `picture`). */
export function turnFrame(frame: CropRect, picture: Size, clockwise: boolean): CropRect {
  return clockwise
    ? { x: picture.height - frame.y - frame.height, y: frame.x, width: frame.height, height: frame.width }
    : { x: frame.y, y: picture.width - frame.x - frame.width, width: frame.height, height: frame.width };
}

/** The rectangle to cut, in whole pixels, at least one pixel and inside the picture. */
export function pixelRect(frame: CropRect, picture: Size) {
  const originX = clamp(Math.round(frame.x), 0, picture.width - 1);
  const originY = clamp(Math.round(frame.y), 0, picture.height - 1);
  return {
    originX,
    originY,
    width: clamp(Math.round(frame.x + frame.width) - originX, 1, picture.width - originX),
    height: clamp(Math.round(frame.y + frame.height) - originY, 1, picture.height - originY),
  };
}
