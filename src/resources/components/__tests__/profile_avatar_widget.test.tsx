/*
 * Renders the avatar widget under a provided registration model and checks what it shows: an
 * initial when no picture is given, the loader while the model is busy, and a picture addressed
 * below the configured base URL. Both renders share one model, so loading is switched off again
 * before the first view is unmounted and the second begins.
 */
import { act, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../../../test/render_with_app';
import { disposeTestContexts } from '../../../../test/test_context';
import { appConfig } from '../../../config/app_config';
import { ValueProvider } from '../../../provider/base/providers';
import { RegisterModel } from '../../../provider/registration/register_model';
import { ProfileAvatarWidget } from '../profile_avatar_widget';

afterEach(() => disposeTestContexts());

test('the initial in upper case, the picture below the server address, and the loader while busy', async () => {
  const holder = new RegisterModel();
  const view = await renderWithApp(
    <ValueProvider type={RegisterModel} value={holder}>
      <ProfileAvatarWidget username="ерлан" />
    </ValueProvider>,
  );
  expect(screen.getByText('Е')).toBeOnTheScreen();
  act(() => holder.setLoading(true));
  // queryByText gives null instead of throwing, so one comparison shows that the loader replaces
  // the initial.
  expect([screen.getByTestId('loader'), screen.queryByText('Е')]).toEqual([expect.anything(), null]);
  act(() => holder.setLoading(false));

  view.unmount();

  await renderWithApp(
    <ValueProvider type={RegisterModel} value={holder}>
      <ProfileAvatarWidget username="ерлан" profileImage="images/uploads/1.png" />
    </ValueProvider>,
  );
  expect(screen.getByTestId('avatar-picture').props.source).toEqual({
    uri: `${appConfig.baseUrl}images/uploads/1.png`,
  });
});
