import { useEffect } from 'react';
import { dateLibrary } from '../../utils/heavy_libraries';
import { lazyScreen } from '../../utils/lazy_screen';
import { runWhenIdle } from '../../utils/run_when_idle';
import type { ChatPageProps } from './chat_page';

/** The chat page, fetched when it is first opened (the chat view and its store stay out of the first bundle). */
export const LazyChatPage = lazyScreen<ChatPageProps>(() => import('../chat_screens'), 'ChatPage', [
  dateLibrary,
]);

/**
 * Fetches the chat's code and its date library once the calling page (one with a way into the chat) has
 * drawn, so that the chat opens without waiting for them.
 */
export function usePrefetchChat(): void {
  useEffect(() => runWhenIdle(() => LazyChatPage.prefetch()), []);
}
