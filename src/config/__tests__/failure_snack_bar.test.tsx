/*
 * Mounts a screen that reports a receive time-out and checks the snack bar a user would see, in
 * Kazakh: its button closes it, and left alone it goes after 8 s.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { renderWithApp } from '../../../test/render_with_app';
import { useScreenContext } from '../../provider/base/providers';
import { HttpFailure } from '../http_client';
import { handleError } from '../network_call';

function FailingScreen() {
  const context = useScreenContext();
  return (
    <Pressable onPress={() => handleError(new HttpFailure('receiveTimeout'), context)}>
      <Text>fail</Text>
    </Pressable>
  );
}

test('a failed request shows its message with "ОК" for 8 s on the screen that asked', async () => {
  jest.useFakeTimers();
  try {
    await renderWithApp(<FailingScreen />, { languageCode: 'kk' });
    fireEvent.press(screen.getByText('fail'));
    expect(
      screen.getByText('Сервер тым ұзақ жауап беріп жатыр. Кейінірек қайталап көріңіз'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('ОК'));
    expect(screen.queryByTestId('snack-bar')).toBeNull();

    // The button closed the first bar, so a second failure is needed to test expiry: 7999 ms keeps
    // it, one more reaches `durationMs`, 8000.
    fireEvent.press(screen.getByText('fail'));
    act(() => jest.advanceTimersByTime(7999));
    expect(screen.getByTestId('snack-bar')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  } finally {
    // In `finally`, so a failed check leaves no fake clock behind.
    jest.useRealTimers();
  }
});
