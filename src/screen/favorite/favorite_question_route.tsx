import { lazyScreen } from '../../utils/lazy_screen';
import { katexLibrary } from '../../utils/heavy_libraries';
import { TestModelRoute } from '../test_screen/test_model_route';

/** The favourites screen, fetched with the other question screens and KaTeX when first opened. */
export const LazyFavoriteQuestionScreen = lazyScreen(
  () => import('../quiz_screens'),
  'FavoriteQuestionScreen',
  [katexLibrary],
);

/** The favourites page: the screen under a test holder of its own, made with the page and disposed with it. */
export function FavoriteQuestionRoute() {
  return (
    <TestModelRoute>
      <LazyFavoriteQuestionScreen />
    </TestModelRoute>
  );
}
