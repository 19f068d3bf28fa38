import type { ReactNode } from 'react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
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

/** The nearest holder of this type, without listening to it. */
export function useRead<T>(type: Token<T>): T {
  return useScreenContext().read(type);
}

/** The nearest holder of this type; the caller re-renders on each of its changes. */
export function useWatch<T extends ChangeNotifier>(type: Token<T>): T {
  return useListenable(useRead(type));
}
