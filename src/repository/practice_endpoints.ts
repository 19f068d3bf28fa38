// The practice's endpoints of the REST repository (see `QuiloAPI`): subjects, variants and questions,
// the saved questions, the tournament and its leader boards, the flash cards and the question search.
import type {
  AcknowledgementReply,
  CurrentTournamentReply,
  FavoriteQuestionsReply,
  FlashCardsReply,
  LeaderBoardReply,
  QuestionsReply,
  SearchQuestionReply,
  ServerReply,
  SubjectsReply,
  TournamentResultReply,
  TournamentStartReply,
  VariantsReply,
} from './quilo_replies';
import type { ScreenContext } from './quilo_requests';
import { mainRequest, segment } from './quilo_requests';

/**
 * These methods hand back the promise of `mainRequest` without reading the reply into a record.
 * Callers therefore have to allow for text, null or undefined before they touch a member, and a
 * failure already reported arrives as undefined.
 */
export const practiceEndpoints = {
  getDiscipline(context: ScreenContext): Promise<ServerReply<SubjectsReply>> {
    return mainRequest(context, 'GET', '/discipline');
  },

  getVariantsOfDecipline(subjectId: number, context: ScreenContext): Promise<ServerReply<VariantsReply>> {
    // The subject is a path segment here, so 7 gives "/discipline/7".
    return mainRequest(context, 'GET', `/discipline/${segment(subjectId)}`);
  },

  getQuestionsDescipline(subjectId: number, context: ScreenContext): Promise<ServerReply<QuestionsReply>> {
    // The subject goes into the query as `discipline_id`, while the method below puts a variant
    // into the path. Both identifiers are plain numbers, so the compiler does not notice when one
    // is passed for the other.
    return mainRequest(context, 'GET', '/question', { requestParams: { discipline_id: subjectId } });
  },

  getQuestionsVariant(variantId: number, context: ScreenContext): Promise<ServerReply<QuestionsReply>> {
    // The number after "/question/" is the variant's, not a question's.
    return mainRequest(context, 'GET', `/question/${segment(variantId)}`);
  },

  /** Marks a variant passed: a POST without any body. */
  setUserPassesVariant(
    variantId: number,
    context: ScreenContext,
  ): Promise<ServerReply<AcknowledgementReply>> {
    return mainRequest(context, 'POST', `/user/variant/${segment(variantId)}`);
  },

  sendQuestionReport(
    questionId: number,
    text: string | undefined,
    context: ScreenContext,
  ): Promise<ServerReply<AcknowledgementReply>> {
    return mainRequest(context, 'POST', `/question/report/${segment(questionId)}`, {
      body: { text: text ?? null },
    });
  },

  saveQuestionById(questionId: number, context: ScreenContext): Promise<ServerReply<AcknowledgementReply>> {
    return mainRequest(context, 'GET', `/api/saved-question/save/${segment(questionId)}`);
  },

  deleteQuestionById(questionId: number, context: ScreenContext): Promise<ServerReply<AcknowledgementReply>> {
    return mainRequest(context, 'GET', `api/saved-question/delete/${segment(questionId)}`);
  },

  getFavoriteQuestions(context: ScreenContext): Promise<ServerReply<FavoriteQuestionsReply>> {
    return mainRequest(context, 'GET', 'api/saved-question');
  },

  getCurrentTournament(context: ScreenContext): Promise<ServerReply<CurrentTournamentReply>> {
    return mainRequest(context, 'GET', '/tournament');
  },

  startTournament(tournamentId: number, context: ScreenContext): Promise<ServerReply<TournamentStartReply>> {
    // A successful start is an array of questions and a refusal is an object with `error` and
    // `alert`, so the caller has to tell the two apart, for instance with `Array.isArray`, before
    // going through the questions.
    return mainRequest(context, 'GET', `/tournament/${segment(tournamentId)}` + '/start');
  },

  finishTournament(
    tournamentId: number,
    timeSpent: number,
    correctAnswersCount: number,
    context: ScreenContext,
  ): Promise<ServerReply<TournamentResultReply>> {
    // The three numbers are told apart by position alone: `finishTournament(3, 90, 12, context)`
    // posts to "/tournament/3/finish" with `time_spent` 90 and `correct_answers_count` 12.
    return mainRequest(context, 'POST', `/tournament/${segment(tournamentId)}` + '/finish', {
      body: { time_spent: timeSpent, correct_answers_count: correctAnswersCount },
    });
  },

  getGeneralLeaderBoard(context: ScreenContext): Promise<ServerReply<LeaderBoardReply>> {
    return mainRequest(context, 'GET', '/leaderboard');
  },

  getLastLeaderBoard(context: ScreenContext): Promise<ServerReply<LeaderBoardReply>> {
    return mainRequest(context, 'GET', '/leaderboard/last');
  },

  getFlashCardData(
    count: number,
    subjectId: number,
    context: ScreenContext,
  ): Promise<ServerReply<FlashCardsReply>> {
    // The count comes before the subject: 10 and 3 ask for `count` 10 and `discipline_id` 3.
    return mainRequest(context, 'GET', '/cards', { requestParams: { count, discipline_id: subjectId } });
  },

  getSearchQuestion(
    subjectId: number,
    text: string | undefined,
    page: number,
    context: ScreenContext,
  ): Promise<ServerReply<SearchQuestionReply>> {
    // The page number is passed on unchanged, so the caller keeps track of it and can compare the
    // questions received so far with `total`.
    return mainRequest(context, 'GET', `/baza/questions/${segment(subjectId)}`, {
      requestParams: { text: text ?? null, page },
    });
  },
};

export type PracticeEndpoints = typeof practiceEndpoints;
