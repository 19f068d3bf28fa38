import { setTimeout as sleep } from 'node:timers/promises';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import kk from '../../../../assets/i18n/kk.json';
import ru from '../../../../assets/i18n/ru.json';
import type { Standin } from '../../../../test/standin';
import { standinPupil, startStandin } from '../../../../test/standin';
import { App } from '../../../app';
import { configureServers } from '../../../config/app_config';
import { MemoryKeyValue } from '../../../platform/memory/memory_key_value';
import { installPorts } from '../../../platform/ports';
import { ScreenContext } from '../../../provider/base/screen_context';
import { AppLanguage } from '../../../provider/localization/app_language';
import { locale } from '../../../provider/localization/locale';
import { NetworkConnectHelper } from '../../../services/network/network_connect_helper';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
  configureServers({ baseUrl: standin.appUrl, newsBaseUrl: standin.newsUrl });
});
afterAll(() => standin.stop());
beforeEach(async () => {
  await standin.reset();
  NetworkConnectHelper.discardInstance();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Moves the app's clock on, letting the stand-in's replies in on the way. */
async function advance(ms: number) {
  // Small steps with a real 5 ms wait before each, so that replies arrive between the app's
  // timers: 7500 makes 75 steps.
  for (let left = ms; left > 0; left -= 100) {
    await act(async () => {
      await sleep(5);
      jest.advanceTimersByTime(Math.min(100, left));
    });
  }
}

/**
 * The Russian file sets the shape. The Kazakh one is passed where this type is asked for, so a key
 * it lacks is a type error.
 */
type Table = typeof ru;
const tables = { ru, kk } as const;
type State = { selected?: boolean; checked?: boolean };
/** A control by its test id, what a screen reader says for it (a key of the translation file), its state. */
type Spoken = [
  testID: string,
  role: string | undefined,
  name: keyof Table | ((table: Table) => string),
  state?: State,
];

/** Each control's role, spoken name (as the language's translation file writes it) and state. */
function expectSpoken(table: Table, rows: readonly Spoken[]) {
  // All rows are gathered before the comparison, so one failure shows every control that differs.
  // Only the state keys a row names are picked out: { checked: true } says nothing of `selected`,
  // and a row without a state leaves the state unchecked. A role of undefined, as for the search
  // field, is compared too: the control must have none.
  const heard = rows.map(([testID, , , state]) => {
    const props = screen.getByTestId(testID).props as {
      accessibilityRole?: string;
      accessibilityLabel?: string;
      accessibilityState?: State;
    };
    const said = { selected: props.accessibilityState?.selected, checked: props.accessibilityState?.checked };
    return [
      testID,
      props.accessibilityRole,
      props.accessibilityLabel,
      ...(state
        ? [Object.fromEntries(Object.keys(state).map((key) => [key, said[key as keyof State]]))]
        : []),
    ];
  });
  expect(heard).toEqual(
    rows.map(([testID, role, name, state]) => [
      testID,
      role,
      typeof name === 'function' ? name(table) : table[name],
      ...(state ? [state] : []),
    ]),
  );
}

/**
 * Both tabs are listed with their state, so two tabs selected at once, or none, fail as well.
 */
const tabs = (selected: 0 | 1): Spoken[] => [
  ['bottom-nav-0', 'tab', 'home', { selected: selected === 0 }],
  ['bottom-nav-1', 'tab', 'userProfile', { selected: selected === 1 }],
  // The stand-in's pupil has three unread notifications: the button says so after its name.
  ['forum-button', 'button', (table) => `${table.forum}. ${table.newNotificationsCount.replace('%s', '3')}`],
];

test('the main tabs, the profile and the settings say each control in Russian, then in Kazakh after a change in place', async () => {
  installPorts({
    keyValue: new MemoryKeyValue({
      is_first: 'true',
      seen: 'true',
      access_token: JSON.stringify(standinPupil.token),
      language_code: '"ru"',
      new_ask_doubt_show_case: 'true',
    }),
  });
  // Set before the render, since the app's AppLanguage is taken from the first call, which comes
  // during the start.
  const fetchLocale = jest.spyOn(AppLanguage.prototype, 'fetchLocale');
  render(<App />);
  await advance(7500);
  expectSpoken(ru, tabs(0));

  fireEvent.press(screen.getByTestId('bottom-nav-1'));
  await advance(300);
  expectSpoken(ru, [...tabs(1), ['edit-profile', 'button', 'changeProfileText']]);

  fireEvent.press(screen.getByTestId('profile-option-appSettings'));
  await advance(1000);
  expectSpoken(ru, [['sound-switch', 'switch', 'sound', { checked: true }]]);
  // Switched off before the language changes, so that the check in Kazakh also shows that the
  // control kept its state and was not set back to its first value.
  fireEvent.press(screen.getByTestId('sound-switch'));
  await advance(300);
  expectSpoken(ru, [['sound-switch', 'switch', 'sound', { checked: false }]]);

  const language = fetchLocale.mock.contexts[0] as AppLanguage;
  await act(async () => {
    await language.changeLanguage(locale('kk'), false, ScreenContext.root);
  });
  await advance(1000);
  expectSpoken(kk, [['sound-switch', 'switch', 'sound', { checked: false }]]);

  // The lookup by test id throws unless exactly one back button is there, so it also shows that
  // the settings are the only page above the tabs.
  fireEvent.press(screen.getByTestId('back-button'));
  await advance(1000);
  expectSpoken(kk, [...tabs(1), ['edit-profile', 'button', 'changeProfileText']]);
  fireEvent.press(screen.getByTestId('bottom-nav-0'));
  await advance(300);
  expectSpoken(kk, tabs(0));
});

/** The pages a pupil opens from the main tabs, how (texts of the page's language), and their icon-only controls. */
const pages: [page: string, open: (table: Table) => string[], controls: Spoken[]][] = [
  ['notes', (t) => [t.userProfile, t.notes], [['notes-save', 'button', 'save']]],
  [
    'about',
    (t) => [t.userProfile, t.appSettings, t.aboutApp],
    [['app-info-mail', 'button', 'sendToOurEmail']],
  ],
  [
    'flash cards',
    (t) => [t.home, t.flashCarts],
    [
      ['flash-info-button', 'button', 'additionalInfo'],
      ['flash-amount', 'adjustable', 'howManyQuestionsYouWant'],
    ],
  ],
  [
    'question search',
    (t) => [t.home, t.onlineCrib],
    [
      ['search-field', undefined, 'search'],
      ['search-clear', 'button', 'clear'],
    ],
  ],
];

// Two languages by four pages make eight tests. The language is set in the store before the start,
// so these pages are drawn in it from the first, unlike the change in place above.
describe.each(['ru', 'kk'] as const)('in %s', (code) => {
  test.each(pages)('the %s page says its icon-only controls', async (_, open, controls) => {
    const table = tables[code];
    installPorts({
      keyValue: new MemoryKeyValue({
        is_first: 'true',
        seen: 'true',
        access_token: JSON.stringify(standinPupil.token),
        language_code: JSON.stringify(code),
        new_ask_doubt_show_case: 'true',
      }),
    });
    render(<App />);
    await advance(7500);
    // A step whose text is the home or profile name is pressed as a tab, any other as the text
    // itself. `tabFor` is declared further down, which works because the tests run only after the
    // whole file has been evaluated.
    for (const step of open(table)) {
      fireEvent.press(
        step === table.home || step === table.userProfile ? tabFor(step, table) : screen.getByText(step),
      );
      // Gives the page time to open, since the next step's text is looked for at once and a
      // missing one throws.
      await advance(1000);
    }
    expectSpoken(table, controls);
  });
});

/** The bottom bar's tab of the home or the profile. */
const tabFor = (step: string, table: Table) =>
  screen.getByTestId(step === table.home ? 'bottom-nav-0' : 'bottom-nav-1');
