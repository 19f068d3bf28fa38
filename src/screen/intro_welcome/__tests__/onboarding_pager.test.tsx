/*
 * Checks that scroll events alone are enough to move the pager's bubble and footer buttons, with
 * no drag or momentum event sent. It renders five plain pages, scrolls through them, then presses
 * the finishing button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { OnboardingPager } from '../onboarding_pager';

const pages = [1, 2, 3, 4, 5].map((n) => ({
  backgroundColor: '#000000',
  bubbleColor: '#FFFFFF',
  title: `title ${n}`,
  body: `body ${n}`,
  picture: <Text>{`picture ${n}`}</Text>,
  bubblePicture: <Text>{`bubble ${n}`}</Text>,
}));

test('the footer follows the scroll position alone, as a browser swipe reports it', () => {
  const onDone = jest.fn();
  render(<OnboardingPager pages={pages} skipLabel="skip" doneLabel="gotIt" onDone={onDone} />);
  // The scroll view has no test ID, so the test climbs to it from the first page; fireEvent then
  // looks upward for an onScroll handler.
  const scroller = screen.getByTestId('onboarding-page-1').parent!.parent!;
  expect(screen.getByText('bubble 1')).toBeOnTheScreen();
  expect(screen.queryByText('gotIt')).toBeNull();
  for (const page of [1, 2, 3, 4]) {
    // The extra 10 points imitate an inexact stop: with a width of 750, page 4 reports 3010, and
    // 3010 / 750 is about 4.01, which rounds to index 4.
    fireEvent.scroll(scroller, {
      nativeEvent: { contentOffset: { x: page * Dimensions.get('window').width + 10, y: 0 } },
    });
  }
  expect(screen.getByText('bubble 5')).toBeOnTheScreen();
  expect(screen.queryByText('skip')).toBeNull();
  fireEvent.press(screen.getByText('gotIt'));
  expect(onDone).toHaveBeenCalledTimes(1);
});
