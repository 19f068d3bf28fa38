import { lazyScreen } from '../../utils/lazy_screen';
import type { PageTournamentQuizProps } from './page_tournament_quiz';

/**
 * The tournament page, fetched when a tournament first starts: its quiz controls pull in KaTeX, so it
 * comes in the chunk of the other quiz screens.
 */
export const LazyPageTournamentQuiz = lazyScreen<PageTournamentQuizProps>(
  () => import('../test_screen/quiz_screens'),
  'PageTournamentQuiz',
);
