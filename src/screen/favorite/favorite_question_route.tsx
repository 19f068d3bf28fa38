import { lazyScreen } from '../../utils/lazy_screen';
import { TestModelRoute } from '../test_screen/test_model_route';

/** The favourites screen, fetched with the other heavy screens when first opened. */
export const LazyFavoriteQuestionScreen = lazyScreen(
  () => import('../heavy_screens'),
  'FavoriteQuestionScreen',
);

/** The favourites page: the screen under a test holder of its own, made with the page and disposed with it. */
export function FavoriteQuestionRoute() {
  return (
    <TestModelRoute>
      <LazyFavoriteQuestionScreen />
    </TestModelRoute>
  );
}
