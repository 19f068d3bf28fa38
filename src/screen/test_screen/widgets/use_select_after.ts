import { startTransition, useEffect, useRef, useState } from 'react';
import type { ChangeNotifier } from '../../../provider/base/change_notifier';

/**
 * A value read from the holder, `select(holder)`, as `useSelect` gives it, but drawn after the change's
 * urgent part: the caller re-renders in a transition of its own, once what the tap changed at once (the
 * tapped option's colours) has been committed. For what follows a tap by a frame, such as Next's colour
 * and the progress strip's new mark.
 */
export function useSelectAfter<T extends ChangeNotifier, S>(
  holder: T,
  select: (holder: T) => S,
  isEqual: (a: S, b: S) => boolean = Object.is,
): S {
  const [value, setValue] = useState(() => select(holder));
  const latest = useRef({ select, isEqual, asked: value });
  latest.current.select = select;
  latest.current.isEqual = isEqual;
  useEffect(() => {
    const onChange = () => {
      const now = latest.current;
      const next = now.select(holder);
      if (now.isEqual(now.asked, next)) return;
      now.asked = next;
      startTransition(() => setValue(next));
    };
    holder.addListener(onChange);
    // A change between the first render and this subscription.
    onChange();
    return () => holder.removeListener(onChange);
  }, [holder]);
  return value;
}
