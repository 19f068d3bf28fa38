export interface StreamSubscription {
  cancel(): void;
}

export interface BroadcastStream<T> {
  /** Hears the events added after this call; `onDone` runs once the stream is closed. */
  listen(onData: (value: T) => void, onDone?: () => void): StreamSubscription;
}

interface Listener<T> {
  onData: (value: T) => void;
  onDone?: () => void;
  active: boolean;
}

/**
 * A stream with any number of listeners. Events reach the listeners in a later turn (a microtask),
 * never inside the call that adds them; a listener added after closing is told at once that it is done.
 */
export class BroadcastStreamController<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;

  readonly stream: BroadcastStream<T> = {
    listen: (onData, onDone) => {
      const listener: Listener<T> = { onData, onDone, active: true };
      if (this.closed) {
        queueMicrotask(() => onDone?.());
        return { cancel: () => {} };
      }
      this.listeners.add(listener);
      return {
        cancel: () => {
          listener.active = false;
          this.listeners.delete(listener);
        },
      };
    },
  };

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add an event after the stream was closed');
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of targets) {
        if (listener.active) listener.onData(value);
      }
    });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const targets = [...this.listeners];
    this.listeners.clear();
    queueMicrotask(() => {
      for (const listener of targets) if (listener.active) listener.onDone?.();
    });
  }
}
