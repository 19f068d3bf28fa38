export type DeviceOs = 'ios' | 'android' | 'web' | 'other';

/** What the platform tells about the installed app. */
export interface AppInfoPort {
  readonly os: DeviceOs;
  /** The installed package's version name (not its build number). */
  packageVersion(): Promise<string>;
}
