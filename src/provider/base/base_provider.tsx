import type { ReactNode } from 'react';
import { useState } from 'react';
import type { ChangeNotifier } from './change_notifier';
import { ChangeNotifierProvider, useListenable, useScreenContext } from './providers';
import type { ScreenContext, Token } from './screen_context';

type Props<T extends ChangeNotifier> = {
  /** The holder's type, under which the screens below find it. */
  type: Token<T>;
  /**
   * The holder to provide, or a function that makes it. Only the first one given is kept; those that
   * later renders pass are neither provided nor disposed.
   */
  model: T | (() => T);
  builder: (context: ScreenContext, holder: T, child: ReactNode | undefined) => ReactNode;
};

function Consumer<T extends ChangeNotifier>({
  holder,
  builder,
}: {
  holder: T;
  builder: Props<T>['builder'];
}) {
  useListenable(holder);
  return <>{builder(useScreenContext(), holder, undefined)}</>;
}

/**
 * Provides one holder to a screen for the screen's lifetime, rebuilds the screen on each of its
 * changes with the newest builder, and disposes the holder when the screen goes.
 */
export function BaseProvider<T extends ChangeNotifier>({ type, model, builder }: Props<T>) {
  const [holder] = useState<T>(model);
  return (
    <ChangeNotifierProvider type={type} create={() => holder} lazy={false}>
      <Consumer holder={holder} builder={builder} />
    </ChangeNotifierProvider>
  );
}
