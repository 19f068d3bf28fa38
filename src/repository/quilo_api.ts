// The REST repository: one method per endpoint of the app's server and the news server. Each method
// builds the path, the query, the JSON body or the form of its endpoint, sends it through the request
// layer and completes with the reply as it came, or with the reply read into a record.
import type { HttpMethod } from '../config/http_client';
import type {
  AskDoubtModel,
  AskDoubtPost,
  AskDoubtPostsList,
  Notifications,
  Subjects,
} from '../data/models/forum_models';
import {
  askDoubtPostFromJson,
  askDoubtPostsListFromJson,
  notificationsFromJson,
  subjectsFromJson,
} from '../data/models/forum_models';
import type {
  AnswerData,
  ComplexExamHistory,
  Disciplines,
  History,
  PaymentInitResponse,
  PaymentStatusResponse,
  Questions,
  ResultAnswerData,
  Variants,
} from '../data/models/tavrex_models';
import {
  complexExamHistoryFromJson,
  disciplinesFromJson,
  historyFromJson,
  paymentInitResponseFromJson,
  paymentStatusFromJson,
  questionsFromJson,
  resultAnswerDataFromJson,
  variantsFromJson,
} from '../data/models/tavrex_models';
import type {
  AcknowledgementReply,
  AuthLoginReply,
  AvatarUploadReply,
  CitiesReply,
  CodeCheckReply,
  CurrentTournamentReply,
  FavoriteQuestionsReply,
  FlashCardsReply,
  LeaderBoardReply,
  NewsItemReply,
  NewsListReply,
  QuestionsReply,
  RegistrationReply,
  SearchQuestionReply,
  ServerReply,
  StatusReply,
  SubjectsReply,
  TournamentResultReply,
  TournamentStartReply,
  UnreadCountReply,
  UserProfileReply,
  VariantsReply,
} from './quilo_replies';
import type { MainRequestOptions } from '../config/network_call';
import { encodeQueryComponent, NetworkCall } from '../config/network_call';
import type { FormFile } from '../platform/http_port';
import type { RequestContext as ScreenContext } from '../config/request_context';

/** A picture on the device, by its path (a file or content address). */
export type PicturePath = string;

/** The page sizes the server is asked for. */
export const forumPageSize = 20;
export const notificationsPageSize = 35;

/**
 * A variable part of a path. Identifiers and language codes read the same encoded or not; encoding keeps
 * any other value inside its own segment.
 */
function segment(value: number | string): string {
  return encodeURIComponent(String(value));
}

/** Every picture goes out as "image/png", named after the last segment of its path. */
export function pictureFilePart(path: PicturePath): FormFile {
  return { uri: path, name: path.slice(path.lastIndexOf('/') + 1), type: 'image/png' };
}

export class QuiloAPI {
  private static single: QuiloAPI | undefined;

  private readonly networkCall = NetworkCall.instance;

  private constructor() {}

  static get instance(): QuiloAPI {
    QuiloAPI.single ??= new QuiloAPI();
    return QuiloAPI.single;
  }

  /**
   * The reply as the request layer gave it, typed as the shape `J` that the endpoint's server sends: a
   * promise of shape, not a check, so the callers still test every member they use.
   */
  private main<J>(
    context: ScreenContext,
    method: HttpMethod,
    path: string,
    options?: MainRequestOptions,
  ): Promise<ServerReply<J>> {
    return this.networkCall.doRequestMain(context, method, path, options) as Promise<ServerReply<J>>;
  }

  /** The sign-in road's reply, typed as `main`'s is. */
  private auth<J>(
    context: ScreenContext,
    method: HttpMethod,
    path: string,
    options?: { body?: Record<string, unknown>; requestParams?: Record<string, unknown> },
  ): Promise<ServerReply<J>> {
    return this.networkCall.doRequestAuth(context, method, path, options) as Promise<ServerReply<J>>;
  }

  // --- account and settings ---

  /** The e-mail code request (`sendToken` false) or the Google sign-in with an ID token (true). */
  authMain(
    email: string,
    token: string | undefined,
    sendToken: boolean,
    context: ScreenContext,
  ): Promise<ServerReply<AuthLoginReply>> {
    const body: Record<string, unknown> = sendToken ? { email, token: token ?? null } : { email };
    return this.auth(context, 'POST', '/auth/login', { body });
  }

  verifySmsCodeFromEmail(
    email: string,
    code: string,
    context: ScreenContext,
  ): Promise<ServerReply<CodeCheckReply>> {
    return this.auth(context, 'POST', '/auth/code', { body: { email, code } });
  }

  setRegistrationData(
    username: string | undefined,
    email: string | undefined,
    cityName: string | undefined,
    cityId: number | undefined,
    firebaseToken: string | undefined,
    grade: number | undefined,
    firstName: string | undefined,
    lastName: string | undefined,
    phone: string | undefined,
    context: ScreenContext,
  ): Promise<ServerReply<RegistrationReply>> {
    return this.auth(context, 'POST', '/auth/register', {
      body: {
        username: username ?? null,
        email: email ?? null,
        city_name: cityName ?? null,
        city_id: cityId ?? null,
        grade: grade ?? null,
        firebase_token: firebaseToken ?? null,
        phone: phone ?? null,
        first_name: firstName ?? null,
        last_name: lastName ?? null,
      },
    });
  }

  getCities(text: string | undefined, context: ScreenContext): Promise<ServerReply<CitiesReply>> {
    return this.auth(context, 'GET', '/vk/cities', { requestParams: { text: text ?? null } });
  }

  getUserProfile(context: ScreenContext): Promise<ServerReply<UserProfileReply>> {
    return this.main(context, 'GET', '/user/info');
  }

  editUserProfile(
    username: string | undefined,
    cityName: string | undefined,
    cityId: number | undefined,
    grade: number | undefined,
    firstName: string | undefined,
    lastName: string | undefined,
    phone: string | undefined,
    context: ScreenContext,
  ): Promise<ServerReply<UserProfileReply>> {
    return this.main(context, 'POST', '/api/profile/edit', {
      body: {
        username: username ?? null,
        grade: grade ?? null,
        city_id: cityId ?? null,
        city_name: cityName ?? null,
        first_name: firstName ?? null,
        last_name: lastName ?? null,
        phone: phone ?? null,
      },
    });
  }

  /** The avatar upload; `token` serves while the app root does not hold the new user's token yet. */
  uploadImage(
    picture: PicturePath,
    token: string,
    context: ScreenContext,
  ): Promise<ServerReply<AvatarUploadReply>> {
    return this.main(context, 'POST', 'api/profile/image', {
      formData: { profile_image: pictureFilePart(picture) },
      token,
    });
  }

  sendFeedback(
    fullName: string | undefined,
    email: string | undefined,
    feedbackText: string | undefined,
    context: ScreenContext,
  ): Promise<ServerReply<AcknowledgementReply>> {
    return this.main(context, 'POST', '/common/feedback', {
      body: { full_name: fullName ?? null, email: email ?? null, feedback_text: feedbackText ?? null },
    });
  }

  settingsChangeLang(lang: string, context: ScreenContext): Promise<ServerReply<AcknowledgementReply>> {
    return this.main(context, 'POST', '/api/profile/settings/lang', { body: { lang } });
  }

  sendFcmTokenUser(
    fcm: string | undefined,
    context: ScreenContext,
  ): Promise<ServerReply<AcknowledgementReply>> {
    return this.main(context, 'POST', '/common/fcm', { body: { fcm: fcm ?? null } });
  }

  // --- practice ---

  getDiscipline(context: ScreenContext): Promise<ServerReply<SubjectsReply>> {
    return this.main(context, 'GET', '/discipline');
  }

  getVariantsOfDecipline(subjectId: number, context: ScreenContext): Promise<ServerReply<VariantsReply>> {
    return this.main(context, 'GET', `/discipline/${segment(subjectId)}`);
  }

  getQuestionsDescipline(subjectId: number, context: ScreenContext): Promise<ServerReply<QuestionsReply>> {
    return this.main(context, 'GET', '/question', { requestParams: { discipline_id: subjectId } });
  }

  getQuestionsVariant(variantId: number, context: ScreenContext): Promise<ServerReply<QuestionsReply>> {
    return this.main(context, 'GET', `/question/${segment(variantId)}`);
  }

  /** Marks a variant passed: a POST without any body. */
  setUserPassesVariant(
    variantId: number,
    context: ScreenContext,
  ): Promise<ServerReply<AcknowledgementReply>> {
    return this.main(context, 'POST', `/user/variant/${segment(variantId)}`);
  }

  sendQuestionReport(
    questionId: number,
    text: string | undefined,
    context: ScreenContext,
  ): Promise<ServerReply<AcknowledgementReply>> {
    return this.main(context, 'POST', `/question/report/${segment(questionId)}`, {
      body: { text: text ?? null },
    });
  }

  saveQuestionById(questionId: number, context: ScreenContext): Promise<ServerReply<AcknowledgementReply>> {
    return this.main(context, 'GET', `/api/saved-question/save/${segment(questionId)}`);
  }

  deleteQuestionById(questionId: number, context: ScreenContext): Promise<ServerReply<AcknowledgementReply>> {
    return this.main(context, 'GET', `api/saved-question/delete/${segment(questionId)}`);
  }

  getFavoriteQuestions(context: ScreenContext): Promise<ServerReply<FavoriteQuestionsReply>> {
    return this.main(context, 'GET', 'api/saved-question');
  }

  getCurrentTournament(context: ScreenContext): Promise<ServerReply<CurrentTournamentReply>> {
    return this.main(context, 'GET', '/tournament');
  }

  startTournament(tournamentId: number, context: ScreenContext): Promise<ServerReply<TournamentStartReply>> {
    return this.main(context, 'GET', `/tournament/${segment(tournamentId)}` + '/start');
  }

  finishTournament(
    tournamentId: number,
    timeSpent: number,
    correctAnswersCount: number,
    context: ScreenContext,
  ): Promise<ServerReply<TournamentResultReply>> {
    return this.main(context, 'POST', `/tournament/${segment(tournamentId)}` + '/finish', {
      body: { time_spent: timeSpent, correct_answers_count: correctAnswersCount },
    });
  }

  getGeneralLeaderBoard(context: ScreenContext): Promise<ServerReply<LeaderBoardReply>> {
    return this.main(context, 'GET', '/leaderboard');
  }

  getLastLeaderBoard(context: ScreenContext): Promise<ServerReply<LeaderBoardReply>> {
    return this.main(context, 'GET', '/leaderboard/last');
  }

  getFlashCardData(
    count: number,
    subjectId: number,
    context: ScreenContext,
  ): Promise<ServerReply<FlashCardsReply>> {
    return this.main(context, 'GET', '/cards', { requestParams: { count, discipline_id: subjectId } });
  }

  getSearchQuestion(
    subjectId: number,
    text: string | undefined,
    page: number,
    context: ScreenContext,
  ): Promise<ServerReply<SearchQuestionReply>> {
    return this.main(context, 'GET', `/baza/questions/${segment(subjectId)}`, {
      requestParams: { text: text ?? null, page },
    });
  }

  // --- forum, notifications and news ---

  /** One page of all posts, filtered by whatever is given; an empty page after a reported failure. */
  async getAskDoubtGetAllQuestionPosts(
    subjectId: number | undefined,
    lang: string | undefined,
    grade: number | undefined,
    text: string | undefined,
    offset: number,
    context: ScreenContext,
  ): Promise<AskDoubtPostsList> {
    const path = allPostsPath(subjectId, lang, grade, text, offset);
    return askDoubtPostsListFromJson(await this.main(context, 'GET', path));
  }

  /** One page of the pupil's own posts; an empty page after a reported failure. */
  async getAskDoubtMyQuestionPost(offset: number, context: ScreenContext): Promise<AskDoubtPostsList> {
    const reply = await this.main(context, 'GET', '/api/ask-doubt/my/posts', {
      requestParams: { limit: forumPageSize, offset },
    });
    return askDoubtPostsListFromJson(reply);
  }

  /** One post with its comments; fails after a reported failure. */
  async getAskDoubtGetPostById(postId: number, context: ScreenContext): Promise<AskDoubtPost> {
    return askDoubtPostFromJson(await this.main(context, 'GET', `/api/ask-doubt/post/${segment(postId)}`));
  }

  deleteAskDoubtPostById(postId: number, context: ScreenContext): Promise<ServerReply<StatusReply>> {
    return this.main(context, 'DELETE', `/api/ask-doubt/post/${segment(postId)}`);
  }

  /** Asks a question: its text, photo, grade and subject; language and subject name stay home. */
  askDoubtCreateQuestionPost(
    draft: AskDoubtModel,
    context: ScreenContext,
  ): Promise<ServerReply<StatusReply>> {
    return this.main(context, 'POST', '/api/ask-doubt/post', {
      formData: {
        text: draft.questionText,
        image: draft.photo === undefined ? undefined : pictureFilePart(draft.photo),
        grade: draft.grade,
        subject_id: draft.subjectId,
      },
    });
  }

  askDoubtCreateCommentQuestionPost(
    text: string | undefined,
    picture: PicturePath | undefined,
    postId: number,
    parentId: number | undefined,
    replyId: number | undefined,
    context: ScreenContext,
  ): Promise<ServerReply<StatusReply>> {
    return this.main(context, 'POST', '/api/ask-doubt/comment', {
      formData: {
        text,
        post_id: postId,
        image: picture === undefined ? undefined : pictureFilePart(picture),
        parent_id: parentId,
        reply_id: replyId,
      },
    });
  }

  askDoubtOnLikeQuestionPost(
    postId: number,
    context: ScreenContext,
  ): Promise<ServerReply<AcknowledgementReply>> {
    return this.main(context, 'POST', '/api/ask-doubt/like', { body: { post_id: postId } });
  }

  askDoubtOnUnLikeQuestionPost(
    postId: number,
    context: ScreenContext,
  ): Promise<ServerReply<AcknowledgementReply>> {
    return this.main(context, 'POST', '/api/ask-doubt/unlike', { body: { post_id: postId } });
  }

  askDoubtSendPostQuestionReport(
    postId: number,
    text: string | undefined,
    context: ScreenContext,
  ): Promise<ServerReply<StatusReply>> {
    return this.main(context, 'POST', '/api/ask-doubt/post/report', {
      body: { post_id: postId, text: text ?? null },
    });
  }

  /** The forum's subjects; an empty list after a reported failure. */
  async getAllSubjectList(context: ScreenContext): Promise<Subjects> {
    return subjectsFromJson(await this.main(context, 'GET', '/api/ask-doubt/subjects'));
  }

  /** One page of the pupil's notifications; an empty list after a reported failure. */
  async getNotificationsList(offset: number, context: ScreenContext): Promise<Notifications> {
    const reply = await this.main(context, 'GET', '/api/ask-doubt/my/notifications', {
      requestParams: { limit: notificationsPageSize, offset },
    });
    return notificationsFromJson(reply);
  }

  getUnreadNotificationCount(context: ScreenContext): Promise<ServerReply<UnreadCountReply>> {
    return this.main(context, 'GET', '/api/ask-doubt/my/notifications/unread/count');
  }

  /** The news list of one language, from the news server. */
  getPostList(languageCode: string, context: ScreenContext): Promise<ServerReply<NewsListReply>> {
    return this.main(context, 'GET', `api/getPosts/${segment(languageCode)}`, { isLaravel: true });
  }

  /** One news item, from the news server. */
  getPostById(newsId: number, context: ScreenContext): Promise<ServerReply<NewsItemReply>> {
    return this.main(context, 'GET', `api/viewPost/${segment(newsId)}`, { isLaravel: true });
  }

  // --- complex exam and payment (the records fail the call after a reported failure, but for the
  // questions, which come back as none, and the history, which comes back without attempts) ---

  async getComplexExamDisciplines(context: ScreenContext): Promise<Disciplines> {
    return disciplinesFromJson(await this.main(context, 'GET', '/api/ent/disciplines'));
  }

  async getComplexExamDisciplinesVariants(context: ScreenContext): Promise<Variants> {
    return variantsFromJson(await this.main(context, 'GET', '/api/ent/variants'));
  }

  async checkComplexExamVariant(variantId: number, context: ScreenContext): Promise<PaymentInitResponse> {
    const reply = await this.main(context, 'POST', '/api/ent/variant/check', {
      body: { variant_id: variantId },
    });
    return paymentInitResponseFromJson(reply);
  }

  async initPayboxProcess(variantId: number, context: ScreenContext): Promise<PaymentInitResponse> {
    const reply = await this.main(context, 'POST', '/api/payment/init', { body: { variant_id: variantId } });
    return paymentInitResponseFromJson(reply);
  }

  async getPayboxPaymentStatus(paymentId: string, context: ScreenContext): Promise<PaymentStatusResponse> {
    const reply = await this.main(context, 'POST', '/api/payment/status', {
      body: { payment_id: paymentId },
    });
    return paymentStatusFromJson(reply);
  }

  /** Registers the attempt on a paid variant; the reply is the attempt. */
  async getComplexExamAttempts(
    variantId: number,
    secondaryDisciplines: readonly number[],
    paymentId: string,
    context: ScreenContext,
  ): Promise<History> {
    const reply = await this.main(context, 'POST', '/api/ent/attempt', {
      body: {
        payment_id: paymentId,
        variant_id: variantId,
        secondary_disciplines: [...secondaryDisciplines],
      },
    });
    return historyFromJson(reply);
  }

  async getComplexExamDisciplinesQuestions(
    variantId: number,
    paymentId: string,
    secondaryDisciplines: readonly number[],
    context: ScreenContext,
  ): Promise<Questions | undefined> {
    const reply = await this.main(context, 'POST', '/api/ent/questions', {
      body: {
        secondary_disciplines: [...secondaryDisciplines],
        variant_id: variantId,
        payment_id: paymentId,
      },
    });
    return questionsFromJson(reply);
  }

  async setComplexExamFinish(
    answers: AnswerData,
    variantId: number,
    paymentId: string,
    context: ScreenContext,
  ): Promise<ResultAnswerData> {
    const reply = await this.main(context, 'POST', '/api/ent/finish', {
      body: {
        variant_id: variantId,
        payment_id: paymentId,
        answers: answers.answers.map((subject) => subject.toJson()),
      },
    });
    return resultAnswerDataFromJson(reply);
  }

  sendComplexTestQuestionReport(
    questionId: number,
    text: string | undefined,
    context: ScreenContext,
  ): Promise<ServerReply<StatusReply>> {
    return this.main(context, 'POST', '/api/ent/report', {
      body: { question_id: questionId, text: text ?? null },
    });
  }

  async getComplexExamHistory(context: ScreenContext): Promise<ComplexExamHistory> {
    return complexExamHistoryFromJson(await this.main(context, 'GET', '/api/ent/history'));
  }
}

/** The forum's post list writes its query into the path itself; a grade of 4 or less is not sent. */
export function allPostsPath(
  subjectId: number | undefined,
  lang: string | undefined,
  grade: number | undefined,
  text: string | undefined,
  offset: number,
): string {
  let path = `/api/ask-doubt/posts?limit=${forumPageSize}&offset=${encodeQueryComponent(String(offset))}`;
  if (lang !== undefined) path += `&lang=${encodeQueryComponent(lang)}`;
  if (subjectId !== undefined) path += `&subject_id=${encodeQueryComponent(String(subjectId))}`;
  if (grade !== undefined && grade > 4) path += `&grade=${encodeQueryComponent(String(grade))}`;
  if (text !== undefined) path += `&text=${encodeQueryComponent(text)}`;
  return path;
}
