/*
 * Builds the light and the dark theme once from fixed colour tables and holds which of the two is
 * current. A new holder starts light and reads the stored choice in the background, so the first
 * drawing may come before that choice is known. Changes of theme go through the `currentTheme`
 * setter, which keeps the kind and its data in step and then notifies. Switching also writes the
 * choice to the preferences, as 0 for light and 1 for dark.
 */
import { SharedPreferences } from '../../utils/shared_preferences';
import type { AppColors, AppTextStyles, AppThemeData } from '../../utils/app_theme_data';
import { ChangeNotifier } from '../base/change_notifier';
import { Palette } from '../../utils/palette';

export type { AppColors, AppTextStyles, AppTextVariant, AppThemeData } from '../../utils/app_theme_data';

/**
 * These strings are not what is stored: `loadTheme` and `switchTheme` translate between them and
 * the numbers 0 and 1.
 */
export enum MyThemes {
  light = 'light',
  dark = 'dark',
}

const pageTransitions = { android: 'zoom', ios: 'slide' } as const;

/**
 * Undefined until the first `themeData` call fills it; after that the same pair is handed out, so
 * a theme can be compared by identity.
 */
let themes: readonly [AppThemeData, AppThemeData] | undefined;

const font = 'Nunito';

/**
 * `text` colours title, body and button, `secondary` only the caption. The app bar title ignores
 * both and is white in either theme, because it stands on the bar and not on the page.
 */
function textStyles(text: string, secondary: string): AppTextStyles {
  return {
    title: { fontFamily: font, fontSize: 18, fontWeight: '600', color: text },
    body: { fontFamily: font, fontSize: 15, color: text },
    caption: { fontFamily: font, fontSize: 13, color: secondary },
    button: { fontFamily: font, fontSize: 16, fontWeight: '600', color: text },
    appBarTitle: { fontFamily: font, fontSize: 18, fontWeight: '500', color: Palette.white },
  };
}

const lightColors: AppColors = {
  page: Palette.white,
  onPage: Palette.black,
  onPageInverse: Palette.white,
  card: Palette.white,
  field: Palette.grey100,
  secondaryText: Palette.grey600,
  appBar: Palette.orangeAccent,
  onAppBar: Palette.white,
  // shared controls
  wheel: Palette.white,
  divider: Palette.black12,
  unselectedControl: Palette.black54,
  // complex exam
  tavrexText: Palette.navy,
  tavrexAccent: Palette.duskIndigo,
  tavrexCard: Palette.grey100,
  tavrexHistoryCard: Palette.grey200,
  tavrexOptionBorder: Palette.grey300,
  // account and shell
  profileDetails: Palette.grey200,
  bottomBar: Palette.grey200,
  onBottomBar: Palette.purple,
  // forum
  forumField: Palette.paleGrey,
  forumFieldHint: Palette.grey700,
  forumFieldIcon: Palette.grey600,
  forumFormLine: Palette.grey400,
  forumReplyText: Palette.grey700,
  // leaderboard, flash cards, favourites, search, notes, chat and news
  leaderboardPage: Palette.grey100,
  leaderboardRow: Palette.white,
  searchFieldBorder: Palette.grey300,
  searchFooter: Palette.grey600,
  notePlaceholder: Palette.black60,
  chatEmptyText: Palette.grey700,
  // practice test and tournament
  reportField: Palette.deepOrange50,
};

/**
 * Has the same keys as `lightColors`, which the `AppColors` type enforces: a new token needs a
 * value in both tables.
 */
const darkColors: AppColors = {
  page: Palette.grey850,
  onPage: Palette.white,
  onPageInverse: Palette.black,
  card: Palette.navy,
  field: Palette.grey800,
  secondaryText: Palette.grey400,
  // No bar colour of its own in the dark theme: the bar takes the primary colour.
  appBar: Palette.black,
  onAppBar: Palette.white,
  // shared controls
  wheel: Palette.grey,
  divider: Palette.white12,
  unselectedControl: Palette.white70,
  // complex exam
  tavrexText: Palette.white,
  tavrexAccent: Palette.white,
  tavrexCard: Palette.navy,
  tavrexHistoryCard: Palette.navy,
  tavrexOptionBorder: Palette.navy,
  // account and shell
  profileDetails: Palette.grey700,
  bottomBar: Palette.black87,
  onBottomBar: Palette.white,
  // forum
  forumField: Palette.grey800,
  forumFieldHint: Palette.grey300,
  forumFieldIcon: Palette.grey300,
  forumFormLine: Palette.grey,
  forumReplyText: Palette.grey400,
  // leaderboard, flash cards, favourites, search, notes, chat and news
  leaderboardPage: Palette.grey850,
  leaderboardRow: Palette.grey800,
  searchFieldBorder: Palette.grey600,
  searchFooter: Palette.white,
  notePlaceholder: Palette.white60,
  chatEmptyText: Palette.grey300,
  // practice test and tournament
  reportField: Palette.navy,
};

/** The two themes, light first, dark second, made once. */
export function themeData(): readonly [AppThemeData, AppThemeData] {
  // Both themes are built together on the first call; later calls skip the whole literal. The dark
  // entry leaves out `appBarBackgroundColor` and the light one `primarySwatch`, so readers must
  // cope with either being absent.
  themes ??= [
    {
      brightness: 'light',
      fontFamily: font,
      backgroundColor: Palette.white,
      scaffoldBackgroundColor: lightColors.page,
      primaryColor: Palette.orange,
      accentColor: Palette.purpleAccent,
      hintColor: Palette.white,
      appBarBackgroundColor: lightColors.appBar,
      textColor: Palette.black87,
      colors: lightColors,
      textStyles: textStyles(Palette.black87, lightColors.secondaryText),
      pageTransitions,
    },
    {
      brightness: 'dark',
      fontFamily: font,
      backgroundColor: Palette.grey,
      scaffoldBackgroundColor: darkColors.page,
      primaryColor: Palette.black,
      primarySwatch: Palette.grey,
      accentColor: Palette.purpleAccent,
      hintColor: Palette.grey,
      textColor: Palette.white,
      colors: darkColors,
      textStyles: textStyles(Palette.white, darkColors.secondaryText),
      pageTransitions,
    },
  ];
  return themes;
}

/** Light or dark, kept across roots and stored under "theme". */
export class ThemeProvider extends ChangeNotifier {
  private kind: MyThemes = MyThemes.light;
  /**
   * Follows `kind`: assign it only through the `currentTheme` setter, or the two would disagree.
   */
  private data: AppThemeData = themeData()[0];

  constructor() {
    super();
    // Not awaited, since a constructor cannot wait. `loadTheme` yields at its first await, so a
    // listener added right after construction still hears the result.
    void this.loadTheme();
  }

  get currentTheme(): MyThemes {
    return this.kind;
  }

  /**
   * Changes the theme in memory only; the preferences are written by `switchTheme`. It notifies
   * even when the kind stays the same.
   */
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
    // Nothing stored counts as light, like 0. A value other than 0 or 1 matches neither branch and
    // leaves the current theme as it is.
    if (stored === undefined || stored === 0) this.currentTheme = MyThemes.light;
    else if (stored === 1) this.currentTheme = MyThemes.dark;
    // Tells listeners that loading is over even when no branch ran; after a recognised value it
    // follows the setter's own notification.
    this.notifyListeners();
  }

  async switchTheme(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    // Read after the await, so the switch starts from the theme current at that moment, such as
    // one `loadTheme` has just set.
    if (this.kind === MyThemes.light) {
      // Set before the write, so the screen changes without waiting for storage.
      this.currentTheme = MyThemes.dark;
      await prefs.set('theme', 1);
    } else {
      this.currentTheme = MyThemes.light;
      await prefs.set('theme', 0);
    }
  }
}
