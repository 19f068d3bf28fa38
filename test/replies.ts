// The app's requests as they go out, so that a test can await their replies (the stand-in answers in
// real time, also while the app's clock is fake) instead of sleeping for them.
import { act } from '@testing-library/react-native';
import { setImmediate as realTurn } from 'node:timers/promises';
import { port } from '../src/platform/ports';

export interface Replies {
  /** Every request sent so far (since `watchReplies`), in order; each settles once its reply has come. */
  readonly sent: readonly Promise<unknown>[];
  /** Once every request sent, and every one their handling sends in turn, has had its reply handled. */
  allIn(): Promise<void>;
  /** Once request `index` (from 0) has had its reply handled. */
  nth(index: number): Promise<void>;
}

/** A few turns of the event loop (no time passes): a reply's body is read, promises in hand settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await realTurn();
  });
}

const ignore = (): undefined => undefined;

/** Watches the requests the app sends through its HTTP port from now on (call it in the test). */
export function watchReplies(): Replies {
  const http = port('http');
  const send = http.fetch;
  const sent: Promise<unknown>[] = [];
  const pending = new Set<Promise<unknown>>();
  http.fetch = (input, init) => {
    const reply = send(input, init);
    // A reply is in once its body has come, not only its headers: the app reads the body after them.
    const settled = reply.then((response) => response.clone().arrayBuffer()).then(ignore, ignore);
    sent.push(settled);
    pending.add(settled);
    void settled.then(() => pending.delete(settled));
    return reply;
  };
  return {
    sent,
    async allIn() {
      // What the replies change on screen is applied inside act.
      await act(async () => {
        do {
          await Promise.all([...pending]);
          for (let i = 0; i < 10; i++) await realTurn();
        } while (pending.size > 0);
      });
    },
    async nth(index) {
      const reply = sent[index];
      if (reply === undefined) throw new Error(`Request ${index} has not been sent`);
      await act(async () => {
        await reply;
        for (let i = 0; i < 10; i++) await realTurn();
      });
    },
  };
}
