/*
 * Runs the profile editor on a real RegisterModel whose API calls return promises the test settles
 * by hand, so the states between a request and its reply can be seen. The replies must be held
 * before the render, because the editor asks for the profile as soon as it mounts. Edits are
 * checked in two places: editedProfile, which the fields show, and profile, which must keep what
 * the server sent until a save.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import ru from '../../../../../assets/i18n/ru.json';
import { memoryNavigator } from '../../../../../test/memory_navigator';
import { renderWithApp } from '../../../../../test/render_with_app';
import { disposeTestContexts } from '../../../../../test/test_context';
import { locator } from '../../../../di/locator';
import { ValueProvider } from '../../../../provider/base/providers';
import { RegisterModel } from '../../../../provider/registration/register_model';
import { AppPlaySoundService } from '../../../../services/sound/app_play_sound_service';
import { AppNavigator } from '../../../../utils/app_navigator';
import { ProfileEditScreen } from '../profile_edit_screen';

// Runs after a failed test too, so a thrown expectation does not skip the disposal.
afterEach(() => disposeTestContexts());

/**
 * Holds the server's reply to the profile requests (the editor's own on opening, and the profile
 * tab's) until the test gives it, inside act.
 */
function holdProfile(holder: RegisterModel): (profile: Record<string, unknown>) => Promise<void> {
  // A placeholder only: the executor runs at once and puts the real resolve here before the
  // function returns.
  let give: (profile: Record<string, unknown>) => void = () => {};
  const reply = new Promise<Record<string, unknown>>((resolve) => (give = resolve));
  // Every call gets this one promise, so a request made after the reply was given resolves with
  // the same profile.
  jest.spyOn(holder.api, 'getUserProfile').mockReturnValue(reply);
  return (profile) => act(async () => give(profile));
}

test('opened before the profile has loaded it waits, then shows the profile without "null"', async () => {
  const holder = new RegisterModel();
  const { navigator, driver } = memoryNavigator();
  const giveProfile = holdProfile(holder);
  const view = await renderWithApp(
    <ValueProvider type={AppNavigator} value={navigator}>
      <ValueProvider type={RegisterModel} value={holder}>
        <ProfileEditScreen appPlaySoundService={locator.get(AppPlaySoundService)} />
      </ValueProvider>
    </ValueProvider>,
  );
  // The reply is still held, so the editor must show that it is loading and not the no-connection
  // text.
  expect(screen.getByTestId('loader')).toBeOnTheScreen();

  await giveProfile({
    username: 'aida_s',
    first_name: null,
    last_name: 'Сейтқали',
    phone: '77015550142',
    grade: 11,
    city: null,
    city_id: null,
  });
  // The profile tab's request, made by hand. Its reply has already been given, so it resolves
  // without another one.
  await act(() => holder.getUserProfile(view.context));
  expect(screen.getByDisplayValue('aida_s')).toBeOnTheScreen();
  // The stored digits 77015550142 appear grouped as 7, 701, 555, 01 and 42.
  expect(screen.getByDisplayValue('+7 (701) 555-01-42')).toBeOnTheScreen();
  expect(screen.queryByDisplayValue('null')).toBeNull();
  // The grade is looked up as a placeholder because its field is read-only and shows the value as
  // its hint.
  expect(screen.getByPlaceholderText('11 класс')).toBeOnTheScreen();

  // The city search's choice shows in the editor; the held profile (the profile tab's card) keeps what
  // the server holds until a save goes through.
  fireEvent.press(screen.getByRole('button', { name: 'Город' }));
  // The value given to pop becomes the result of the push the editor is waiting on. The async act
  // lets the editor carry on and store the city before the next check.
  await act(async () => void navigator.pop(new Map([[1526273, 'Астана']])));
  expect(screen.getByPlaceholderText('Астана')).toBeOnTheScreen();
  expect(holder.profile).toMatchObject({ city_id: null, city: null });
  // The search page is gone and the editor is the one page left.
  expect(driver.pages).toHaveLength(1);

  // The grade wheel opens on the pupil's grade (11: the eighth row, 33 high each).
  fireEvent.press(screen.getByRole('button', { name: 'класс' }));
  expect(screen.getByTestId('wheel-picker').props.contentOffset).toEqual({ x: 0, y: 7 * 33 });
  // The argument is a row of the wheel and not a grade: row 2 is grade 6, just as row 7 is grade
  // 11.
  act(() => holder.setGrade(2));
  expect(screen.getByPlaceholderText('6 класс')).toBeOnTheScreen();
  expect(holder.profile?.grade).toBe(11);

  // Left without a save, the choices are gone.
  view.unmount();
  // Unmounting runs the editor's cleanup, so the edited copy is back to the server's values: grade
  // 11 instead of 6, and no city instead of Астана.
  expect(holder.editedProfile).toMatchObject({ grade: 11, city: null, city_id: null });
});

describe('the grade wheel’s "select" row gives no grade 0', () => {
  // The last two columns say what remains after the roll back to "select": the pupil's own grade
  // 11 in the first case, and the 6 rolled to just before in the second, where there was no grade
  // to return to.
  test.each([
    ['grade 11', 11, '11 класс', 11],
    ['no grade', null, '6 класс', 6],
  ])('a pupil with %s who rolls to 6 and back to "select"', async (_, grade, shown, kept) => {
    const holder = new RegisterModel();
    const { navigator } = memoryNavigator();
    const giveProfile = holdProfile(holder);
    const view = await renderWithApp(
      <ValueProvider type={AppNavigator} value={navigator}>
        <ValueProvider type={RegisterModel} value={holder}>
          <ProfileEditScreen appPlaySoundService={locator.get(AppPlaySoundService)} />
        </ValueProvider>
      </ValueProvider>,
    );
    await giveProfile({
      username: 'aida_s',
      first_name: 'Аида',
      last_name: 'Сейтқали',
      phone: '77015550142',
      grade,
      city: 'Алматы',
      city_id: 1526384,
    });
    await act(() => holder.getUserProfile(view.context));
    fireEvent.press(screen.getByRole('button', { name: 'класс' }));
    // Scrolls the wheel to a row by its offset: row 2 is 66 down, row 0 is at the top.
    const roll = (row: number) =>
      fireEvent.scroll(screen.getByTestId('wheel-picker'), {
        nativeEvent: { contentOffset: { x: 0, y: row * 33 } },
      });
    roll(2);
    expect(screen.getByPlaceholderText('6 класс')).toBeOnTheScreen();
    roll(0);
    // The wheel is still open on its prompt row, while the field behind it must go on showing a
    // real grade.
    expect(screen.getByText('Выбрать')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('0 класс')).toBeNull();
    expect(screen.getByPlaceholderText(shown)).toBeOnTheScreen();
    expect(holder.editedProfile?.grade).toBe(kept);
    view.unmount();
  });
});

test('while the profile is on its way Save says its name and that it is busy', async () => {
  const holder = new RegisterModel();
  const { navigator } = memoryNavigator();
  const giveProfile = holdProfile(holder);
  await renderWithApp(
    <ValueProvider type={AppNavigator} value={navigator}>
      <ValueProvider type={RegisterModel} value={holder}>
        <ProfileEditScreen appPlaySoundService={locator.get(AppPlaySoundService)} />
      </ValueProvider>
    </ValueProvider>,
  );
  // The editor asks for the profile as it opens.
  await giveProfile({
    username: 'aida_s',
    first_name: 'Аида',
    last_name: 'Сейтқали',
    phone: '77015550142',
    grade: 11,
    city: 'Астана',
    city_id: 1526273,
  });
  // Keeps the save pending until the test rejects it, so the busy state lasts long enough to be
  // checked.
  let fail: (error: Error) => void = () => {};
  jest.spyOn(holder.api, 'editUserProfile').mockReturnValue(new Promise((_, reject) => (fail = reject)));
  const save = screen.getByTestId('fancy-button');
  expect(save).not.toBeBusy();

  // A screen reader's double tap.
  fireEvent(save, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  expect(screen.getByTestId('loader')).toBeOnTheScreen();
  expect(screen.getByTestId('fancy-button')).toBeBusy();
  // The word is replaced by the loader at this point, so the name has to come from the
  // accessibility label.
  expect(screen.getByTestId('fancy-button')).toHaveAccessibleName(ru.save);

  // A save that fails must end the busy state as well, or the button would stay on its loader.
  await act(async () => fail(new Error('no network')));
  expect(screen.getByTestId('fancy-button')).not.toBeBusy();
  expect(screen.getByText(ru.save)).toBeOnTheScreen();
});
