import { katexLibrary } from '../../utils/heavy_libraries';
import { lazyScreen } from '../../utils/lazy_screen';
import type { TestIntroScreenProps } from './test_intro_screen';

/** The subjects grid, fetched when first shown (a light chunk: the test pages come in their own). */
export const LazySubjectsScreen = lazyScreen(() => import('./subjects_screen'), 'SubjectsScreen');

/** A subject's intro, fetched with the other question screens and KaTeX: the test page it leads to draws formulas. */
export const LazyTestIntroScreen = lazyScreen<TestIntroScreenProps>(
  () => import('../quiz_screens'),
  'TestIntroScreen',
  [katexLibrary],
);
