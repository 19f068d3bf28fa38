import { LazyFavoriteQuestionScreen } from '../favorite/favorite_question_route';
import { LazyFlashCardMainScreen } from '../flash_card/lazy_flash_card_main_screen';
import { LazyNewsScreen } from '../news/news_page';
import { LazySearchQuestionScreen } from '../search/lazy_search_question_screen';
import { LazySubjectsScreen } from '../test_screen/lazy_test_screens';
import { LazyPageTournamentQuiz } from '../tournament/lazy_page_tournament_quiz';

/**
 * Fetches the code of the screens the home tab's cards and the profile tab open, while the pupil reads
 * the home tab: the subjects grid, the news, the question screens with KaTeX (search, the tournament page,
 * the favourites) and the flash-card deck. Each screen is asked for by itself, so that each draws at once
 * when it opens; the question screens' chunk is fetched once all the same.
 */
export function prefetchNextScreens(): void {
  LazySubjectsScreen.prefetch();
  LazyNewsScreen.prefetch();
  LazySearchQuestionScreen.prefetch();
  LazyPageTournamentQuiz.prefetch();
  LazyFavoriteQuestionScreen.prefetch();
  LazyFlashCardMainScreen.prefetch();
}
