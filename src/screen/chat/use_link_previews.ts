import { useEffect, useState } from 'react';
import type { ChatMessage } from '../../chat_store/chat_message';
import { MessageType } from '../../chat_store/chat_message';
import { debugPrint } from '../../utils/debug_print';
import { fetchLinkPreview, firstLink } from '../../utils/link_preview';
import type { ChatPageState } from './chat_page_state';

/**
 * Fetches the link preview of each shown text message that has a link and no preview yet, once per
 * message while the page is shown, and hands it to the page's handler.
 */
export function useLinkPreviews(messages: readonly ChatMessage[] | undefined, state: ChatPageState): void {
  const [asked] = useState(() => new Set<string>());
  useEffect(() => {
    for (const message of messages ?? []) {
      if (message.type !== MessageType.text || message.previewData !== undefined) continue;
      if (message.id === '' || asked.has(message.id)) continue;
      const link = firstLink(message.text);
      if (link === undefined) continue;
      asked.add(message.id);
      fetchLinkPreview(link).then(
        (preview) => {
          if (preview !== undefined && !state.isDisposed) state.handlePreviewDataFetched(message, preview);
        },
        (error: unknown) => debugPrint('The link preview could not be fetched:', error),
      );
    }
  }, [messages, state, asked]);
}
