/*
 * Draws the question at the head of its page from the post that the shared hook returns, with a
 * loader until there is one, and sends likes to the provider.
 */
import { useRead, useScreenContext } from '../../../provider/base/providers';
import { AskDoubtViewListProvider } from '../provider/ask_doubt_view_list_provider';
import { useOwnQuestion } from '../use_own_question';
import { AskDoubtQuestionItemWidget } from './ask_doubt_question_item_widget';
import { DetailLoading } from './detail_loading';

/** The question opened by id, as the forum holder has it: the loader until it has come. */
export function ForumLiveHead({ asked, id }: { asked: boolean; id: number | undefined }) {
  const provider = useRead(AskDoubtViewListProvider);
  const context = useScreenContext();
  const post = useOwnQuestion(asked, id);
  if (!post) return <DetailLoading />;
  // A missing like count shows as 0 and a missing liked flag as false. Without an id, a like
  // resolves to the current flag and the provider is not called.
  return (
    <AskDoubtQuestionItemWidget
      post={post}
      likesCount={post.likesCount ?? 0}
      liked={post.likedByUser ?? false}
      onLike={() =>
        post.id === undefined
          ? Promise.resolve(post.likedByUser ?? false)
          : provider.likePostById(post.id, true, undefined, post.likedByUser ?? false, context)
      }
    />
  );
}
