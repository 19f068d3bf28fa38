/** Closing the app. */
export interface AppExitPort {
  /** Asks the system to close the app; false where an app cannot close itself. */
  closeApp(): boolean;
}
