/*
 * Renders the profile tab over in-memory ports and a memory navigator, then checks what a tap
 * leaves behind: pages on the driver, overlays on the host, and entries in the analytics, sound
 * and link ports. The tests start with renderProfile, which puts a RegisterModel holding the given
 * profile into the context and hands the same instance back, so a test can change it later. The
 * port helpers look their port up at each call, so they are used after the render. Effects that
 * arrive through promises are awaited with waitFor; those that must be immediate are checked
 * straight after the press.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { memoryNavigator } from '../../../../test/memory_navigator';
import { makeTestContext } from '../../../../test/test_context';
import { ExternalLinks } from '../../../constants/external_links';
import { DialogType } from '../../../data/enums/dialog_type';
import type { MemoryAnalytics } from '../../../platform/memory/memory_analytics';
import type { MemoryLinks } from '../../../platform/memory/memory_links';
import type { MemorySound } from '../../../platform/memory/memory_sound';
import { port } from '../../../platform/ports';
import { ScreenContextScope } from '../../../provider/base/providers';
import type { ProfileMap } from '../../../provider/registration/register_model';
import { RegisterModel } from '../../../provider/registration/register_model';
import { ThemeProvider } from '../../../provider/theme/theme_provider';
import { QuiloAPI } from '../../../repository/quilo_api';
import { UiHostScope } from '../../../resources/components/ui_host_scope';
import { AppNavigator } from '../../../utils/app_navigator';
import { SharedPreferences } from '../../../utils/shared_preferences';
import { LazyChatPage } from '../../chat/lazy_chat_page';
import { FavoriteQuestionRoute } from '../../favorite/favorite_question_route';
import { ProfileEditScreen } from '../edit_profile/profile_edit_screen';
import { productInstagramPage } from '../profile_links';
import { ProfileScreen } from '../profile_screen';

/**
 * The phone is bare digits and the grade a plain number, so the formatted texts expected on the
 * card can only come from the screen. The picture is a relative path.
 */
const pupil: ProfileMap = {
  username: 'aigerim_n',
  first_name: 'Айгерим',
  last_name: 'Нурланова',
  phone: '77017770011',
  city: 'Алматы',
  email: 'aigerim@mail.kz',
  grade: 10,
  profile_image: 'storage/avatars/old.png',
};

/**
 * Keeps the names in the order they were logged and drops the rest of each event, so a toEqual on
 * the result also fails on an extra or repeated event.
 */
const events = () => (port('analytics') as MemoryAnalytics).events.map((event) => event.name);
const clicks = () =>
  (port('sound') as MemorySound).plays.filter((play) => play.asset === 'sounds/click_sound.mp3').length;
const links = () => port('links') as MemoryLinks;

/**
 * The texts looked up in the tests are Russian unless a code is given, because the language
 * defaults to "ru". An undefined profile stands for one that has not come.
 */
async function renderProfile(profile: ProfileMap | undefined, languageCode = 'ru') {
  // Loaded first, so that the holders have read their stored values before the screen shows.
  await SharedPreferences.getInstance();
  const made = await makeTestContext({ languageCode });
  const { navigator, driver } = memoryNavigator();
  const registerModel = new RegisterModel();
  // Set before the first render, so no notifyListeners is needed for the screen to see it.
  registerModel.profile = profile;
  const theme = new ThemeProvider();
  const context = made.context
    .provide(ThemeProvider, theme)
    .provide(AppNavigator, navigator)
    .provide(RegisterModel, registerModel);
  render(
    <ScreenContextScope context={context}>
      <UiHostScope host={made.host}>
        <ProfileScreen />
      </UiHostScope>
    </ScreenContextScope>,
  );
  // The theme is loaded after the render and inside act, so that the updates it causes are applied
  // before the test looks anything up.
  await act(() => theme.loadTheme());
  return { ...made, driver, registerModel };
}

/** The element of the top page, or its route name. */
function topPage(driver: Awaited<ReturnType<typeof renderProfile>>['driver']): unknown {
  // A named route gives its string and an element page its component, so one toBe can compare both
  // "/notebook" and LazyChatPage.
  const entry = driver.top!.entry;
  return entry.kind === 'named' ? entry.name : (entry.element as ReactElement).type;
}

/**
 * Each variant has a key of its own, and the test picks its check with "in". The dialog type is
 * optional because the bottom sheet row has none to compare.
 */
type Outcome =
  | { page: unknown }
  | { overlay: 'dialog' | 'bottomSheet'; dialogType?: DialogType }
  | { opened: string }
  | { shared: string };

// The columns are the row's title, the analytics events in order, the number of click sounds and
// the outcome. The chat row is the one that expects no click, and an empty event list means that
// nothing may be logged.
test.each<[string, string[], number, Outcome]>([
  ['Чат с администратором', [], 0, { page: LazyChatPage }],
  ['Избранные вопросы', ['Get_Favorite_Question'], 1, { page: FavoriteQuestionRoute }],
  ['Заметки', ['NoteBook_Action'], 1, { page: '/notebook' }],
  ['Вступить в наши группы', ['Poll_Views'], 1, { overlay: 'dialog', dialogType: DialogType.voteDialog }],
  ['Оценить приложение', [], 1, { opened: ExternalLinks.androidStorePage }],
  ['Настройки', ['App_Settings'], 1, { page: '/appSettings' }],
  ['Поделиться приложением', ['Share_App'], 1, { shared: ExternalLinks.androidStorePage }],
  ['Поддержать проект', ['Donate_Button'], 1, { overlay: 'bottomSheet' }],
  ['Отзывы и предложения', ['FeedBack_Button'], 1, { page: '/feedback' }],
  ['Наша страница в Instagram', ['Instagram_open'], 1, { opened: productInstagramPage }],
  ['Выйти', [], 1, { overlay: 'dialog', dialogType: DialogType.exitDialog }],
])(
  'the option "%s" logs %j, plays %d clicks and opens what it should',
  async (title, logged, clickCount, outcome) => {
    const { driver, host } = await renderProfile(pupil);
    fireEvent.press(screen.getByText(title));
    // The outcome may come some promises after the press, so the check is repeated until it holds.
    // One of the four branches applies to each row.
    await waitFor(() => {
      if ('page' in outcome) expect(topPage(driver)).toBe(outcome.page);
      if ('opened' in outcome) expect(links().opened).toEqual([outcome.opened]);
      if ('shared' in outcome) expect(links().shared).toEqual([outcome.shared]);
      if ('overlay' in outcome)
        expect(host.overlays.map((shown) => shown.spec.kind)).toEqual([outcome.overlay]);
    });
    if ('overlay' in outcome && outcome.dialogType !== undefined) {
      // The host keeps a spec with a render function. Calling it with an empty callback gives the
      // element without mounting it, so the dialog's type can be read from its props.
      const dialog = host.overlays[0]!.spec.render(() => {}) as ReactElement<{ dialogType: DialogType }>;
      expect(dialog.props.dialogType).toBe(outcome.dialogType);
    }
    // Compared after the outcome has arrived and as exact values: a second click or an additional
    // event fails the row.
    expect(events()).toEqual(logged);
    expect(clicks()).toBe(clickCount);
    // An overlay, an opened link or a share must leave the starting page alone on the navigator.
    if (!('page' in outcome)) expect(driver.pages).toHaveLength(1);
  },
);

// The title is given in the same language as the links, so finding the row also shows that the
// code reached the screen.
test.each([
  ['kk', 'Біздің топтарға қосылу', ExternalLinks.socialGroups.kk],
  ['ru', 'Вступить в наши группы', ExternalLinks.socialGroups.ru],
])(
  'with the app in "%s" the social dialog offers that language\'s group and channel',
  async (code, title, groups) => {
    const { host } = await renderProfile(pupil, code);
    fireEvent.press(screen.getByText(title));
    await waitFor(() => expect(host.overlays).toHaveLength(1));
    const dialog = host.overlays[0]!.spec.render(() => {}) as ReactElement<Record<string, unknown>>;
    // toMatchObject leaves further props, such as the dialog type, unchecked.
    expect(dialog.props).toMatchObject({
      firstButtonText: '',
      secondButtonText: '',
      onAction: null,
      isDismissible: true,
      firstLink: groups.whatsApp,
      secondLink: groups.telegram,
    });
  },
);

test('the card shows the details; a missing name, phone or city shows nothing, a missing grade "not a pupil"', async () => {
  await renderProfile(pupil);
  // getByText throws when a text is absent or found twice, so each detail must show exactly once.
  // The phone 77017770011 is split as 7, 701, 777, 00 and 11.
  for (const text of [
    'aigerim_n',
    'Айгерим Нурланова',
    '+7 (701) 777-00-11',
    'Алматы',
    'aigerim@mail.kz',
    '10 класс',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }

  // From here on "screen" means this second render. The last name and city are left out while the
  // first name and phone are null, so both kinds of missing value are covered.
  await renderProfile({
    username: 'erlan',
    first_name: null,
    phone: null,
    email: 'erlan@mail.kz',
    grade: null,
  });
  expect(screen.getByText('Я не ученик')).toBeOnTheScreen();
  expect(screen.queryByText(/null|undefined/)).toBeNull();
});

test('the avatar shows an uploaded picture over the old one, and a tap offers the gallery', async () => {
  const { registerModel, host } = await renderProfile(pupil);
  // A function, because the picture must be looked up again after the model has notified.
  const uri = () => screen.getByTestId('avatar-picture').props.source.uri as string;
  expect(uri()).toMatch(/storage\/avatars\/old\.png$/);
  // The profile still holds old.png, so the change of address shows that imagePath wins over
  // profile_image.
  act(() => {
    registerModel.imagePath = 'storage/avatars/new.png';
    registerModel.notifyListeners();
  });
  expect(uri()).toMatch(/storage\/avatars\/new\.png$/);

  fireEvent.press(screen.getByTestId('profile-avatar'));
  // There is no waiting here: the sheet must be open as soon as the press returns, while the click
  // sound below may come later.
  expect(host.overlays.map((shown) => shown.spec.kind)).toEqual(['bottomSheet']);
  expect(screen.getByText('Галерея')).toBeOnTheScreen();
  await waitFor(() => expect(clicks()).toBe(1));
});

test('before the profile has come only the no-connection text shows, and the editor still opens', async () => {
  const { driver } = await renderProfile(undefined);
  expect(
    screen.getByText('Нет подключения к интернету. Проверьте сеть и попробуйте снова'),
  ).toBeOnTheScreen();
  // The exit row stands for the list of options, which must not show without a profile.
  expect(screen.queryByText('Выйти')).toBeNull();
  fireEvent.press(screen.getByTestId('edit-profile'));
  expect(topPage(driver)).toBe(ProfileEditScreen);
  await waitFor(() => expect(clicks()).toBe(1));
});

describe("a profile missing as the tab opens (the start's load failed)", () => {
  // The last column holds functions because the table is built before anything is rendered.
  test.each([
    ['comes', pupil, () => expect(screen.getByText('aigerim_n')).toBeOnTheScreen()],
    [
      'fails again',
      undefined,
      () =>
        expect(
          screen.getByText('Нет подключения к интернету. Проверьте сеть и попробуйте снова'),
        ).toBeOnTheScreen(),
    ],
  ])('is asked for again, with a loader meanwhile; when it %s the tab shows it', async (_, reply, shown) => {
    // The empty function only fills the variable until the promise is made. A promise runs its
    // executor at once, so the real resolve is in place before the screen renders.
    let answer: (value: Awaited<ReturnType<QuiloAPI['getUserProfile']>>) => void = () => {};
    const load = jest
      .spyOn(QuiloAPI.instance, 'getUserProfile')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // The spy sits on the shared API instance, so it is restored even when an expectation throws;
    // otherwise later tests would get this promise.
    try {
      await renderProfile(undefined);
      expect(load).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('profile-loading')).toBeOnTheScreen();
      expect(screen.queryByText('Нет подключения к интернету. Проверьте сеть и попробуйте снова')).toBeNull();
      await act(async () => answer(reply));
      expect(screen.queryByTestId('profile-loading')).toBeNull();
      shown();
      // Still one call after the answer: a reply without a profile must not set off another
      // request.
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      load.mockRestore();
    }
  });
});
