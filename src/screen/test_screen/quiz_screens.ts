// The screens that show quiz questions (formulas through KaTeX), fetched together as one chunk. The web
// bundler moves every module that two lazily loaded chunks share into a chunk the first screen loads,
// so screens that build the quiz controls are opened through this one module.
export { SubjectsScreen } from './subjects_screen';
export { PageTournamentQuiz } from '../tournament/page_tournament_quiz';
