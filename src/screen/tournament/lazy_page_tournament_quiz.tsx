import { lazyScreen } from '../../utils/lazy_screen';
import { katexLibrary } from '../../utils/heavy_libraries';
import type { PageTournamentQuizProps } from './page_tournament_quiz';

/** The tournament page, fetched when a tournament first starts (its quiz controls pull in KaTeX). */
export const LazyPageTournamentQuiz = lazyScreen<PageTournamentQuizProps>(
  () => import('../quiz_screens'),
  'PageTournamentQuiz',
  [katexLibrary],
);
