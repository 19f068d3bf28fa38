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
 * A preview that is already running can be brought back by a tapped push message too: the page posts
 * itself {"previewPushOpened": message}. Only the page's own posts count.
 */
function listenForPreviewMessages(push: MemoryPush): void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  window.addEventListener('message', (event: MessageEvent) => {
    if (event.source !== window) return;
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null || !('previewPushOpened' in data)) return;
    const message = (data as { previewPushOpened: unknown }).previewPushOpened;
    if (typeof message === 'object' && message !== null && !Array.isArray(message)) {
      push.openAppWith(message as PushMessage);
    }
  });
}

/**
 * Push messages have no implementation in the browser: the preview gets none. A preview can still be
 * opened the way a tapped push message brings the app back: the page's "preview_push_opened" holds that
 * message, handed once to the first listener of opened messages.
 */
export function devicePush(): PushPort {
  const push = new MemoryPush();
  listenForPreviewMessages(push);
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
