import { argb } from '../../utils/argb';
import { SharedPreferences } from '../../utils/shared_preferences';
import type { AppThemeData } from '../../utils/app_theme_data';
import { ChangeNotifier } from '../base/change_notifier';

export type { AppThemeData } from '../../utils/app_theme_data';

export enum MyThemes {
  light = 'light',
  dark = 'dark',
}

const pageTransitions = { android: 'zoom', ios: 'slide' } as const;

let themes: readonly [AppThemeData, AppThemeData] | undefined;

/** The two themes, light first, dark second, made once. */
export function themeData(): readonly [AppThemeData, AppThemeData] {
  themes ??= [
    {
      brightness: 'light',
      fontFamily: 'Nunito',
      backgroundColor: '#FFFFFF',
      scaffoldBackgroundColor: '#FFFFFF',
      primaryColor: argb(0xffff9800),
      accentColor: argb(0xffe040fb),
      hintColor: '#FFFFFF',
      appBarBackgroundColor: argb(0xffffab40),
      textColor: '#000000DE',
      pageTransitions,
    },
    {
      brightness: 'dark',
      fontFamily: 'Nunito',
      backgroundColor: argb(0xff9e9e9e),
      scaffoldBackgroundColor: '#303030',
      primaryColor: '#000000',
      primarySwatch: argb(0xff9e9e9e),
      accentColor: argb(0xffe040fb),
      hintColor: argb(0xff9e9e9e),
      textColor: '#FFFFFF',
      pageTransitions,
    },
  ];
  return themes;
}

/** Light or dark, kept across roots and stored under "theme". */
export class ThemeProvider extends ChangeNotifier {
  private kind: MyThemes = MyThemes.light;
  private data: AppThemeData = themeData()[0];

  constructor() {
    super();
    void this.loadTheme();
  }

  get currentTheme(): MyThemes {
    return this.kind;
  }

  set currentTheme(kind: MyThemes) {
    this.kind = kind;
    this.data = kind === MyThemes.light ? themeData()[0] : themeData()[1];
    this.notifyListeners();
  }

  get currentThemeData(): AppThemeData {
    return this.data;
  }

  get isDarkTheme(): boolean {
    return this.kind !== MyThemes.light;
  }

  async loadTheme(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    const stored = prefs.get('theme');
    if (stored === undefined || stored === 0) this.currentTheme = MyThemes.light;
    else if (stored === 1) this.currentTheme = MyThemes.dark;
    this.notifyListeners();
  }

  async switchTheme(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    if (this.kind === MyThemes.light) {
      this.currentTheme = MyThemes.dark;
      await prefs.set('theme', 1);
    } else {
      this.currentTheme = MyThemes.light;
      await prefs.set('theme', 0);
    }
  }
}
