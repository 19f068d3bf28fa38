/*
 * Ties each route name to the component that draws it. The table holds component types that take
 * no props, so small wrappers stand in for the screens that are given some here, and StartOver
 * draws nothing and acts from an effect. The set of names is derived from the same table while the
 * module loads, so a route added to the table is in the set too. Building the table refers to the
 * components without rendering them.
 */
import type { ComponentType } from 'react';
import { useEffect } from 'react';
import { useScreenContext } from './provider/base/providers';
import { AppFullImageWidget } from './resources/components/app_full_image_widget';
import { TextEditingController } from './provider/registration/text_editing_controller';
import { locator } from './di/locator';
import { AppInfoScreen } from './screen/app_info/app_info_screen';
import { FeedBackScreen } from './screen/feedback/feed_back_screen';
import { AppSettingsScreen } from './screen/profile/app_settings_screen';
import { ProfileScreen } from './screen/profile/profile_screen';
import { AppPlaySoundService } from './services/sound/app_play_sound_service';
import { SearchCityByString } from './screen/auth/search_city_by_string';
import { NewsPage } from './screen/news/news_page';
import { LazyNotesScreen } from './screen/notes/lazy_notes_screen';
import { AskDoubtCreateQuestionPage } from './screen/ask_doubt/ask_doubt_create_question_screen';
import { AskDoubtListMainScreen } from './screen/ask_doubt/ask_doubt_list_main_screen';
import { LeaderBoardScreen } from './screen/leaderboard/leader_board_screen';
import { TournamentStartScreen } from './screen/tournament/tournament_start_screen';
import { TavrexIntroScreen } from './screen/tavrex_test/tavrex_intro_screen';
import {
  TavraexActionFlowRoute,
  TavrexMainTestRoute,
  TavrexPaymentStatusRoute,
  TavrexRulesRoute,
  TavrexSelectSubjectRoute,
  TavrexTestHistoryRoute,
  TavrexTestVariantsRoute,
} from './screen/tavrex_test/tavrex_routes';
import { AskDoubtViewDetailQuestionRoutePage } from './screen/ask_doubt/lazy_ask_doubt_view_detail_question_screen';
import { LazyNotificationScreen } from './screen/notification/lazy_notification_screen';
import { startNewRoot } from './utils/app_restarter';
import { launchGmail } from './utils/link_launcher_util';
import { LazySubjectsScreen } from './screen/test_screen/lazy_test_screens';
import { TestFinishedScreen } from './screen/test_screen/test_finished_screen';
import { FlashIntroScreen } from './screen/flash_card/flash_intro_screen';
import { ShowCaseFlashCard } from './screen/show_cases/show_case_flash_card';
import { FavoriteQuestionRoute } from './screen/favorite/favorite_question_route';
import { LazySearchQuestionScreen } from './screen/search/lazy_search_question_screen';

/** "/onStart": a new root in place of the running one. */
function StartOver() {
  const context = useScreenContext();
  // The new root is started from an effect, after this component has been committed, because
  // replacing the page tree is a side effect that must not happen during rendering. It would run
  // again if the context object changed.
  useEffect(() => startNewRoot(context), [context]);
  return null;
}

function AboutPage() {
  return <AppInfoScreen launchGmail={launchGmail} />;
}

function FeedbackPage() {
  // The service is looked up while the page renders, not when the module loads, so it has to be
  // registered with the locator before the page opens but not before this module is imported.
  return <FeedBackScreen soundService={locator.get(AppPlaySoundService)} />;
}

function CitySearchPage() {
  // Created inside the component, so two opened pages do not share one controller and its text.
  return <SearchCityByString searchController={new TextEditingController()} />;
}

function FullImagePage() {
  return <AppFullImageWidget imageUrl="" />;
}

/** The named routes, in order; every one builds its screen with fixed values and reads no arguments. */
export function registerRoutes(): readonly (readonly [string, ComponentType])[] {
  // Names are compared as exact strings: "tavrex/rules" is in the set of names, "/tavrex/rules" is
  // not, and "/flashCard" and "/flashcard" differ by case. Two names lead to FlashIntroScreen, so
  // a component does not point back to a single name. The components are declared at module level,
  // so repeated calls return the same types; an inline arrow here would be a new type on each
  // call, and React would remount the page.
  return [
    ['/profile', ProfileScreen],
    ['/onStart', StartOver],
    ['/app_info', AboutPage],
    ['/feedback', FeedbackPage],
    ['/notebook', LazyNotesScreen],
    ['/favoriteQuestion', FavoriteQuestionRoute],
    ['/subjects', LazySubjectsScreen],
    ['/flashCard/action', FlashIntroScreen],
    ['/news', NewsPage],
    ['/flashCard/intro', FlashIntroScreen],
    ['/flashcard/showcase', ShowCaseFlashCard],
    ['/leaderBoard', LeaderBoardScreen],
    ['/tournament/start', TournamentStartScreen],
    ['/test/finish', TestFinishedScreen],
    ['/searchCity', CitySearchPage],
    ['/onlineSearch', LazySearchQuestionScreen],
    ['/imageFullView', FullImagePage],
    ['/appSettings', AppSettingsScreen],
    ['/tavrex/intro', TavrexIntroScreen],
    ['tavrex/select-subject', TavrexSelectSubjectRoute],
    ['/tavrex/test-process', TavrexTestVariantsRoute],
    ['tavrex/action-flow', TavraexActionFlowRoute],
    ['tavrex/payment-status', TavrexPaymentStatusRoute],
    ['tavrex/test/main', TavrexMainTestRoute],
    ['tavrex/rules', TavrexRulesRoute],
    ['tavrex/test/history', TavrexTestHistoryRoute],
    ['askdoubt/main/screen', AskDoubtListMainScreen],
    ['askdoubt/create', AskDoubtCreateQuestionPage],
    ['askdoubt/detail/view', AskDoubtViewDetailQuestionRoutePage],
    ['app/notification/view', LazyNotificationScreen],
  ];
}

/** The names of the named routes, for screen views. */
export const namedRouteNames: ReadonlySet<string> = new Set(registerRoutes().map(([name]) => name));
