import { useState } from 'react';
import type { Post } from '../../data/models/forum_models';
import { useWatch } from '../../provider/base/providers';
import { AskDoubtViewListProvider } from './provider/ask_doubt_view_list_provider';

/**
 * This page's question as the forum holder last had it. The holder keeps one open question, which a
 * page opened over this one (a notification, a push message) replaces with its own: this page then
 * keeps showing the last copy of its own. While the holder loads a question, the loader shows.
 */
export function useOwnQuestion(asked: boolean, id: number | undefined): Post | undefined {
  const provider = useWatch(AskDoubtViewListProvider);
  const [kept, setKept] = useState<Post | undefined>(undefined);
  const held = asked ? provider.detailPost.post : undefined;
  if (held === undefined || id === undefined) return undefined;
  if (held.id === id) {
    if (held !== kept) setKept(held);
    return held;
  }
  return kept;
}
