import type { ReactElement } from 'react';

/**
 * How a page comes in: the platform's page transition, a fade, at once, or faded in over the page below,
 * which stays visible through it (for pages with a see-through background).
 */
export type PageTransition = 'default' | 'fade' | 'none' | 'transparent';

export interface PageOptions {
  transition?: PageTransition;
}

/** One entry of the page stack: a named route, or a page made of a screen element. */
export type PageEntry = { kind: 'named'; name: string } | { kind: 'element'; element: ReactElement };

/** What the navigator asks of the stack underneath (React Navigation in the app, memory in tests). */
export interface NavigatorDriver {
  push(id: string, entry: PageEntry, transition: PageTransition): void;
  replace(id: string, entry: PageEntry, transition: PageTransition): void;
  /** Removes the top page; false when it is the only one. */
  pop(): boolean;
  /** Removes pages from the top until the named route is on top. */
  popUntilNamed(name: string): void;
  /** The ids of the pages, bottom first. */
  stack(): readonly string[];
}

/**
 * A root's page stack as screens and holders see it: pages are pushed, replaced and popped, and a pushed
 * page's result comes back to its opener when it is popped.
 */
export class AppNavigator {
  private nextId = 1;
  private readonly pages = new Map<string, PageEntry>();
  private readonly waiting = new Map<string, (result: unknown) => void>();
  private readonly changeListeners = new Set<() => void>();

  constructor(private readonly driver: NavigatorDriver) {}

  /** Told each time a page comes on top or leaves the stack; gives the function that stops it. */
  addChangeListener(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => {
      this.changeListeners.delete(listener);
    };
  }

  private changed(): void {
    for (const listener of [...this.changeListeners]) listener();
  }

  /** Registers the first page of the stack, which the stack shows from the start; gives its id. */
  initialPage(page: ReactElement): string {
    const id = `page-${this.nextId++}`;
    this.pages.set(id, { kind: 'element', element: page });
    return id;
  }

  /** The page registered under this id (the stack renders it). */
  page(id: string): PageEntry | undefined {
    return this.pages.get(id);
  }

  push<R = unknown>(page: ReactElement, options: PageOptions = {}): Promise<R | undefined> {
    return this.open({ kind: 'element', element: page }, options, 'push');
  }

  pushNamed<R = unknown>(name: string, options: PageOptions = {}): Promise<R | undefined> {
    return this.open({ kind: 'named', name }, options, 'push');
  }

  /** Replaces the top page; the replaced page's opener gets nothing. */
  pushReplacement(page: ReactElement, options: PageOptions = {}): void {
    const top = this.topId();
    void this.open({ kind: 'element', element: page }, options, 'replace');
    if (top) this.settle(top, undefined);
  }

  /** The id of the page on top. */
  get topPage(): string | undefined {
    return this.topId();
  }

  /** Pops only while the page with this id is still on top (the pupil may have left it meanwhile). */
  popIfTop(id: string | undefined, result?: unknown): boolean {
    return id !== undefined && this.topId() === id ? this.pop(result) : false;
  }

  canPop(): boolean {
    return this.driver.stack().length > 1;
  }

  /** Closes the top page and hands `result` to whoever opened it. */
  pop(result?: unknown): boolean {
    const top = this.topId();
    if (!top || !this.driver.pop()) return false;
    this.changed();
    this.settle(top, result);
    return true;
  }

  popUntil(name: string): void {
    const before = new Set(this.driver.stack());
    this.driver.popUntilNamed(name);
    const after = new Set(this.driver.stack());
    if (after.size !== before.size) this.changed();
    for (const id of before) if (!after.has(id)) this.settle(id, undefined);
  }

  /** Called by the stack when a page has left it some other way (the system's back gesture, say). */
  forget(id: string): void {
    this.changed();
    this.settle(id, undefined);
  }

  private open<R>(entry: PageEntry, options: PageOptions, how: 'push' | 'replace'): Promise<R | undefined> {
    const id = `page-${this.nextId++}`;
    this.pages.set(id, entry);
    const result = new Promise<R | undefined>((resolve) =>
      this.waiting.set(id, resolve as (result: unknown) => void),
    );
    const transition = options.transition ?? 'default';
    if (how === 'push') this.driver.push(id, entry, transition);
    else this.driver.replace(id, entry, transition);
    this.changed();
    return result;
  }

  private topId(): string | undefined {
    const stack = this.driver.stack();
    return stack[stack.length - 1];
  }

  private settle(id: string, result: unknown): void {
    this.pages.delete(id);
    const resolve = this.waiting.get(id);
    this.waiting.delete(id);
    resolve?.(result);
  }
}
