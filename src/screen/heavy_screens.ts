// Every screen that is fetched when first shown, in one module and so in one chunk. The web bundler moves
// whatever two lazily loaded chunks share into a chunk that the first screen loads as well, so separate
// chunks would drag their shared code (KaTeX, the HTML renderer, the chart, the chat) into the start.
// A screen opened through `lazyScreen` is exported here and loaded from this module only.
export { AskDoubtViewDetailQuestionScreen } from './ask_doubt/ask_doubt_view_detail_question_screen';
export { ChatPage } from './chat/chat_page';
export { FavoriteQuestionScreen } from './favorite/favorite_question_screen';
export { FlashCardMainScreen } from './flash_card/flash_card_main_screen';
export { NewsScreen } from './news/news_screen';
export { NotificationScreen } from './notification/notification_screen';
export { SearchQuestionScreen } from './search/search_question_screen';
export { SubjectsScreen } from './test_screen/subjects_screen';
export { PageTournamentQuiz } from './tournament/page_tournament_quiz';
export { TavrexMainTestScreen } from './tavrex_test/tavrex_main_test_screen';
export { TavrexTestResultScreen } from './tavrex_test/tavrex_test_result_screen';
