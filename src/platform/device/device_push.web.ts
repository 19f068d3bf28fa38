import type { PushMessage, PushPort } from '../push_port';
import { MemoryPush } from '../memory/memory_push';

/** The message a preview is opened with, from the page's "preview_push_opened" (nothing when unreadable). */
function previewOpenedMessage(): PushMessage | undefined {
  const text = typeof localStorage === 'undefined' ? null : localStorage.getItem('preview_push_opened');
  if (!text) return undefined;
  try {
    const message: unknown = JSON.parse(text);
    return typeof message === 'object' && message !== null && !Array.isArray(message)
      ? (message as PushMessage)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Push messages have no implementation in the browser: the preview gets none. A preview can still be
 * opened the way a tapped push message brings the app back: the page's "preview_push_opened" holds that
 * message, handed once to the first listener of opened messages.
 */
export function devicePush(): PushPort {
  const push = new MemoryPush();
  const opened = previewOpenedMessage();
  if (opened === undefined) return push;
  const listen = push.onNotificationOpenedApp.bind(push);
  let handed = false;
  push.onNotificationOpenedApp = (listener) => {
    const unsubscribe = listen(listener);
    if (!handed) {
      handed = true;
      localStorage.removeItem('preview_push_opened');
      setTimeout(() => push.openAppWith(opened), 0);
    }
    return unsubscribe;
  };
  return push;
}
