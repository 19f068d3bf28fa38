// The screens that show questions (formulas, options, the result's chart), in one module and so in one
// chunk: they share most of their code, and a module two chunks share would be moved into the start.
// Each is opened through `lazyScreen` and loaded from this module only.
export { FavoriteQuestionScreen } from './favorite/favorite_question_screen';
export { SearchQuestionScreen } from './search/search_question_screen';
export { TestIntroScreen } from './test_screen/test_intro_screen';
export { PageTournamentQuiz } from './tournament/page_tournament_quiz';
export { TavrexMainTestScreen } from './tavrex_test/tavrex_main_test_screen';
export { TavrexTestResultScreen } from './tavrex_test/tavrex_test_result_screen';
