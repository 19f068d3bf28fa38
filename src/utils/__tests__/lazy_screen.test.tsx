/*
 * Holds back a screen's module, and in the second test a library too, to see when `lazyScreen`
 * swaps its loader for the real screen. The promises are resolved by hand through `arrive` and
 * `libraryArrive`, so each stage of loading can be looked at.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen } from '../lazy_screen';
import { libraryLoader } from '../library_loader';
// The app's controls, which draw the loader.
import '../../resources/components/ui_drawers';

function Greeting({ name }: { name: string }) {
  return <Text>Сәлем, {name}</Text>;
}

test('a lazy screen shows the loader until its module has come, then the screen with its props', async () => {
  // Does nothing until the loading function is called; only then does it become the promise's
  // resolver.
  let arrive: (module: Record<string, unknown>) => void = () => undefined;
  const Lazy = lazyScreen<{ name: string }>(() => new Promise((resolve) => (arrive = resolve)), 'Greeting');
  render(<Lazy name="Аида" />);
  expect(screen.getByTestId('lazy-screen-loading')).toBeOnTheScreen();
  arrive({ Greeting });
  expect(await screen.findByText('Сәлем, Аида')).toBeOnTheScreen();
  expect(screen.queryByTestId('lazy-screen-loading')).toBeNull();
});

test('a lazy screen waits for the libraries it needs; once fetched ahead, a new page draws it at once', async () => {
  let arrive: (module: Record<string, unknown>) => void = () => undefined;
  let libraryArrive: (value: string) => void = () => undefined;
  const library = libraryLoader(() => new Promise<string>((resolve) => (libraryArrive = resolve)));
  const Lazy = lazyScreen<{ name: string }>(() => new Promise((resolve) => (arrive = resolve)), 'Greeting', [
    library,
  ]);
  // Must come before `arrive`: it starts the loading that puts the real resolver in place.
  Lazy.prefetch();
  arrive({ Greeting });
  const first = render(<Lazy name="Аида" />);
  await act(async () => {
    await Promise.resolve();
  });
  // The screen's code has come, the library not yet: still the loader.
  expect(screen.getByTestId('lazy-screen-loading')).toBeOnTheScreen();
  libraryArrive('ready');
  expect(await screen.findByText('Сәлем, Аида')).toBeOnTheScreen();
  first.unmount();

  render(<Lazy name="Ерлан" />);
  // Read without waiting: the second page has to show the screen in its very first render.
  expect(screen.getByText('Сәлем, Ерлан')).toBeOnTheScreen();
  expect(screen.queryByTestId('lazy-screen-loading')).toBeNull();
});
