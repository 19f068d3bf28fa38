/*
 * Picks colours by position from fixed tables and shifts existing colours in HSL space. Lookups go
 * through `pick`, which turns the ARGB number into CSS text in the form that `parse` reads. A
 * shift parses that text, converts it to HSL, moves and limits the values, and converts back. The
 * opacity digits bypass the arithmetic and are appended again at the end.
 */
import { argb } from './argb';

const cardColors = [
  0xffef5350, 0xffab47bc, 0xffffa726, 0xff42a5f5, 0xff66bb6a, 0xff26a69a, 0xff5c6bc0, 0xff8d6e63, 0xff26c6da,
  0xff9e9e9e, 0xffcddc39, 0xffe91e63, 0xff5524b3, 0xff4a4f91,
];
const cardColorsDeep = [
  0xff9c27b0, 0xffff9800, 0xff9c27b0, 0xff2196f3, 0xff4caf50, 0xff009688, 0xff3f51b5, 0xff795548, 0xff26c6da,
  0xff9e9e9e, 0xffcddc39, 0xffe91e63, 0xffffeb3b,
];
const placeColors = [0xffffeb3b, 0xffe0e0e0, 0xffff9800];

function pick(table: readonly number[], index: number, otherwise: number): string {
  // Positions do not wrap round: index 14 in the 14 card colours gives the fallback.
  return argb(Number.isInteger(index) && index >= 0 ? (table[index] ?? otherwise) : otherwise);
}

/** The colour of a card by its position. */
export function setColorCard(index: number): string {
  return pick(cardColors, index, 0xffab47bc);
}

/** The stronger colour of a subject tile by its position. */
export function setColorCardDeep(index: number): string {
  return pick(cardColorsDeep, index, 0xff9c27b0);
}

/** The colour of a leaderboard place: gold, silver, bronze, then grey. */
export function setColorPlace(index: number): string {
  return pick(placeColors, index, 0xff9e9e9e);
}

function parse(colour: string): { r: number; g: number; b: number; alpha: string } {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour);
  // Short forms such as #FFF and named colours throw here instead of yielding a wrong colour.
  if (!match) throw new Error(`Not a colour of the form #RRGGBB or #RRGGBBAA: ${colour}`);
  const rgb = parseInt(match[1] as string, 16);
  return {
    r: (rgb >> 16) & 0xff,
    g: (rgb >> 8) & 0xff,
    b: rgb & 0xff,
    alpha: (match[2] ?? '').toUpperCase(),
  };
}

/**
 * Takes channels of 0 to 255 and returns hue in degrees (0 up to 360), with saturation and
 * lightness from 0 to 1. Greys have no hue and report 0.
 */
function toHsl(r: number, g: number, b: number): [number, number, number] {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const delta = max - min;
  const lightness = (max + min) / 2;
  let hue = 0;
  if (delta !== 0) {
    if (max === red) hue = 60 * (((green - blue) / delta) % 6);
    else if (max === green) hue = 60 * ((blue - red) / delta + 2);
    else hue = 60 * ((red - green) / delta + 4);
  }
  // The remainder keeps its sign in JavaScript, so a red with more blue than green comes out
  // negative: #FF0080 gives about -30, which becomes 330.
  if (hue < 0) hue += 360;
  // Black and white would divide 0 by 0 here and spread NaN into the result.
  const saturation = lightness === 1 || lightness === 0 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  return [hue, Math.min(1, Math.max(0, saturation)), lightness];
}

/**
 * Expects the ranges that `toHsl` returns. For #FF9800 darkened to lightness 0.4, chroma is 0.8,
 * secondary about 0.477 and match 0, which gives 204, 122, 0, or #CC7A00.
 */
function fromHsl(hue: number, saturation: number, lightness: number): [number, number, number] {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const secondary = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const match = lightness - chroma / 2;
  // Each 60 degree sector decides which channel gets the chroma, which the secondary value and
  // which nothing; `match` then lifts all three to the wanted lightness.
  const [r, g, b] =
    hue < 60
      ? [chroma, secondary, 0]
      : hue < 120
        ? [secondary, chroma, 0]
        : hue < 180
          ? [0, chroma, secondary]
          : hue < 240
            ? [0, secondary, chroma]
            : hue < 300
              ? [secondary, 0, chroma]
              : [chroma, 0, secondary];
  return [r + match, g + match, b + match].map((c) => Math.round(c * 255)) as [number, number, number];
}

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/** The colour with its saturation and lightness moved (hue and opacity kept), each limited to 0..1. */
export function shiftHsl(colour: string, saturation: number, lightness: number): string {
  const { r, g, b, alpha } = parse(colour);
  const [hue, s, l] = toHsl(r, g, b);
  const [dr, dg, db] = fromHsl(hue, clamp(s + saturation), clamp(l + lightness));
  // Without the padding a colour with little or no red would lose its leading zeros; black would
  // become "#0".
  const hex = ((dr << 16) | (dg << 8) | db).toString(16).padStart(6, '0').toUpperCase();
  return `#${hex}${alpha}`;
}

/** The lightness of the colour lowered by 0.1 (not below 0), same hue, saturation and opacity. */
export function darken(colour: string): string {
  return shiftHsl(colour, 0, -0.1);
}

/** The lightness of a colour, 0 to 1. */
export function lightnessOf(colour: string): number {
  const { r, g, b } = parse(colour);
  return toHsl(r, g, b)[2];
}
