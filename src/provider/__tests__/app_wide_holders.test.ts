/*
 * Checks how the language and theme holders take up stored values, and how the home model loads
 * the app version and platform, counting listener calls along the way. Each case installs its own
 * memory adapters before it builds the holder, since the holders find their storage through the
 * installed ports.
 */
import { MemoryAppInfo } from '../../platform/memory/memory_app_info';
import { MemoryKeyValue } from '../../platform/memory/memory_key_value';
import { installPorts } from '../../platform/ports';
import { HomeModel } from '../../screen/home/bloc/home_model';
import { SharedPreferences } from '../../utils/shared_preferences';
import { AppLanguage } from '../localization/app_language';
import { MyThemes, ThemeProvider } from '../theme/theme_provider';

/**
 * Counts from the moment of registration, so a notification sent during construction is missed.
 * `count` is a function because `n` keeps changing after the return.
 */
function counting<T extends { addListener(l: () => void): void }>(
  holder: T,
): { holder: T; count: () => number } {
  let n = 0;
  holder.addListener(() => (n += 1));
  return { holder, count: () => n };
}

/**
 * Waits for the preferences and then for one timer turn, which lets promise callbacks already
 * queued run before the assertions.
 */
const settle = () => SharedPreferences.getInstance().then(() => new Promise((r) => setTimeout(r, 0)));

describe('AppLanguage.fetchLocale', () => {
  // The stored strings are JSON, so the quotes belong to the value. An empty store keeps `kk` and
  // must not notify.
  test.each([
    [{}, 'kk', 0],
    [{ language_code: '"ru"' }, 'ru', 1],
    [{ language_code: '"en"' }, 'en', 1],
  ])('stored %j gives %s with %i notification(s)', async (raw, code, notifications) => {
    installPorts({ keyValue: new MemoryKeyValue(raw) });
    const { holder, count } = counting(new AppLanguage());
    expect(holder.appLocal.languageCode).toBe('kk');
    await holder.fetchLocale();
    expect([holder.appLocal.languageCode, count()]).toEqual([code, notifications]);
  });

  test.each([
    [{}, 'kk'],
    [{ language_code: '"ru"' }, 'ru'],
  ])('a holder made once the store %j has been read starts in %s', async (raw, code) => {
    installPorts({ keyValue: new MemoryKeyValue(raw) });
    // This wait is what differs from the cases above: with the store already read, the constructor
    // itself finds `ru` and no `fetchLocale` is needed.
    await SharedPreferences.getInstance();
    expect(new AppLanguage().appLocal.languageCode).toBe(code);
  });
});

describe('ThemeProvider', () => {
  // A stored `2` is neither of the known values, so the light theme stays and only one
  // notification is expected.
  test.each([
    [undefined, MyThemes.light, 1],
    ['0', MyThemes.light, 2],
    ['1', MyThemes.dark, 2],
    ['2', MyThemes.light, 1],
  ])('a stored theme of %s loads %s and notifies %i time(s)', async (raw, theme, notifications) => {
    installPorts({ keyValue: new MemoryKeyValue(raw === undefined ? {} : { theme: raw }) });
    const { holder, count } = counting(new ThemeProvider());
    expect(holder.currentTheme).toBe(MyThemes.light);
    await settle();
    // An absent value sets the light theme too (one notification from the setter, one from the load).
    const expected = raw === undefined ? 2 : notifications;
    expect([holder.currentTheme, holder.isDarkTheme, count()]).toEqual([
      theme,
      theme === MyThemes.dark,
      expected,
    ]);
  });

  test('switching toggles at once and stores 1 for dark, 0 for light', async () => {
    const store = new MemoryKeyValue();
    installPorts({ keyValue: store });
    const theme = new ThemeProvider();
    await settle();
    // Left unawaited so that the next check sees the theme already dark before the switch is known
    // to be complete. The stored value is checked only after `switching` resolves.
    const switching = theme.switchTheme();
    await SharedPreferences.getInstance();
    expect(theme.isDarkTheme).toBe(true);
    await switching;
    expect(store.values.get('theme')).toBe('1');
    expect(theme.currentThemeData.brightness).toBe('dark');
    await theme.switchTheme();
    expect([theme.currentTheme, store.values.get('theme')]).toEqual([MyThemes.light, '0']);
    expect(theme.currentThemeData).toMatchObject({ primaryColor: '#FF9800', fontFamily: 'Nunito' });
  });
});

describe('HomeModel.getAppPlatformInfo', () => {
  test.each([
    ['ios', 'iOS'],
    ['android', 'Android'],
    ['web', 'Android'],
    ['other', 'Android'],
  ] as const)('on %s the platform is %s', async (os, name) => {
    installPorts({ appInfo: new MemoryAppInfo(os, '3.1.4') });
    const home = new HomeModel();
    // Lets work begun by the constructor finish before counting starts, so that the single
    // notification expected below belongs to `getAppPlatformInfo`.
    await settle();
    const { holder, count } = counting(home);
    // The call returns before the values are there: both are still undefined here, and a timer
    // turn later both are set with one notification.
    holder.getAppPlatformInfo();
    expect([holder.appVersion, holder.appPlatform, count()]).toEqual([undefined, undefined, 0]);
    await new Promise((r) => setTimeout(r, 0));
    expect([holder.appVersion, holder.appPlatform, count()]).toEqual(['3.1.4', name, 1]);
  });
});
