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
  /** Page transitions: a zoom on Android, the sliding page on iOS. */
  readonly pageTransitions: { readonly android: 'zoom'; readonly ios: 'slide' };
}
