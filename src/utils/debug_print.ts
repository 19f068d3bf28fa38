/** A line for the developer's console; users never see it. */
export function debugPrint(...parts: unknown[]): void {
  console.log(...parts);
}
