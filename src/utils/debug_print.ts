/**
 * A line for the developer's console in development builds; release builds print nothing, since on
 * the web and on Android the console goes to the device's log.
 */
export function debugPrint(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}
