/*
 * Rerenders a mounted provider with another holder and another prefix to see which of the two it
 * takes over. The builder's text covers the holder passed directly, while Reader finds it through
 * the context, so both routes are checked. The test keeps both counters itself to read their
 * disposal after the unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ChangeNotifier } from '../change_notifier';
import { BaseProvider } from '../base_provider';
import { useRead } from '../providers';

class CounterModel extends ChangeNotifier {
  count = 0;
  constructor(readonly label: string) {
    super();
  }
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

function Reader() {
  return <Text testID="reader">{useRead(CounterModel).label}</Text>;
}

function Screen({ model, prefix }: { model: CounterModel; prefix: string }) {
  return (
    <BaseProvider
      type={CounterModel}
      model={model}
      builder={(_context, holder) => (
        <>
          <Text testID="shown">{`${prefix} ${holder.label} ${holder.count}`}</Text>
          <Reader />
        </>
      )}
    />
  );
}

describe('BaseProvider', () => {
  it('keeps the first holder across rebuilds, uses the newest builder, and disposes only the first', () => {
    const first = new CounterModel('first');
    const second = new CounterModel('second');
    const view = render(<Screen model={first} prefix="a" />);
    expect(screen.getByTestId('shown')).toHaveTextContent('a first 0');

    // The holder sits in state set at the first render, so a new prefix gets through but a new
    // model does not.
    view.rerender(<Screen model={second} prefix="b" />);
    expect(screen.getByTestId('shown')).toHaveTextContent('b first 0');
    expect(screen.getByTestId('reader')).toHaveTextContent('first');

    act(() => first.increment());
    expect(screen.getByTestId('shown')).toHaveTextContent('b first 1');
    // No component subscribed to the second holder, so its count reaches 1 without a render.
    act(() => second.increment());
    expect(screen.getByTestId('shown')).toHaveTextContent('b first 1');

    view.unmount();
    expect(first.isDisposed).toBe(true);
    expect(second.isDisposed).toBe(false);
  });
});
