// A screen's position among the providers above it: holders, the localizations and the UI host are
// found here by type. Holders and the request layer take it where they need what lies above a screen.

import type { RequestContext, Token } from '../../config/request_context';

export type { Token } from '../../config/request_context';

export class ProviderNotFoundError extends Error {
  constructor(token: Token<unknown>) {
    super(`No ${token.name} is provided above this screen`);
    this.name = 'ProviderNotFoundError';
  }
}

/** A value provided once it is first read; it is made with the context of the screen that read it. */
export class LazyEntry<T> {
  private made = false;
  private instance: T | undefined;

  constructor(private readonly create: (reader: ScreenContext) => T) {}

  get created(): boolean {
    return this.made;
  }

  get(reader: ScreenContext): T {
    if (!this.made) {
      this.instance = this.create(reader);
      this.made = true;
    }
    return this.instance as T;
  }

  /** The value if it was created, without creating it. */
  peek(): T | undefined {
    return this.instance;
  }
}

type Entry =
  | { kind: 'value'; value: unknown }
  | { kind: 'lazy'; entry: LazyEntry<unknown> }
  | { kind: 'current'; read: () => unknown };

export class ScreenContext implements RequestContext {
  static readonly root = new ScreenContext(undefined, undefined, { kind: 'value', value: undefined });

  private constructor(
    private readonly parent: ScreenContext | undefined,
    private readonly token: Token<unknown> | undefined,
    private readonly entry: Entry,
  ) {}

  /** A context below this one that provides `value` as `token`. */
  provide<T>(token: Token<T>, value: T): ScreenContext {
    return new ScreenContext(this, token, { kind: 'value', value });
  }

  /** A context below this one that creates its `token` when it is first read. */
  provideLazy<T>(token: Token<T>, entry: LazyEntry<T>): ScreenContext {
    return new ScreenContext(this, token, { kind: 'lazy', entry: entry as LazyEntry<unknown> });
  }

  /**
   * A context below this one whose `token` is whatever `read` gives at the moment it is looked up: the
   * value may change while the context stays the same object.
   */
  provideCurrent<T>(token: Token<T>, read: () => T | undefined): ScreenContext {
    return new ScreenContext(this, token, { kind: 'current', read });
  }

  /** The nearest provided value of this type, or nothing. */
  maybeRead<T>(token: Token<T>, reader: ScreenContext = this): T | undefined {
    if (this.token === token) {
      const entry = this.entry;
      if (entry.kind === 'value') return entry.value as T;
      if (entry.kind === 'lazy') return entry.entry.get(reader) as T;
      return entry.read() as T | undefined;
    }
    return this.parent?.maybeRead(token, reader);
  }

  /** The nearest provided value of this type; fails when there is none. */
  read<T>(token: Token<T>): T {
    const found = this.maybeRead(token);
    if (found === undefined) throw new ProviderNotFoundError(token);
    return found;
  }
}
