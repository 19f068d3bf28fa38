import { memo } from 'react';
import type { PostList } from '../../../data/models/forum_models';
import { AskDoubtFakeTextFieldWidget } from './ask_doubt_fake_text_field_widget';
import { AskDoubtQuestionItemWidget } from './ask_doubt_question_item_widget';

/** What a card of either list does; one object for the page's lifetime, so that no card is drawn again for it. */
export interface PostActions {
  open: (index: number) => void;
  like: (item: PostList, index: number, liked: boolean) => Promise<boolean>;
}

/** The like button's action: it passes its own liked flag; a post without an id stays as it is. */
const like = (item: PostList, run: (id: number, liked: boolean) => Promise<boolean>) => (liked: boolean) =>
  item.id === undefined ? Promise.resolve(liked) : run(item.id, liked);

/** One card of a list: drawn again only when its post, its place or the pupil's name changes. */
export const ForumPostRow = memo(function ForumPostRow({
  item,
  index,
  username,
  actions,
  withIndex,
}: {
  item: PostList;
  index: number;
  username: string | undefined;
  actions: PostActions;
  /** The card stands in the all-questions list (which its menu may delete from). */
  withIndex: boolean;
}) {
  const open = () => actions.open(index);
  return (
    <AskDoubtQuestionItemWidget
      post={item}
      index={withIndex ? index : undefined}
      username={username}
      likesCount={item.likesCount ?? 0}
      liked={item.likedByUser ?? false}
      onOpen={open}
      onLike={like(item, (_, liked) => actions.like(item, index, liked))}
      footer={<AskDoubtFakeTextFieldWidget onTap={open} />}
    />
  );
});
