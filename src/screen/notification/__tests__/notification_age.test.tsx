/*
 * Checks that a notification's age text follows the app's language, including a change made while
 * it is on screen.
 */
import { act, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../../test/render_screen';
import { locale } from '../../../provider/localization/locale';
import { NotificationItemWidget } from '../notification_item_widget';

const day = 24 * 60 * 60 * 1000;

test('a notification tells its age in the app’s language, and again after the language is changed', async () => {
  // The extra minute puts the age just past five full days and far from six, so the number is 5
  // throughout the test.
  const notification = { postId: 4, text: 'Новый ответ', createdAt: new Date(Date.now() - 5 * day - 60_000) };
  const shown = await renderScreen(<NotificationItemWidget notification={notification} onTap={() => {}} />);
  expect(screen.getByText('5 д.')).toBeOnTheScreen();
  await act(() => shown.language.changeLanguage(locale('kk'), false, shown.context));
  expect(screen.getByText('5 күн')).toBeOnTheScreen();
  expect(screen.queryByText('5 д.')).toBeNull();
});
