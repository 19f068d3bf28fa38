/*
 * Drives the city search page through its field, its clear button and its result rows, with the
 * API call replaced by a fixed answer. The page gets an in-memory navigator through a provider,
 * and the tests that search use fake timers to pass the pause before the request. Checks cover the
 * visible texts, the controller's text and the value the page closes with.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView } from 'react-native';
import { memoryNavigator } from '../../../../test/memory_navigator';
import { renderWithApp } from '../../../../test/render_with_app';
import { disposeTestContexts } from '../../../../test/test_context';
import { ValueProvider } from '../../../provider/base/providers';
import { TextEditingController } from '../../../provider/registration/text_editing_controller';
import { QuiloAPI } from '../../../repository/quilo_api';
import { AppNavigator } from '../../../utils/app_navigator';
import { UiHost } from '../../../utils/ui_host';
import { SearchCityByString } from '../search_city_by_string';

afterEach(() => {
  // Fake timers are switched on inside single tests, so they are undone here; the keyboard test
  // expects real ones.
  jest.useRealTimers();
  disposeTestContexts();
});

test('short texts warn, a longer one searches after the pause, a row closes the page with id to title', async () => {
  jest.useFakeTimers();
  const getCities = jest
    .spyOn(QuiloAPI.instance, 'getCities')
    .mockResolvedValue({ data: [{ id: 1526384, title: 'Алматы' }] });
  const messages: string[] = [];
  jest.spyOn(UiHost.prototype, 'showSnackBar').mockImplementation((spec) => messages.push(spec.message));
  const { navigator } = memoryNavigator();
  const page = <SearchCityByString searchController={new TextEditingController()} />;
  // The push gives a promise for the value the page will close with. It is awaited only after the
  // row is pressed, since nothing settles it earlier.
  const result = navigator.push(page);
  await renderWithApp(
    <ValueProvider type={AppNavigator} value={navigator}>
      {page}
    </ValueProvider>,
  );
  const field = screen.getByTestId('city-search-field');

  fireEvent.changeText(field, 'Ал');
  // Two characters are below the minimum of three: a warning appears and no loader, so no search
  // is pending.
  expect([messages, screen.queryByTestId('loader')]).toEqual([['Введите не менее 3 символов'], null]);
  expect(screen.getByText('Введите название города')).toBeOnTheScreen();

  fireEvent.changeText(field, 'Алм');
  expect(screen.getByTestId('loader')).toBeOnTheScreen();
  // The async form also lets the mocked promise settle between timers, so the row is there to
  // press. One call after two edits shows that the short text was never sent.
  await act(() => jest.advanceTimersByTimeAsync(1500));
  expect(getCities).toHaveBeenCalledTimes(1);
  expect(getCities.mock.calls[0]?.[0]).toBe('Алм');

  fireEvent.press(screen.getByText('Алматы'));
  await expect(result).resolves.toEqual(new Map([[1526384, 'Алматы']]));
});

test('the clear button empties the field and the list; on an empty field it does nothing', async () => {
  jest.useFakeTimers();
  jest.spyOn(QuiloAPI.instance, 'getCities').mockResolvedValue({ data: [{ id: 1, title: 'Тараз' }] });
  const controller = new TextEditingController();
  const { navigator } = memoryNavigator();
  await renderWithApp(
    <ValueProvider type={AppNavigator} value={navigator}>
      <SearchCityByString searchController={controller} />
    </ValueProvider>,
  );
  // The field is still empty here; the press must leave the page able to search as usual.
  fireEvent.press(screen.getByTestId('city-search-clear'));
  fireEvent.changeText(screen.getByTestId('city-search-field'), 'Тар');
  await act(() => jest.advanceTimersByTimeAsync(1500));
  expect(screen.getByText('Тараз')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('city-search-clear'));
  // The test holds the controller itself, so it can check the stored text as well as the list on
  // the screen.
  expect([controller.text, screen.queryByText('Тараз')]).toEqual(['', null]);
  expect(screen.getByText('Введите название города')).toBeOnTheScreen();
});

test('the page makes room for the keyboard', async () => {
  const { navigator } = memoryNavigator();
  await renderWithApp(
    <ValueProvider type={AppNavigator} value={navigator}>
      <SearchCityByString searchController={new TextEditingController()} />
    </ValueProvider>,
  );
  const page = screen.UNSAFE_getByType(KeyboardAvoidingView);
  expect([page.props.testID, page.props.behavior]).toEqual(['city-search-page', 'padding']);
});
