/*
 * Turns method calls into named analytics events and shields callers from the client's failures.
 * The public event methods hold nothing but a fixed name, in three cases with a parameter map, and
 * all go through the private log method, which sends the event and catches what goes wrong. Screen
 * views take another path: the observer made here talks to the same client directly and handles
 * its own failures. The client is the sole state, so calls need no particular order. The names are
 * checked letter by letter in the tests, including their uneven capitals.
 */
import type { AnalyticsParameters, AnalyticsPort } from '../../platform/analytics_port';
import { port } from '../../platform/ports';
import { debugPrint } from '../../utils/debug_print';
import { AnalyticsNavigationObserver } from './analytics_navigation_observer';

/**
 * The one place where the app names its analytics events: one method per event. Each completes when
 * the analytics client has accepted the event. A refused or failed event is written to the debug log
 * and the method still completes normally, so that the action that logs it goes on.
 */
export class AnalyticsService {
  /**
   * The default is evaluated when a service is built without an argument, so the lookup happens
   * then and its result is kept for the life of the service. Passing a client skips the lookup.
   */
  constructor(private readonly analytics: AnalyticsPort = port('analytics')) {}

  /** A new observer that reports the screen views of the app's named routes. */
  getAnalyticsObserver(namedRoutes?: ReadonlySet<string>): AnalyticsNavigationObserver {
    // The observer remembers the last page shown, and that memory belongs to it alone. A second
    // observer starts with none and would report the current page again, so one should be kept for
    // a navigation container.
    return new AnalyticsNavigationObserver(this.analytics, namedRoutes);
  }

  trackLogOut(): Promise<void> {
    return this.log('Log_Out');
  }

  trackUpdateApp(): Promise<void> {
    return this.log('Update_App');
  }

  /**
   * The map goes to the client as given; its keys, such as search_query, are chosen by the caller.
   */
  setSearchTrackWithParameters(parameters: AnalyticsParameters): Promise<void> {
    return this.log('Search_Parameters', parameters);
  }

  /**
   * The chosen language is part of the event name and not a parameter, so another language would
   * need its own method.
   */
  trackSelectedKKLang(): Promise<void> {
    return this.log('App_Lang_Selected_KK');
  }

  trackSelectedRuLang(): Promise<void> {
    return this.log('App_Lang_Selected_RU');
  }

  trackImageNotLoaded(): Promise<void> {
    return this.log('QUESTION_IMAGE_NOT_LOADED');
  }

  trackEmailSignInButton(): Promise<void> {
    return this.log('Email_Sign_in');
  }

  trackGoogleSignInButton(): Promise<void> {
    return this.log('Google_Sign_in');
  }

  trackAvatarUpload(): Promise<void> {
    return this.log('User_Avatar_Image');
  }

  trackInstagramTap(): Promise<void> {
    return this.log('Instagram_open');
  }

  trackFeedbackButton(): Promise<void> {
    return this.log('FeedBack_Button');
  }

  trackDonateButton(): Promise<void> {
    return this.log('Donate_Button');
  }

  trackShareWithFriends(): Promise<void> {
    return this.log('Share_App');
  }

  trackAppSettingsScreen(): Promise<void> {
    return this.log('App_Settings');
  }

  trackPollTap(): Promise<void> {
    return this.log('Poll_Views');
  }

  trackNoteBookAction(): Promise<void> {
    return this.log('NoteBook_Action');
  }

  trackGetFavoriteQuestion(): Promise<void> {
    return this.log('Get_Favorite_Question');
  }

  trackAppPrivacyPolicy(): Promise<void> {
    return this.log('App_Privacy_Policy');
  }

  trackAppInfoScreen(): Promise<void> {
    return this.log('App_Info');
  }

  trackThemeMode(): Promise<void> {
    return this.log('App_Theme_Mode');
  }

  trackSoundSettingsChanges(): Promise<void> {
    return this.log('App_Sound_Changes');
  }

  /**
   * Carries no language; the choice itself is told by the two App_Lang_Selected events.
   */
  trackLangChangedScreen(): Promise<void> {
    return this.log('App_Lang_Changed');
  }

  trackSendFeedbackMessage(): Promise<void> {
    return this.log('Send_FeedBack_Message');
  }

  trackQuestionNext(): Promise<void> {
    return this.log('Next_Question');
  }

  trackProblemQuestion(): Promise<void> {
    return this.log('Problem_Question');
  }

  /**
   * Sent as Add, although the method says Set; a search for the event has to use the sent name.
   */
  trackSetFavoriteQuestion(): Promise<void> {
    return this.log('Add_Favorite_Question');
  }

  trackFinishCurrentVariant(): Promise<void> {
    return this.log('Finish_Current_Variant');
  }

  trackWorkWithWrongAnswer(): Promise<void> {
    return this.log('Work_Wrong_Answer');
  }

  trackDonateButtonAfterTest(): Promise<void> {
    return this.log('Donate_Button_After_Test');
  }

  trackStartTournament(): Promise<void> {
    return this.log('Start_Tournament');
  }

  /**
   * The tournament start screen awaits this before it opens the questions sheet, so it must keep
   * resolving when the client fails.
   */
  trackFAQTapped(): Promise<void> {
    return this.log('FAQ_Tapped');
  }

  trackLastLeaderBoardList(): Promise<void> {
    return this.log('Last_LeaderBoard_List_Screen');
  }

  trackGeneralLeaderBoardList(): Promise<void> {
    return this.log('LeaderBoard_List_Screen');
  }

  trackLeaderBoardListFAQ(): Promise<void> {
    return this.log('LeaderBoard_FAQ');
  }

  /**
   * Takes a map instead of a number, so the caller must supply the key too, as in {
   * amount_question: 15 }.
   */
  trackFlashCardAmountQuestion(parameters: AnalyticsParameters): Promise<void> {
    return this.log('FlashCard_Amount_Questions', parameters);
  }

  trackFlashCardGetQuestions(): Promise<void> {
    return this.log('FlashCard_Get_Questions');
  }

  trackFlashCardTryAgain(): Promise<void> {
    return this.log('FlashCard_Try_Again');
  }

  trackFlashCardFinish(): Promise<void> {
    return this.log('FlashCard_Finish');
  }

  trackAskDoubtGetAllQuestionPosts(): Promise<void> {
    return this.log('Ask_Doubt_Get_all_Question_Posts');
  }

  trackAskDoubtUseFilter(): Promise<void> {
    return this.log('Ask_Doubt_Use_Filter');
  }

  /**
   * Has its own event name, which keeps these searches apart from those of
   * setSearchTrackWithParameters. The tests send two different keys through it,
   * ask_doubt_search_text and search_query_ask_doubt.
   */
  setSearchTrackWithParametersAskDoubt(parameters: AnalyticsParameters): Promise<void> {
    return this.log('Search_Parameters_Ask_Doubt', parameters);
  }

  trackAskDoubtGetMyAllQuestionPosts(): Promise<void> {
    return this.log('Ask_Doubt_My_Get_All_Question_Posts');
  }

  trackAskDoubtGetPostById(): Promise<void> {
    return this.log('Ask_Doubt_Get_Post_By_Id');
  }

  trackAskDoubtLikePost(): Promise<void> {
    return this.log('Ask_Doubt_Like_Post');
  }

  trackAskDoubtCreateComment(): Promise<void> {
    return this.log('Ask_Doubt_Create_Comment');
  }

  /**
   * A post with an image has its own event beside the plain one below; neither method logs the
   * other's, so a caller picks the one that fits.
   */
  trackAskDoubtCreateQuestionPostWithImage(): Promise<void> {
    return this.log('Ask_Doubt_Create_Question_Post_With_Image');
  }

  trackAskDoubtCreateQuestionPost(): Promise<void> {
    return this.log('Ask_Doubt_Create_Question_Post');
  }

  trackAskDoubtReportPostQuestion(): Promise<void> {
    return this.log('Ask_Doubt_Report_Question_Post');
  }

  trackAskDoubtDeleteQuestionPost(): Promise<void> {
    return this.log('Ask_Doubt_Delete_Question_Post');
  }

  trackNotificationViewList(): Promise<void> {
    return this.log('Notification_View_List');
  }

  trackNotificationClicked(): Promise<void> {
    return this.log('Notification_Clicked');
  }

  /**
   * Fetches nothing despite the get in its name: like getPostById below, it logs an event and
   * resolves without a value.
   */
  getPostList(): Promise<void> {
    return this.log('Get_Post_List');
  }

  getPostById(): Promise<void> {
    return this.log('Get_Post_By_List');
  }

  trackTavrexVariantSelected(): Promise<void> {
    return this.log('Tavrex_Test_Variant_Selected');
  }

  /**
   * Success, failure and attempt are three separate events without parameters, so no amount or
   * reason travels with them.
   */
  trackTavrexSuccessPayment(): Promise<void> {
    return this.log('Tavrex_Success_Payment');
  }

  trackTavrexFailurePayment(): Promise<void> {
    return this.log('Tavrex_Failure_Payment');
  }

  trackTavrexTryPaymentAttempt(): Promise<void> {
    return this.log('Tavrex_Try_Payment_Attempt');
  }

  trackTavrexContactUs(): Promise<void> {
    return this.log('Tavrex_Contact_Us');
  }

  trackTavrexTestOpen(): Promise<void> {
    return this.log('Tavrex_Open');
  }

  trackTavrexHelperTools(): Promise<void> {
    return this.log('Tavrex_Helper_Tools');
  }

  trackTavrexQuestionReport(): Promise<void> {
    return this.log('Tavrex_Question_Report');
  }

  trackFinishComplexTest(): Promise<void> {
    return this.log('Complex_Test_Finish');
  }

  trackTavrexExitTest(): Promise<void> {
    return this.log('Tavrex_Exit_Test');
  }

  trackTavrexViewAnswers(): Promise<void> {
    return this.log('Tavrex_View_Test_Answers');
  }

  trackTavrexHistoryTest(): Promise<void> {
    return this.log('Tavrex_Test_History');
  }

  /**
   * The shared way out for all event methods. Being async, it also turns an exception thrown
   * directly by the client into a caught failure, so callers need no catch of their own. Without a
   * map, parameters is passed on as undefined.
   */
  private async log(name: string, parameters?: AnalyticsParameters): Promise<void> {
    try {
      // The await is what brings a rejection into the catch below; returning the promise directly
      // would let it reach the caller.
      await this.analytics.logEvent(name, parameters);
    } catch (error) {
      // The error ends here and is not thrown again, nor is the event retried. A refused log-out
      // event prints: Analytics event "Log_Out" failed: followed by the error.
      debugPrint(`Analytics event "${name}" failed:`, error);
    }
  }
}
