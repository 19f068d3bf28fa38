/*
 * Plays the native layout by hand, because the test renderer measures nothing: `fit` reports the
 * size of the box, then answers the hidden measuring text with a height until that text is gone.
 * The height comes from a formula given by the test, which makes the expected size plain
 * arithmetic. Drawn sizes are read back from the styles. Sizes found once outlive an unmount, so
 * they are forgotten before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { AutoSizeText, forgetAutoSizeTexts } from '../auto_size_text';

beforeEach(() => forgetAutoSizeTexts());

/** A drawn font size, before the screen's text scale. */
const sizeOf = (testID: string) =>
  (
    StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style) as {
      fontSize: number;
    }
  ).fontSize / Dimensions.get('window').fontScale;

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

/** Lays the box out, then answers every measuring pass with the height the text takes at that size. */
function fit(box: { width: number; height: number }, heightAt: (fontSize: number) => number): number[] {
  fireEvent(screen.getByTestId('card-text-box'), 'layout', layout(box.width, box.height));
  const tried: number[] = [];
  // The cap ends a search that does not settle; one that settles leaves through the `break`.
  for (let pass = 0; pass < 40; pass++) {
    const measure = screen.queryByTestId('auto-size-measure', { includeHiddenElements: true });
    if (measure === null) break;
    const size = sizeOf('auto-size-measure');
    tried.push(size);
    fireEvent(measure, 'layout', layout(box.width, heightAt(size)));
  }
  return tried;
}

const renderText = (text = 'Сколько градусов в прямом угле?') =>
  render(<AutoSizeText text={text} maxFontSize={30} minFontSize={12} testID="card-text" />);

describe('AutoSizeText', () => {
  // The box is 100 high, so at four times the font size 25 just fits (25 * 4 = 100) and 26 does
  // not (104).
  test.each([
    ['fits at the largest size', (size: number) => size * 2, 30],
    ['shrinks to the largest whole size that fits', (size: number) => size * 4, 25],
    ['stops at the smallest size when nothing fits', () => 1000, 12],
  ])('%s', (_, heightAt, drawn) => {
    renderText();
    expect(sizeOf('card-text')).toBe(30);
    fit({ width: 300, height: 100 }, heightAt);
    expect(sizeOf('card-text')).toBe(drawn);
  });

  test('a text fitted before in the same box is drawn at its size at once, and again in a new box', () => {
    const view = renderText();
    fit({ width: 300, height: 100 }, (size) => size * 4);
    view.unmount();

    renderText();
    // Before its box is known, the size found last for the text.
    expect(sizeOf('card-text')).toBe(25);
    // A height of 1000 fits at no size, so any measuring pass here would spoil the 25; the empty
    // list shows that none was made.
    expect(fit({ width: 300, height: 100 }, () => 1000)).toEqual([]);
    expect(sizeOf('card-text')).toBe(25);
    // A changed box height calls for a new search, which ends at 60 / 4 = 15.
    expect(fit({ width: 300, height: 60 }, (size) => size * 4).length).toBeGreaterThan(0);
    expect(sizeOf('card-text')).toBe(15);
  });
});
