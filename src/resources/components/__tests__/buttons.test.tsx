/*
 * Checks when two pressable controls run their action, on a fake clock that moves only when told.
 * For one, the responder events are fired singly with page coordinates, so that a release, a slide
 * or a takeover lands at a chosen moment of the press; the other gets a plain tap. The delayed
 * runs are checked one millisecond before they are due and again when due. Both controls are also
 * rendered with no action, where they must offer nothing to touch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BounceButton } from '../bounce_button';
import { FancyButton } from '../fancy_button';

const touch = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FancyButton', () => {
  const renderButton = (action?: () => void) =>
    render(
      <FancyButton color="#4CAF50" duration={160} size={25} action={action}>
        <Text>Go</Text>
      </FancyButton>,
    );

  it('acts when the 80 ms press has run, not at a quick release', () => {
    const action = jest.fn();
    renderButton(action);
    const button = screen.getByTestId('fancy-button');
    fireEvent(button, 'responderGrant', touch(10, 10));
    act(() => jest.advanceTimersByTime(20));
    fireEvent(button, 'responderRelease', touch(10, 10));
    // 20 + 59 = 79 ms since the touch began, one short of the 80 ms press; the single step below
    // completes it.
    act(() => jest.advanceTimersByTime(59));
    expect(action).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('acts at once when released after the press has run', () => {
    const action = jest.fn();
    renderButton(action);
    const button = screen.getByTestId('fancy-button');
    fireEvent(button, 'responderGrant', touch(10, 10));
    // 300 ms is well past the 80 ms press, yet holding alone must not act. The release runs the
    // action with no further wait.
    act(() => jest.advanceTimersByTime(300));
    expect(action).not.toHaveBeenCalled();
    fireEvent(button, 'responderRelease', touch(10, 10));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the finger slides off', 'responderMove'],
    ['another gesture takes over', 'responderTerminate'],
  ])('does not act when %s', (_, event) => {
    const action = jest.fn();
    renderButton(action);
    const button = screen.getByTestId('fancy-button');
    fireEvent(button, 'responderGrant', touch(10, 10));
    fireEvent(button, event, touch(60, 10));
    // The release still arrives after the cancel, and 500 ms go by, to show that neither the late
    // event nor a running timer brings the action back.
    fireEvent(button, 'responderRelease', touch(60, 10));
    act(() => jest.advanceTimersByTime(500));
    expect(action).not.toHaveBeenCalled();
  });

  it('takes no touches without an action', () => {
    renderButton();
    const button = screen.getByTestId('fancy-button');
    expect(button.props.onStartShouldSetResponder).toBeUndefined();
    expect(button).toBeDisabled();
  });
});

describe('BounceButton', () => {
  it('acts once the content has shrunk and sprung back, 200 ms after the tap', () => {
    const action = jest.fn();
    render(
      <BounceButton action={action}>
        <Text>Card</Text>
      </BounceButton>,
    );
    fireEvent.press(screen.getByText('Card'));
    act(() => jest.advanceTimersByTime(199));
    expect(action).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('takes no taps without an action', () => {
    render(
      <BounceButton>
        <Text>Card</Text>
      </BounceButton>,
    );
    // Without an action the content is drawn with no button role around it, so there is nothing
    // for a tap to reach.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
