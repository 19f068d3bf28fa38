/** The state of one question in a progress strip. Users compare members only, never their numbers. */
export enum ProgressKind {
  /** Answered correctly. */
  correct,
  /** Answered wrongly. */
  incorrect,
  /** The question on screen; in the complex exam, any question of the current subject without a chosen option. */
  current,
  /** Not yet reached. */
  notYet,
  /** In the complex exam, a question with at least one chosen option. */
  marked,
}
