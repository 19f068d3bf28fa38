/**
 * The colours a screen takes from the theme: each has a light and a dark value. Colours that are the
 * same in both themes are named in `Palette`.
 */
export interface AppColors {
  /** The page behind the content. */
  readonly page: string;
  /** Text and icons drawn straight on the page: black in light, white in dark. */
  readonly onPage: string;
  /** The opposite of `onPage`: white in light, black in dark. */
  readonly onPageInverse: string;
  /** Cards and tiles on the page. */
  readonly card: string;
  /** Filled fields and quiet boxes. */
  readonly field: string;
  /** Text that says less than the text around it. */
  readonly secondaryText: string;
  /** The bar at the top of a page. */
  readonly appBar: string;
  /** Title, icons and buttons drawn on the app bar. */
  readonly onAppBar: string;
  // practice test and tournament
  /** The field a pupil writes a report of a question in: pale orange in light, navy in dark. */
  readonly reportField: string;
}

/** The named text styles of a theme, for `AppText`'s `variant`. */
export interface AppTextStyles {
  readonly title: AppTextStyle;
  readonly body: AppTextStyle;
  readonly caption: AppTextStyle;
  readonly button: AppTextStyle;
  readonly appBarTitle: AppTextStyle;
}

export interface AppTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight?: '400' | '500' | '600' | '700';
  readonly color: string;
}

export type AppTextVariant = keyof AppTextStyles;

/** The colours, font and page transitions of a theme. */
export interface AppThemeData {
  readonly brightness: 'light' | 'dark';
  readonly fontFamily: string;
  readonly backgroundColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly primaryColor: string;
  readonly primarySwatch?: string;
  readonly accentColor: string;
  readonly hintColor: string;
  readonly appBarBackgroundColor?: string;
  /** The colour of body text that names no colour of its own. */
  readonly textColor: string;
  readonly colors: AppColors;
  readonly textStyles: AppTextStyles;
  /** Page transitions: a zoom on Android, the sliding page on iOS. */
  readonly pageTransitions: { readonly android: 'zoom'; readonly ios: 'slide' };
}
