import { lazyScreen } from '../../utils/lazy_screen';
import { htmlLibrary } from '../../utils/heavy_libraries';
import type { AskDoubtViewDetailQuestionScreenProps } from './ask_doubt_view_detail_question_screen';

/**
 * The question page, fetched when it is first opened: its HTML rendering and the chat's send control
 * stay out of the first bundle.
 */
export const LazyAskDoubtViewDetailQuestionScreen = lazyScreen<AskDoubtViewDetailQuestionScreenProps>(
  () => import('../chat_screens'),
  'AskDoubtViewDetailQuestionScreen',
  [htmlLibrary],
);

/** The named route's page: no post id and no list, so it shows its loaders and sends nothing. */
export function AskDoubtViewDetailQuestionRoutePage() {
  return <LazyAskDoubtViewDetailQuestionScreen byId={false} fromMyPosts={false} />;
}
