/**
 * The search for the largest whole font size at which a text fits its box: the preferred size first,
 * then halving between the smallest and the preferred size. Sizes here are before the screen's text scale.
 */
export type FontSizeSearch =
  | {
      readonly done: false;
      readonly candidate: number;
      readonly low: number;
      readonly high: number;
      readonly best: number | null;
      readonly halving: boolean;
    }
  | { readonly done: true; readonly size: number };

/** The size to try first: the style's size (14 when it has none), but never below `minFontSize`. */
export function preferredFontSize(fontSize: number | undefined, minFontSize: number): number {
  return Math.max(fontSize ?? 14, minFontSize);
}

export function startFontSizeSearch(preferred: number, minFontSize: number): FontSizeSearch {
  return {
    done: false,
    candidate: preferred,
    low: Math.floor(minFontSize),
    high: Math.ceil(preferred),
    best: null,
    halving: false,
  };
}

/** The next step once the candidate was tried: `fits` tells whether the text fitted at that size. */
export function nextFontSizeSearch(
  search: FontSizeSearch,
  fits: boolean,
  minFontSize: number,
): FontSizeSearch {
  if (search.done) return search;
  let { low, high, best } = search;
  if (!search.halving) {
    if (fits) return { done: true, size: search.candidate };
  } else if (fits) {
    best = search.candidate;
    low = search.candidate + 1;
  } else {
    high = search.candidate - 1;
  }
  if (low > high) return { done: true, size: best ?? Math.floor(minFontSize) };
  return { done: false, candidate: Math.floor((low + high) / 2), low, high, best, halving: true };
}

/**
 * The font size a text is drawn with, the screen's text scale applied: the preferred size when the text
 * fits at it, else the largest whole size from `minFontSize` up that fits, else the smallest.
 * `fits` lays the text out at a (scaled) font size.
 */
export function calculateTextFontSize({
  fontSize,
  minFontSize,
  scale,
  fits,
}: {
  fontSize: number | undefined;
  minFontSize: number;
  scale: number;
  fits: (scaledSize: number) => boolean;
}): number {
  let search = startFontSizeSearch(preferredFontSize(fontSize, minFontSize), minFontSize);
  while (!search.done) search = nextFontSizeSearch(search, fits(search.candidate * scale), minFontSize);
  return search.size * scale;
}
