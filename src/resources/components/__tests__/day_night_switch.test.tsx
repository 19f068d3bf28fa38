/*
 * Follows the switch through a full round, from day to night and back, on a fake clock. A tap
 * starts the change, and the state and the callback move on only when the change has played to its
 * end. The callback's flag is true for day and false for night, the reverse of `isDarkTheme`. The
 * animation is watched through the shared controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AnimationStates, DayNightSwitch, dayNightAnimationController } from '../day_night_switch';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DayNightSwitch', () => {
  it('in the light theme plays the change to night and reports false only once it has played', () => {
    const changed = jest.fn();
    render(<DayNightSwitch height={40} width={60} isDarkTheme={false} onSelectionChange={changed} />);
    const controller = dayNightAnimationController();
    expect(controller.currentAnimationState).toBe(AnimationStates.day_idle);
    expect(controller.animation).toBe('day_idle');

    fireEvent.press(screen.getByRole('switch'));
    expect(controller.animation).toBe('switch_night');
    act(() => jest.advanceTimersByTime(600));
    expect(changed).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(changed).toHaveBeenCalledWith(false);
    expect(controller.currentAnimationState).toBe(AnimationStates.night_idle);

    // From night a tap plays the change to day; a tap while it runs plays it again from its start.
    fireEvent.press(screen.getByRole('switch'));
    expect(controller.animation).toBe('switch_day');
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByRole('switch'));
    // 900 ms after the first tap but only 600 after the second. The change to day takes more than
    // 600 and at most 700 ms, so without a restart it would have reported by now; the count is
    // still the 1 from the night change.
    act(() => jest.advanceTimersByTime(600));
    expect(changed).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(100));
    expect(changed).toHaveBeenLastCalledWith(true);
    expect(changed).toHaveBeenCalledTimes(2);
    expect(controller.currentAnimationState).toBe(AnimationStates.day_idle);
  });
});
