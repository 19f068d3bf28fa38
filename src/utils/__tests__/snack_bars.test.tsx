/*
 * Checks where a snack bar is drawn and when it goes away as pages and sheets come and go around
 * it. The screen is rendered with a real navigator and host, and stacking is judged by the order
 * of nodes in the rendered tree.
 */
import { act, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Text } from 'react-native';
import { renderScreen } from '../../../test/render_screen';
import { disposeTestContexts } from '../../../test/test_context';
import { SnackBarArea } from '../../resources/components/snack_bar_view';
import type { AppNavigator } from '../app_navigator';
import { showCustomBottomSheet } from '../show_custom_bottom_sheet';
import { showCustomSnackBar } from '../show_custom_snack_bar';

afterEach(() => disposeTestContexts());

/** The nodes with these test ids in the order they are drawn (a later one lies on top). */
function drawingOrder(...ids: string[]): string[] {
  const order: string[] = [];
  // Walks depth first, a parent before its children and siblings in order, which is also the order
  // of painting.
  const visit = (node: ReactTestInstance) => {
    const id = node.props.testID as unknown;
    // One id can sit on both a component and the native node beneath it, so only its first
    // appearance counts.
    if (typeof id === 'string' && ids.includes(id) && !order.includes(id)) order.push(id);
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  visit(screen.UNSAFE_root);
  return order;
}

describe('a snack bar', () => {
  test.each<[string, (navigator: AppNavigator) => unknown]>([
    ['a page is pushed over it', (navigator) => navigator.push(<Text>next</Text>)],
    ['its page is closed', (navigator) => navigator.pop()],
  ])('is gone when %s', async (_, leave) => {
    const { context, navigator } = await renderScreen(<Text>page</Text>);
    // A second page is needed for the "closed" case, since pop doesn't remove the last one.
    void navigator.push(<Text>page</Text>);
    act(() => showCustomSnackBar(context, 'Неверный формат e-mail'));
    expect(screen.getByTestId('snack-bar')).toBeOnTheScreen();
    act(() => void leave(navigator));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test('lies below a sheet opened after it, and above a sheet it was shown over', async () => {
    const { context } = await renderScreen(<Text>page</Text>);
    act(() => showCustomSnackBar(context, 'Регистрация прошла успешно'));
    act(() => showCustomBottomSheet(<Text testID="gallery">Галерея</Text>, context));
    expect(drawingOrder('snack-bar', 'gallery')).toEqual(['snack-bar', 'gallery']);

    // The new bar replaces the old one and is placed anew on top, so the order turns round.
    act(() => showCustomSnackBar(context, 'Заполните поле'));
    expect(drawingOrder('snack-bar', 'gallery')).toEqual(['gallery', 'snack-bar']);
  });

  test('floats inside the area of the page above the controls at its foot', async () => {
    const { context } = await renderScreen(
      <>
        <SnackBarArea>
          <Text>вопрос</Text>
        </SnackBarArea>
        <Text testID="next">Далее</Text>
      </>,
    );
    act(() => showCustomSnackBar(context, 'Ответьте на вопрос'));
    expect(within(screen.getByTestId('snack-bar-area')).getByTestId('snack-bar')).toBeOnTheScreen();
    // The bar must be drawn in the area instead of its usual place, not in both.
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
  });
});
