import { dateLibrary } from '../../utils/heavy_libraries';
import { lazyScreen } from '../../utils/lazy_screen';
import type { ChatPageProps } from './chat_page';

/** The chat page, fetched when it is first opened (the chat view and its store stay out of the first bundle). */
export const LazyChatPage = lazyScreen<ChatPageProps>(() => import('../chat_screens'), 'ChatPage', [
  dateLibrary,
]);
