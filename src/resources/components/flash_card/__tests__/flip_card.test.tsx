/*
 * Checks the flip card's turn by stepping a fake clock and reading how wide each side is drawn at
 * that moment. The helpers find a side by its test id and take the horizontal scale from its
 * style, so the tests can compare positions in the middle of a turn. They cover a full turn, a
 * turn reversed on its way, and which side receives touches.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, Text } from 'react-native';
import { renderWithApp } from '../../../../../test/render_with_app';
import { FlipCard } from '../flip_card';

// Fake timers hold the animation at an exact millisecond; without them the checks made in mid-turn
// would depend on the machine's speed.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const renderCard = (onFrontTap?: () => void) =>
  renderWithApp(
    <FlipCard
      front={
        <Text onPress={onFrontTap} testID="question">
          Сколько градусов в прямом угле?
        </Text>
      }
      back={<Text testID="answer">90°</Text>}
    />,
  );

/**
 * The side turned away is hidden from ordinary queries, so it has to be asked for explicitly.
 */
const sideOf = (which: 'front' | 'back') =>
  screen.getByTestId(`flip-card-${which}`, { includeHiddenElements: true });

/** How much of its width a side shows: 1 facing the pupil, 0 edge-on. */
function width(which: 'front' | 'back'): number {
  const styleOf = (node: ReactTestInstance) =>
    StyleSheet.flatten(node.props.style) as { transform?: { scaleX: number }[] } | undefined;
  // Component wrappers can carry the same style as the native view they render; testing for a
  // string type keeps host nodes only.
  const [turned] = sideOf(which).findAll(
    (node) => typeof node.type === 'string' && !!styleOf(node)?.transform,
  );
  return styleOf(turned!)!.transform![0]!.scaleX;
}

const shown = () => ({ front: width('front'), back: width('back') });
const tap = () => fireEvent.press(screen.getByTestId('flip-card'));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('FlipCard', () => {
  it('shows its front first and turns to the back in 500 ms, the front going edge-on at half way', async () => {
    await renderCard();
    expect(shown()).toEqual({ front: 1, back: 0 });
    expect(screen.getByText('Сколько градусов в прямом угле?')).toBeOnTheScreen();
    expect(screen.queryByText('90°')).toBeNull();

    tap();
    wait(130);
    // A quarter of the way: the front is narrowing, slowly at first (a linear turn would show 0.69 of
    // it), and the back is still edge-on.
    expect(width('front')).toBeGreaterThan(0.8);
    expect(width('front')).toBeLessThan(1);
    expect(width('back')).toBe(0);
    wait(130);
    // 260 ms have passed, just beyond half of 500, so the width is only near 0: a precision of 1
    // accepts anything within 0.05.
    expect(width('front')).toBeCloseTo(0, 1);
    wait(250);
    expect(shown()).toEqual({ front: 0, back: 1 });
    expect(screen.getByText('90°')).toBeOnTheScreen();
    expect(screen.queryByText('Сколько градусов в прямом угле?')).toBeNull();
  });

  it('a tap halfway through a turn sends it back from there; two taps end on the side it began on', async () => {
    await renderCard();
    tap();
    wait(380);
    const turningIn = width('back');
    expect(turningIn).toBeGreaterThan(0);
    expect(turningIn).toBeLessThan(1);

    tap();
    // Back from three quarters of the way: the back narrows again at once, it does not jump.
    wait(50);
    expect(width('back')).toBeGreaterThan(0);
    expect(width('back')).toBeLessThan(turningIn);
    // The way back is as long as the way done: 380 ms, not a whole turn.
    wait(340);
    // 390 ms have passed since the second tap, a little more than the 380 needed.
    expect(shown()).toEqual({ front: 1, back: 0 });
    expect(screen.getByText('Сколько градусов в прямом угле?')).toBeOnTheScreen();

    tap();
    wait(500);
    tap();
    wait(500);
    expect(shown()).toEqual({ front: 1, back: 0 });
  });

  it('only the side facing the pupil takes touches, and the whole card turns on a tap', async () => {
    const onFrontTap = jest.fn();
    await renderCard(onFrontTap);
    expect([sideOf('front').props.pointerEvents, sideOf('back').props.pointerEvents]).toEqual([
      'auto',
      'none',
    ]);
    // The press goes to the nearest handler, the text's own, so the card still shows its front
    // afterwards.
    fireEvent.press(screen.getByTestId('question'));
    expect(onFrontTap).toHaveBeenCalledTimes(1);

    tap();
    wait(500);
    expect([sideOf('front').props.pointerEvents, sideOf('back').props.pointerEvents]).toEqual([
      'none',
      'auto',
    ]);
    // fireEvent respects pointerEvents on parent views, so this press on the hidden front is
    // dropped and the count stays at 1.
    fireEvent.press(screen.getByTestId('question', { includeHiddenElements: true }));
    expect(onFrontTap).toHaveBeenCalledTimes(1);
  });
});
