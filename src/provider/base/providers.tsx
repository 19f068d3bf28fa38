import type { ReactNode } from 'react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ChangeNotifier } from './change_notifier';
import type { Token } from './screen_context';
import { LazyEntry, ScreenContext } from './screen_context';

const ScopeContext = createContext<ScreenContext>(ScreenContext.root);

/**
 * Changes when a value provided in place (the texts of a new language) changes, so that every screen
 * renders again while its context stays the same object.
 */
const RevisionContext = createContext<unknown>(undefined);

/** The context of the screen being rendered, to hand to holders and requests. */
export function useScreenContext(): ScreenContext {
  useContext(RevisionContext);
  return useContext(ScopeContext);
}

/**
 * Renders its children again, all of them, whenever `revision` changes; the context they see does not
 * change with it.
 */
export function RevisionScope({ revision, children }: { revision: unknown; children: ReactNode }) {
  return <RevisionContext.Provider value={revision}>{children}</RevisionContext.Provider>;
}

/** Renders its children below a ready-made context (tests and nested roots). */
export function ScreenContextScope({ context, children }: { context: ScreenContext; children: ReactNode }) {
  return <ScopeContext.Provider value={context}>{children}</ScopeContext.Provider>;
}

type CreateProps<T> = {
  type: Token<T>;
  /** Given the context of the screen that first reads the holder. */
  create: (reader: ScreenContext) => T;
  /** When false the holder is made at once rather than at its first read. */
  lazy?: boolean;
  children: ReactNode;
};

/**
 * Creates a holder for its subtree, when first read unless `lazy` is false, and disposes it with the
 * subtree. Readers below find it by type.
 */
export function ChangeNotifierProvider<T extends ChangeNotifier>({
  type,
  create,
  lazy = true,
  children,
}: CreateProps<T>) {
  const parent = useContext(ScopeContext);
  const [entry] = useState(() => new LazyEntry(create));
  const scope = useMemo(() => parent.provideLazy(type, entry), [parent, type, entry]);
  if (!lazy) entry.get(scope);
  useEffect(() => () => entry.peek()?.dispose(), [entry]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

type ValueProps<T> = { type: Token<T>; value: T; children: ReactNode };

/** Provides a value that someone else owns: it is neither created nor disposed here. */
export function ValueProvider<T>({ type, value, children }: ValueProps<T>) {
  const parent = useContext(ScopeContext);
  const scope = useMemo(() => parent.provide(type, value), [parent, type, value]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** Re-renders the caller whenever the holder notifies. */
export function useListenable<T extends ChangeNotifier>(holder: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  const snapshot = useCallback(() => holder.changeCount, [holder]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return holder;
}

/**
 * A value read from the holder, `select(holder)`; the caller re-renders only when a change of the holder
 * changes that value (by `isEqual`, `Object.is` unless told; `shallowEqual` for a record made anew).
 */
export function useSelect<T extends ChangeNotifier, S>(
  holder: T,
  select: (holder: T) => S,
  isEqual: (a: S, b: S) => boolean = Object.is,
): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  const last = useRef<{ holder: T; value: S } | undefined>(undefined);
  const snapshot = () => {
    const value = select(holder);
    const before = last.current;
    if (before !== undefined && before.holder === holder && isEqual(before.value, value)) return before.value;
    last.current = { holder, value };
    return value;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** As `useSelect`, on the nearest holder of this type. */
export function useSelectOf<T extends ChangeNotifier, S>(
  type: Token<T>,
  select: (holder: T) => S,
  isEqual?: (a: S, b: S) => boolean,
): S {
  return useSelect(useRead(type), select, isEqual);
}

/** Two records with the same keys and the same (`Object.is`) values. */
export function shallowEqual<S>(a: S, b: S): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) =>
    Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/** The nearest holder of this type, without listening to it. */
export function useRead<T>(type: Token<T>): T {
  return useScreenContext().read(type);
}

/** The nearest holder of this type; the caller re-renders on each of its changes. */
export function useWatch<T extends ChangeNotifier>(type: Token<T>): T {
  return useListenable(useRead(type));
}
