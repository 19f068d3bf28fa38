import { useEffect } from 'react';
import { dateLibrary } from '../../utils/heavy_libraries';
import { lazyScreen } from '../../utils/lazy_screen';
import type { ChatPageProps } from './chat_page';

/** The chat page, fetched when it is first opened (the chat view and its store stay out of the first bundle). */
export const LazyChatPage = lazyScreen<ChatPageProps>(() => import('../chat_screens'), 'ChatPage', [
  dateLibrary,
]);

/**
 * Fetches the chat's code and its date library as soon as the calling page (one with a way into the chat)
 * has first drawn, as the home tab fetches the screens of its cards, so that the chat opens without waiting
 * for them. Not when the page is next idle: the forum on a slow phone stays busy with its questions and
 * pictures until after a pupil may have tapped the chat.
 */
export function usePrefetchChat(): void {
  useEffect(() => LazyChatPage.prefetch(), []);
}
