/** About how wide a letter of the app's fonts is, as a share of the font size (wide capitals included). */
const letterWidth = 0.64;

/**
 * The font size at which the longest word of `text` fits in `width` points, so that the text wraps only
 * between words: `size` when it already fits, never below `smallest`. Without a width yet, `size`.
 */
export function fitWordsFontSize(text: string, width: number, size: number, smallest: number): number {
  const longest = Math.max(0, ...text.split(/\s+/).map((word) => word.length));
  if (width <= 0 || longest === 0) return size;
  const fitting = Math.floor((width / (longest * letterWidth)) * 2) / 2;
  return Math.max(smallest, Math.min(size, fitting));
}
