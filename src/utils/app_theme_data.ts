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
  // shared controls
  /** The wheel of a picker: white in light, grey in dark. */
  readonly wheel: string;
  /** Thin lines between parts of a control: black at 12 % in light, white at 12 % in dark. */
  readonly divider: string;
  /** Icons of controls that are not chosen: black at 54 % in light, white at 70 % in dark. */
  readonly unselectedControl: string;
  // complex exam
  /** The exam's text and icons on its pages: navy in light, white in dark. */
  readonly tavrexText: string;
  /** The exam's indigo marks (outlines, action icons): indigo in light, white in dark. */
  readonly tavrexAccent: string;
  /** The exam's quiet boxes (rules, the question): light grey in light, navy in dark. */
  readonly tavrexCard: string;
  /** A tile of the exam's history. */
  readonly tavrexHistoryCard: string;
  /** The border of an answer option not chosen. */
  readonly tavrexOptionBorder: string;
  // account and shell
  /** The box of the pupil's details beside the avatar on the profile tab. */
  readonly profileDetails: string;
  /** The bar of the main tabs at the bottom of the screen. */
  readonly bottomBar: string;
  /** The icons and labels on the bar of the main tabs. */
  readonly onBottomBar: string;
  // forum
  /** The forum's search field and its reply bar under a card. */
  readonly forumField: string;
  /** The hint text in the forum's reply bar. */
  readonly forumFieldHint: string;
  /** The camera icon in the forum's reply bar. */
  readonly forumFieldIcon: string;
  /** The borders of the forum question form's choice boxes and text field. */
  readonly forumFormLine: string;
  /** The "reply" button under a forum comment. */
  readonly forumReplyText: string;
  // leaderboard, flash cards, favourites, search, notes, chat and news
  /** The leaderboard's page behind its rows. */
  readonly leaderboardPage: string;
  /** A leaderboard row and the pupil's own entry below the board. */
  readonly leaderboardRow: string;
  /** The border of the question search's field. */
  readonly searchFieldBorder: string;
  /** The question search's load-more footer. */
  readonly searchFooter: string;
  /** The notebook's placeholder. */
  readonly notePlaceholder: string;
  /** The chat's words when it has no messages yet. */
  readonly chatEmptyText: string;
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
