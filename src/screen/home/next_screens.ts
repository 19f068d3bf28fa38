import { LazyFlashCardMainScreen } from '../flash_card/lazy_flash_card_main_screen';
import { LazyNewsScreen } from '../news/news_page';
import { LazySearchQuestionScreen } from '../search/lazy_search_question_screen';
import { LazySubjectsScreen } from '../test_screen/lazy_test_screens';

/**
 * Fetches the code of the screens the home tab's cards open, while the pupil reads it: the subjects grid,
 * the news, the question screens with KaTeX (search, tests, tournaments, favourites) and the flash-card deck.
 */
export function prefetchNextScreens(): void {
  LazySubjectsScreen.prefetch();
  LazyNewsScreen.prefetch();
  LazySearchQuestionScreen.prefetch();
  LazyFlashCardMainScreen.prefetch();
}
