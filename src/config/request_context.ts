// What the request layer and the helpers below the screens need of a screen's context: the values provided
// above the caller (the session holders, the localizations, the UI host that shows the messages), found
// by type. The screen context fulfils it.

/** A provided value's type, by which it is found. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

export interface RequestContext {
  /** The nearest provided value of this type, or nothing. */
  maybeRead<T>(token: Token<T>): T | undefined;
  /** The nearest provided value of this type; fails when there is none. */
  read<T>(token: Token<T>): T;
}
