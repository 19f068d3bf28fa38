/*
 * Exercises holders from the bare notifier up to mounted providers and selectors. The first two
 * tests call the notifier and the context directly, without rendering. The others render small
 * components, change a holder by a press or inside act, and compare the text, the disposal flags
 * or the render counts. The static tally of constructed counters is shared by all tests here, so a
 * test that relies on it must reset it first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { ChangeNotifier } from '../change_notifier';
import {
  ChangeNotifierProvider,
  shallowEqual,
  useRead,
  useSelect,
  useWatch,
  ValueProvider,
} from '../providers';
import { ScreenContext } from '../screen_context';

class Counter extends ChangeNotifier {
  static made = 0;
  value = 0;
  constructor() {
    super();
    Counter.made += 1;
  }
  increment() {
    this.value += 1;
    this.notifyListeners();
  }
}

class Label extends ChangeNotifier {
  constructor(readonly text: string) {
    super();
  }
}

test('a disposed notifier ignores listeners and notifications; a failing listener spares the others', () => {
  const notifier = new ChangeNotifier();
  const heard: string[] = [];
  jest.spyOn(console, 'error').mockImplementation(() => {});
  notifier.addListener(() => {
    throw new Error('boom');
  });
  // Added after the failing listener, so it is heard only if the loop goes on past the error.
  notifier.addListener(() => heard.push('second'));
  notifier.notifyListeners();
  expect(heard).toEqual(['second']);
  notifier.dispose();
  notifier.addListener(() => heard.push('late'));
  notifier.notifyListeners();
  // The count stays at 1 because a disposed notifier returns before counting; the late listener
  // was never stored.
  expect([heard, notifier.hasListeners, notifier.changeCount]).toEqual([['second'], false, 1]);
});

test('the nearest provider of a type wins and a missing one fails clearly', () => {
  const outer = ScreenContext.root.provide(Label, new Label('outer'));
  expect(outer.provide(Label, new Label('inner')).read(Label).text).toBe('inner');
  // The Counter scope is nearest but its token differs, so the lookup climbs to the parent.
  expect(outer.provide(Counter, new Counter()).read(Label).text).toBe('outer');
  expect(() => ScreenContext.root.read(Label)).toThrow('No Label is provided above this screen');
});

function CounterView() {
  const counter = useWatch(Counter);
  return (
    <Pressable onPress={() => counter.increment()}>
      <Text>count {counter.value}</Text>
    </Pressable>
  );
}

function LabelView() {
  return <Text>{useRead(Label).text}</Text>;
}

/**
 * Stays mounted itself while hiding its children, so their cleanup runs without unmounting the
 * whole tree.
 */
function Toggle({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <Pressable onPress={() => setShown(false)}>
        <Text>hide</Text>
      </Pressable>
      {shown ? children : null}
    </>
  );
}

test('a lazy holder is made at its first read, re-renders its readers and is disposed with its subtree', () => {
  // The lookup test above has already constructed a Counter, which would make the expected 1 a 2.
  Counter.made = 0;
  let made: Counter | undefined;
  let read: Counter | undefined;
  render(
    <Toggle>
      <ChangeNotifierProvider type={Counter} create={() => (made = new Counter())}>
        <ValueProvider type={Label} value={new Label('no counter read here')}>
          <LabelView />
        </ValueProvider>
      </ChangeNotifierProvider>
      <ChangeNotifierProvider type={Counter} create={() => (read = new Counter())}>
        <CounterView />
      </ChangeNotifierProvider>
    </Toggle>,
  );
  // The first provider has only a Label reader below it, so its create function is never called;
  // the single Counter comes from the second.
  expect(made).toBeUndefined();
  expect(Counter.made).toBe(1);
  fireEvent.press(screen.getByText('count 0'));
  expect(screen.getByText('count 1')).toBeOnTheScreen();
  expect(read?.isDisposed).toBe(false);
  fireEvent.press(screen.getByText('hide'));
  expect(screen.queryByText('count 1')).toBeNull();
  // Unmounting runs the provider's effect cleanup, which disposes the holder that was made.
  expect(read?.isDisposed).toBe(true);
});

test('an eager holder is made at once and disposed on unmount', () => {
  let made: Counter | undefined;
  const view = render(
    <ChangeNotifierProvider type={Counter} lazy={false} create={() => (made = new Counter())}>
      <Text>nobody reads it</Text>
    </ChangeNotifierProvider>,
  );
  // An unmade holder would give undefined here, so this also proves creation without a reader.
  expect(made?.isDisposed).toBe(false);
  view.unmount();
  expect(made?.isDisposed).toBe(true);
  // Incrementing after disposal still raises the value but notifies nobody, and must not throw.
  act(() => made?.increment());
});

test('a selector re-renders its reader only when the selected value changes, a record compared by its fields', () => {
  const counter = new Counter();
  const renders = { parity: 0, record: 0 };
  function Parity() {
    renders.parity += 1;
    const even = useSelect(counter, (c) => c.value % 2 === 0);
    return <Text>{even ? 'even' : 'odd'}</Text>;
  }
  function Record() {
    renders.record += 1;
    // Builds a new object on each call; under the default Object.is every snapshot would count as
    // a change.
    const shown = useSelect(counter, (c) => ({ big: c.value >= 3 }), shallowEqual);
    return <Text>{shown.big ? 'big' : 'small'}</Text>;
  }
  render(
    <>
      <Parity />
      <Record />
    </>,
  );
  act(() => counter.increment());
  // Notifies with the value still at 1, so neither selector has a new result.
  act(() => counter.notifyListeners());
  act(() => counter.increment());
  expect(screen.getByText('even')).toBeOnTheScreen();
  expect(screen.getByText('small')).toBeOnTheScreen();
  // Values 0, 1, 2 give even, odd, even: three Parity renders. None reaches 3, so Record has
  // rendered once.
  expect(renders).toEqual({ parity: 3, record: 1 });
  act(() => counter.increment());
  expect(screen.getByText('big')).toBeOnTheScreen();
  // At 3 the parity flips to odd and big becomes true, adding one render to each.
  expect(renders).toEqual({ parity: 4, record: 2 });
});
