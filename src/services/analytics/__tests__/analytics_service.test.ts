/*
 * Pins down what AnalyticsService and its navigation observer send, using the in-memory analytics
 * client that the port lookup returns under test. Events and screen views pass through the real
 * service and observer into that client's recordings, which are then compared as whole lists, so
 * order, repeats and extra entries all count. The failure tests make the client fail and watch
 * console.log instead. Because whole lists are compared, a recording must start empty for its
 * test.
 */
import type { MemoryAnalytics } from '../../../platform/memory/memory_analytics';
import { port } from '../../../platform/ports';
import { AnalyticsService } from '../analytics_service';

/**
 * The client is looked up at each call, so it is the one a service built without arguments in the
 * same test also gets. The cast has no effect at run time; it opens up the recording and failure
 * members that the general port type does not offer.
 */
const memory = () => port('analytics') as MemoryAnalytics;

/**
 * Picks the public method names that can be called with no argument and return Promise<void>.
 * Methods that require a parameter map fall out, as does getAnalyticsObserver, which returns an
 * observer. A row in the table below that names a missing or unsuitable method is therefore a type
 * error.
 */
type NoArgumentEvent = {
  [K in keyof AnalyticsService]: AnalyticsService[K] extends () => Promise<void> ? K : never;
}[keyof AnalyticsService];

/**
 * Each row pairs a method with the exact event name it must send. The names are written out and
 * not derived, since many differ from their method: trackPollTap sends Poll_Views. A new event
 * without parameters needs a row here, and both counts in the first test go up by one.
 */
const withoutParameters: [NoArgumentEvent, string][] = [
  ['trackLogOut', 'Log_Out'],
  ['trackUpdateApp', 'Update_App'],
  ['trackSelectedKKLang', 'App_Lang_Selected_KK'],
  ['trackSelectedRuLang', 'App_Lang_Selected_RU'],
  ['trackImageNotLoaded', 'QUESTION_IMAGE_NOT_LOADED'],
  ['trackEmailSignInButton', 'Email_Sign_in'],
  ['trackGoogleSignInButton', 'Google_Sign_in'],
  ['trackAvatarUpload', 'User_Avatar_Image'],
  ['trackInstagramTap', 'Instagram_open'],
  ['trackFeedbackButton', 'FeedBack_Button'],
  ['trackDonateButton', 'Donate_Button'],
  ['trackShareWithFriends', 'Share_App'],
  ['trackAppSettingsScreen', 'App_Settings'],
  ['trackPollTap', 'Poll_Views'],
  ['trackNoteBookAction', 'NoteBook_Action'],
  ['trackGetFavoriteQuestion', 'Get_Favorite_Question'],
  ['trackAppPrivacyPolicy', 'App_Privacy_Policy'],
  ['trackAppInfoScreen', 'App_Info'],
  ['trackThemeMode', 'App_Theme_Mode'],
  ['trackSoundSettingsChanges', 'App_Sound_Changes'],
  ['trackLangChangedScreen', 'App_Lang_Changed'],
  ['trackSendFeedbackMessage', 'Send_FeedBack_Message'],
  ['trackQuestionNext', 'Next_Question'],
  ['trackProblemQuestion', 'Problem_Question'],
  ['trackSetFavoriteQuestion', 'Add_Favorite_Question'],
  ['trackFinishCurrentVariant', 'Finish_Current_Variant'],
  ['trackWorkWithWrongAnswer', 'Work_Wrong_Answer'],
  ['trackDonateButtonAfterTest', 'Donate_Button_After_Test'],
  ['trackStartTournament', 'Start_Tournament'],
  ['trackFAQTapped', 'FAQ_Tapped'],
  ['trackLastLeaderBoardList', 'Last_LeaderBoard_List_Screen'],
  ['trackGeneralLeaderBoardList', 'LeaderBoard_List_Screen'],
  ['trackLeaderBoardListFAQ', 'LeaderBoard_FAQ'],
  ['trackFlashCardGetQuestions', 'FlashCard_Get_Questions'],
  ['trackFlashCardTryAgain', 'FlashCard_Try_Again'],
  ['trackFlashCardFinish', 'FlashCard_Finish'],
  ['trackAskDoubtGetAllQuestionPosts', 'Ask_Doubt_Get_all_Question_Posts'],
  ['trackAskDoubtUseFilter', 'Ask_Doubt_Use_Filter'],
  ['trackAskDoubtGetMyAllQuestionPosts', 'Ask_Doubt_My_Get_All_Question_Posts'],
  ['trackAskDoubtGetPostById', 'Ask_Doubt_Get_Post_By_Id'],
  ['trackAskDoubtLikePost', 'Ask_Doubt_Like_Post'],
  ['trackAskDoubtCreateComment', 'Ask_Doubt_Create_Comment'],
  ['trackAskDoubtCreateQuestionPostWithImage', 'Ask_Doubt_Create_Question_Post_With_Image'],
  ['trackAskDoubtCreateQuestionPost', 'Ask_Doubt_Create_Question_Post'],
  ['trackAskDoubtReportPostQuestion', 'Ask_Doubt_Report_Question_Post'],
  ['trackAskDoubtDeleteQuestionPost', 'Ask_Doubt_Delete_Question_Post'],
  ['trackNotificationViewList', 'Notification_View_List'],
  ['trackNotificationClicked', 'Notification_Clicked'],
  ['getPostList', 'Get_Post_List'],
  ['getPostById', 'Get_Post_By_List'],
  ['trackTavrexVariantSelected', 'Tavrex_Test_Variant_Selected'],
  ['trackTavrexSuccessPayment', 'Tavrex_Success_Payment'],
  ['trackTavrexFailurePayment', 'Tavrex_Failure_Payment'],
  ['trackTavrexTryPaymentAttempt', 'Tavrex_Try_Payment_Attempt'],
  ['trackTavrexContactUs', 'Tavrex_Contact_Us'],
  ['trackTavrexTestOpen', 'Tavrex_Open'],
  ['trackTavrexHelperTools', 'Tavrex_Helper_Tools'],
  ['trackTavrexQuestionReport', 'Tavrex_Question_Report'],
  ['trackFinishComplexTest', 'Complex_Test_Finish'],
  ['trackTavrexExitTest', 'Tavrex_Exit_Test'],
  ['trackTavrexViewAnswers', 'Tavrex_View_Test_Answers'],
  ['trackTavrexHistoryTest', 'Tavrex_Test_History'],
];

describe('AnalyticsService events', () => {
  it('names every event exactly, once per call, with no parameters', async () => {
    const service = new AnalyticsService();
    // The calls are awaited one after another so that the recording follows the table's order,
    // which the comparison below depends on.
    for (const [method] of withoutParameters) await service[method]();
    // toEqual treats an undefined property as absent, so an event recorded with parameters set to
    // undefined still matches a bare name, while a real parameter map would fail.
    expect(memory().events).toEqual(withoutParameters.map(([, name]) => ({ name })));
    // A Set drops duplicates, so two methods sharing a name would bring the size below 62.
    expect(new Set(withoutParameters.map(([, name]) => name)).size).toBe(62);
    // TypeScript's private does not hide a method at run time, so log appears among the
    // prototype's names and has to be left out by hand. What remains is 62 events without
    // parameters plus the 3 with them, 65 in all. Any other helper method added to the class would
    // be counted as an event unless it is listed here.
    const eventMethods = Object.getOwnPropertyNames(AnalyticsService.prototype).filter(
      (name) => !['constructor', 'getAnalyticsObserver', 'log'].includes(name),
    );
    expect(eventMethods).toHaveLength(65);
  });

  it('passes the parameter maps of its three parameter events through unchanged', async () => {
    const service = new AnalyticsService();
    await service.trackFlashCardAmountQuestion({ amount_question: 15 });
    await service.setSearchTrackWithParameters({ search_query: 'квадрат' });
    // The two calls use different keys under one event name, showing that the service neither
    // checks nor renames keys.
    await service.setSearchTrackWithParametersAskDoubt({ ask_doubt_search_text: 'тригонометрия' });
    await service.setSearchTrackWithParametersAskDoubt({ search_query_ask_doubt: 'тригонометрия' });
    expect(memory().events).toEqual([
      { name: 'FlashCard_Amount_Questions', parameters: { amount_question: 15 } },
      { name: 'Search_Parameters', parameters: { search_query: 'квадрат' } },
      { name: 'Search_Parameters_Ask_Doubt', parameters: { ask_doubt_search_text: 'тригонометрия' } },
      { name: 'Search_Parameters_Ask_Doubt', parameters: { search_query_ask_doubt: 'тригонометрия' } },
    ]);
  });

  it('completes normally when the client refuses an event, and writes the failure to the debug log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    memory().failWith(new Error('reserved name'));
    const service = new AnalyticsService();
    let actionRan = false;
    // A rejected promise would skip this callback and make the await throw, so the flag turns true
    // just when trackLogOut resolves despite the refusal.
    await service.trackLogOut().then(() => (actionRan = true));
    expect(actionRan).toBe(true);
    expect(log).toHaveBeenCalledWith(
      'Analytics event "Log_Out" failed:',
      expect.objectContaining({ message: 'reserved name' }),
    );
    log.mockRestore();
  });
});

describe('screen views', () => {
  // Builds a navigator state whose last route is the focused one: state(home, question) has index
  // 1 and shows the question page.
  const state = (...routes: { key: string; name: string }[]) => ({ index: routes.length - 1, routes });
  const home = { key: 'home-1', name: '/home' };
  const login = { key: 'login-1', name: '/login' };
  // This name is absent from the set given to the observer below, which is what makes the page
  // unnamed.
  const question = { key: 'question-1', name: 'AskDoubtViewDetailQuestionScreen' };

  it('reports pushed, replacing and shown-again named routes, and nothing for unnamed ones', async () => {
    const observer = new AnalyticsService().getAnalyticsObserver(new Set(['/home', '/login', '/app_info']));
    observer.onStateChange(state(login));
    observer.onStateChange(state(home)); // replaces the login page
    observer.onStateChange(state(home)); // a change that shows no other page
    observer.onStateChange(state(home, question)); // an unnamed page
    observer.onStateChange(state(home)); // popped back to a named page
    observer.onStateChange(state(home, { key: 'info-1', name: '/app_info' }));
    // The focused route is found by going down into nested states, so home is reported and its
    // /tabs container is not. Its key home-1 differs from info-1, the page shown before, so it
    // counts as a new view.
    observer.onStateChange({ index: 0, routes: [{ key: 'tabs', name: '/tabs', state: state(home) }] });
    // onStateChange gives back no promise, so this lets pending promise callbacks run before the
    // recording is read.
    await Promise.resolve();
    expect(memory().screenViews).toEqual(['/login', '/home', '/home', '/app_info', '/home']);
  });

  it('only logs a failed screen view', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    memory().failWith(new Error('offline'));
    // No set of names is passed, so /home is reported without being listed.
    new AnalyticsService().getAnalyticsObserver().onStateChange(state(home));
    // The failure is logged in a promise callback after onStateChange has returned. setImmediate
    // fires once the queued promise callbacks are done, so the log entry exists by the time it is
    // checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(log).toHaveBeenCalledWith('Screen view "/home" could not be reported:', expect.any(Error));
    log.mockRestore();
  });
});
