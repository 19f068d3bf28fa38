import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen } from '../lazy_screen';

function Greeting({ name }: { name: string }) {
  return <Text>Сәлем, {name}</Text>;
}

test('a lazy screen shows the loader until its module has come, then the screen with its props', async () => {
  let arrive: (module: Record<string, unknown>) => void = () => undefined;
  const Lazy = lazyScreen<{ name: string }>(() => new Promise((resolve) => (arrive = resolve)), 'Greeting');
  render(<Lazy name="Аида" />);
  expect(screen.getByTestId('lazy-screen-loading')).toBeOnTheScreen();
  arrive({ Greeting });
  expect(await screen.findByText('Сәлем, Аида')).toBeOnTheScreen();
  expect(screen.queryByTestId('lazy-screen-loading')).toBeNull();
});
