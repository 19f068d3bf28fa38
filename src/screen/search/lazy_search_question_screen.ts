import { lazyScreen } from '../../utils/lazy_screen';

/** The question search, fetched with the other heavy screens when first opened. */
export const LazySearchQuestionScreen = lazyScreen(() => import('../heavy_screens'), 'SearchQuestionScreen');
