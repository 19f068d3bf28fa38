/*
 * Renders several screens inside a safe area with fixed insets and reads the resulting styles, to
 * check that the top controls are moved down by the status bar's height. One helper supplies the
 * navigator and a filled-in profile, so the same wrapping serves the sign-up, city, profile and
 * login screens.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { memoryNavigator } from '../../../../test/memory_navigator';
import { renderWithApp } from '../../../../test/render_with_app';
import { locator } from '../../../di/locator';
import { ValueProvider } from '../../../provider/base/providers';
import { RegisterModel } from '../../../provider/registration/register_model';
import { TextEditingController } from '../../../provider/registration/text_editing_controller';
import { AppPlaySoundService } from '../../../services/sound/app_play_sound_service';
import { AppNavigator } from '../../../utils/app_navigator';
import { ProfileEditScreen } from '../../profile/edit_profile/profile_edit_screen';
import { LoginWithTeddy } from '../login/login_with_teddy';
import { RegisterUserScreen } from '../registration/register_user_screen';
import { SearchCityByString } from '../search_city_by_string';

// A phone with a notch: the status bar takes the top 47 points.
const notch = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

async function renderOnPhone(page: ReactElement) {
  const { navigator } = memoryNavigator();
  const holder = new RegisterModel();
  holder.profile = { username: 'aida_s', grade: 11, city: 'Алматы', city_id: 1 };
  // `initialMetrics` makes the insets available on the first render; otherwise the provider would
  // wait for a native measurement.
  await renderWithApp(
    <SafeAreaProvider initialMetrics={notch}>
      <ValueProvider type={AppNavigator} value={navigator}>
        <ValueProvider type={RegisterModel} value={holder}>
          {page}
        </ValueProvider>
      </ValueProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Flattening merges a style array into one object, so a value can be read wherever in the array it
 * was set.
 */
const style = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);

// The pages are functions so that each is built, and the locator asked for its service, only when
// its own test runs.
test.each([
  ['the registration wizard', () => <RegisterUserScreen email="new@mail.kz" />],
  ['the city search', () => <SearchCityByString searchController={new TextEditingController()} />],
  ['the profile editor', () => <ProfileEditScreen appPlaySoundService={locator.get(AppPlaySoundService)} />],
])('%s keeps its bar’s content below the status bar', async (_name, page) => {
  await renderOnPhone(page());
  expect(style('app-bar').paddingTop).toBe(47);
});

test('the login screen’s help button sits below the status bar', async () => {
  await renderOnPhone(<LoginWithTeddy />);
  // The inset plus the button's own gap of 20, so 67 in all.
  expect(style('help-box').top).toBe(47 + 20);
});
