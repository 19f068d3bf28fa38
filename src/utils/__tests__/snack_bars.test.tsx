import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Text } from 'react-native';
import { renderScreen } from '../../../test/render_screen';
import { SnackBarType } from '../../data/enums/snack_bar_type';
import { ScreenContextScope, useScreenContext } from '../../provider/base/providers';
import type { ScreenContext } from '../../provider/base/screen_context';
import { SnackBarRelay } from '../ui_host';
import { UiHostScope } from '../../resources/components/ui_host_scope';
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

  test.each([
    ['success', SnackBarType.success, 'Успешно отправлено'],
    ['failed', SnackBarType.failed, 'Не удалось отправить сообщение'],
  ])('of the kind %s stays its full time when its page is left', async (_, type, message) => {
    jest.useFakeTimers();
    try {
      const { context, navigator } = await renderScreen(<Text>page</Text>);
      void navigator.push(<Text>form</Text>);
      act(() => showCustomSnackBar(context, message, type));
      act(() => jest.advanceTimersByTime(500));
      act(() => void navigator.pop());
      act(() => void navigator.push(<Text>other</Text>));
      act(() => jest.advanceTimersByTime(9000));
      expect(screen.getByTestId('snack-bar')).toHaveTextContent(new RegExp(message));
      act(() => jest.advanceTimersByTime(500));
      expect(screen.queryByTestId('snack-bar')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test("the app's snack bar outlives its root: the next root shows it for the time it has left", async () => {
    jest.useFakeTimers();
    try {
      const { context } = await renderScreen(<Text>before</Text>);
      screen.unmount();
      const relay = new SnackBarRelay();
      let inner: ScreenContext | undefined;
      const Root = () => {
        inner = useScreenContext();
        return (
          <SnackBarArea>
            <Text>main</Text>
          </SnackBarArea>
        );
      };
      const app = (generation: number) => (
        <ScreenContextScope context={context.provide(SnackBarRelay, relay)}>
          <UiHostScope key={generation}>
            <Root />
          </UiHostScope>
        </ScreenContextScope>
      );
      render(app(1));
      act(() => showCustomSnackBar(inner!, 'Код подтверждён', SnackBarType.success));
      act(() => jest.advanceTimersByTime(500));
      screen.rerender(app(2));
      expect(within(screen.getByTestId('snack-bar-area')).getByTestId('snack-bar')).toHaveTextContent(
        /Код подтверждён/,
      );
      act(() => jest.advanceTimersByTime(9400));
      expect(screen.getByTestId('snack-bar')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(100));
      expect(screen.queryByTestId('snack-bar')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('shown over a sheet, floats above the sheet when there is room, and a warning goes with it', async () => {
    const { context, host } = await renderScreen(<Text>page</Text>);
    act(() => showCustomBottomSheet(<Text testID="report">Пожаловаться</Text>, context));
    act(() => showCustomSnackBar(context, 'Введите не менее 3 символов'));
    // Until the room above the sheet is laid out, the snack bar floats at the foot of the screen.
    expect(screen.queryByTestId('snack-bar-area')).toBeOnTheScreen();
    expect(within(screen.getByTestId('snack-bar-area')).queryByTestId('snack-bar')).toBeNull();
    fireEvent(screen.getByTestId('snack-bar-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 400 } },
    });
    const area = screen.getByTestId('snack-bar-area');
    expect(within(area).getByTestId('snack-bar')).toBeOnTheScreen();
    expect(within(area).queryByTestId('report')).toBeNull();
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);

    act(() => host.closeOverlay(host.overlays[0]!.id));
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
