import type { StopWatching } from '../platform/document_store_port';
import type { StreamSubscription } from '../utils/broadcast_stream';

/**
 * A stream of the chat store: each listener follows its own live read of the database until it
 * cancels. Failures of the read or of a conversion reach `onError`; the stream goes on.
 */
export interface ChatStream<T> {
  listen(
    onData: (value: T) => void,
    onError?: (error: unknown) => void,
    onDone?: () => void,
  ): StreamSubscription;
}

/** A stream without events that ends at once (in a later turn). */
export function emptyChatStream<T>(): ChatStream<T> {
  return {
    listen(_onData, _onError, onDone) {
      let active = true;
      queueMicrotask(() => {
        if (active) onDone?.();
      });
      return {
        cancel: () => {
          active = false;
        },
      };
    },
  };
}

/**
 * The stream of a live read: every emission is converted by `convert`, one after another, so the values
 * keep the order of the emissions.
 */
export function liveChatStream<S, T>(
  watch: (onNext: (snapshot: S) => void, onError: (error: unknown) => void) => StopWatching,
  convert: (snapshot: S) => Promise<T> | T,
): ChatStream<T> {
  return {
    listen(onData, onError) {
      let active = true;
      let previous: Promise<void> = Promise.resolve();
      const failed = (error: unknown) => {
        if (active) onError?.(error);
      };
      const stop = watch((snapshot) => {
        previous = previous
          .then(() => convert(snapshot))
          .then((value) => {
            if (active) onData(value);
          }, failed);
      }, failed);
      return {
        cancel: () => {
          active = false;
          stop();
        },
      };
    },
  };
}
