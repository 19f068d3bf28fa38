import { useEffect, useState } from 'react';
import type { ChatStream } from '../../chat_store/chat_stream';
import { debugPrint } from '../../utils/debug_print';

/** What one live read of the chat store has given so far. */
export interface Followed<T> {
  readonly value?: T;
  /** Ended (or failed) without giving anything. */
  readonly ended: boolean;
}

/**
 * Follows a stream while it is the one given; a new stream under the same `key` keeps showing the last
 * value until its own first one arrives.
 */
export function useChatStream<T>(stream: ChatStream<T> | undefined, key: string | undefined): Followed<T> {
  const [seen, setSeen] = useState<{ key?: string; value?: T; ended: boolean }>({ ended: false });
  useEffect(() => {
    if (!stream) return undefined;
    const subscription = stream.listen(
      (value) => setSeen({ key, value, ended: false }),
      (error) => {
        debugPrint('The chat could not be read:', error);
        setSeen((last) => (last.key === key && last.value !== undefined ? last : { key, ended: true }));
      },
      () => setSeen((last) => (last.key === key && last.value !== undefined ? last : { key, ended: true })),
    );
    return () => subscription.cancel();
  }, [stream, key]);
  return seen.key === key ? seen : { ended: false };
}
