import { lazyScreen } from '../../utils/lazy_screen';
import { katexLibrary } from '../../utils/heavy_libraries';

/** The question search, fetched with the other question screens and KaTeX when first opened. */
export const LazySearchQuestionScreen = lazyScreen(() => import('../quiz_screens'), 'SearchQuestionScreen', [
  katexLibrary,
]);
