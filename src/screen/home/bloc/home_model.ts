import { DialogType } from '../../../data/enums/dialog_type';
import { isJsonObject } from '../../../data/models/json_read';
import { SnackBarType } from '../../../data/enums/snack_bar_type';
import { locator } from '../../../di/locator';
import { port } from '../../../platform/ports';
import { BaseBloc } from '../../../provider/base/base_bloc';
import type { ScreenContext } from '../../../provider/base/screen_context';
import { ThemeProvider } from '../../../provider/theme/theme_provider';
import { QuiloAPI } from '../../../repository/quilo_api';
import type { SearchQuestionReply, ServerReply } from '../../../repository/quilo_replies';
import { AnalyticsService } from '../../../services/analytics/analytics_service';
import { tr } from '../../../services/localization/app_localizations';
import { PushTokenUploader } from '../../../services/notification/push_token_uploader';
import { AppPlaySoundService } from '../../../services/sound/app_play_sound_service';
import { startNewRoot } from '../../../utils/app_restarter';
import { debugPrint } from '../../../utils/debug_print';
import type { RefreshController } from '../../../utils/refresh_controller';
import { openExternalLinks } from '../../../utils/link_launcher_util';
import {
  removeAccessTokenPrefs,
  removeTavrexAttemptsPrefs,
  removeThemePrefs,
  SharedPreferences,
} from '../../../utils/shared_preferences';
import { showCustomSnackBar } from '../../../utils/show_custom_snack_bar';
import { showDialogCustom } from '../../../utils/show_dialog_custom';

/** A subject of the subject list, as the server sends it ({"id", "name", "icon"}). */
export type SubjectEntry = Readonly<Record<string, unknown>>;

/** A practice question, as the server sends it. */
export type QuestionRecord = Readonly<Record<string, unknown>>;

/** The search list's footer, as far as the search tells it. */
export type SearchRefreshController = Pick<RefreshController, 'loadComplete' | 'loadNoData'>;

export const searchDebounceMs = 1500;
export const minimumSearchLength = 3;
/** How long logout leaves before the app closes. */
export const exitDelayMs = 500;

/** "iOS" on iOS, "Android" everywhere else. */
export function platformName(): 'iOS' | 'Android' {
  return port('appInfo').os === 'ios' ? 'iOS' : 'Android';
}

/** How many results the server counts for the search, when its reply says. */
function resultTotal(reply: ServerReply<SearchQuestionReply>): number | undefined {
  const total = isJsonObject(reply) ? reply.total : undefined;
  return typeof total === 'number' && Number.isInteger(total) && total >= 0 ? total : undefined;
}

function resultList(reply: ServerReply<SearchQuestionReply>): QuestionRecord[] {
  const result = isJsonObject(reply) ? reply.result : undefined;
  if (!Array.isArray(result)) throw new TypeError('The question search reply has no "result" list');
  return result;
}

/**
 * The home data of a root: the subject list, the current tournament, the question search, the installed
 * app's platform and version, the sound switch and the forum tutorial flag; it also uploads the push
 * token, checks the app's version and logs out.
 */
export class HomeModel extends BaseBloc {
  readonly analyticsService = locator.get(AnalyticsService);
  readonly api = QuiloAPI.instance;
  readonly soundService = locator.get(AppPlaySoundService);
  appVersion: string | undefined;
  appPlatform: string | undefined;
  askDoubtShowCaseViewed = true;
  isSoundOn: boolean | undefined;
  subjects: SubjectEntry[] = [];
  page = 0;
  searchResults: QuestionRecord[] = [];
  /** How many results the server counts for the present search, when its replies say. */
  searchTotal: number | undefined;
  searchTimer: ReturnType<typeof setTimeout> | undefined;
  tournament: Record<string, unknown> | undefined;
  /** The last tournament request failed or brought nothing. */
  tournamentFailed = false;
  /** Grows with every search and clear, so that a reply to an older search is dropped. */
  private searchGeneration = 0;
  /** The generation of the search whose first page is on its way, if any. */
  private searchInFlight: number | undefined;
  /** The generation whose next page is on its way, if any. */
  private loadMoreInFlight: number | undefined;
  /** The subject and text of the search whose results are shown; their next pages are of that search. */
  private shownSearch: { subjectId: number; text: string } | undefined;

  constructor() {
    super();
    void this.fetchLocalSoundSetting();
    void this.showAskDoubtShowCases().then((viewed) => {
      this.askDoubtShowCaseViewed = viewed;
      this.notifyListeners();
    });
  }

  /** Starts reading the installed package's information and returns at once. */
  getAppPlatformInfo(): void {
    port('appInfo')
      .packageVersion()
      .then((version) => this.setAppVersionPlatformType(version, platformName()))
      .catch((error: unknown) => debugPrint('The installed app information could not be read:', error));
  }

  setAppVersionPlatformType(version: string, platform: string): void {
    this.appVersion = version;
    this.appPlatform = platform;
    this.notifyListeners();
  }

  async getAllSubjects(context: ScreenContext): Promise<void> {
    const reply = await this.api.getDiscipline(context);
    if (reply === undefined || reply === null) return;
    if (!Array.isArray(reply)) throw new TypeError('The subject list is not a list');
    this.setFetchedSubjects(reply);
  }

  setFetchedSubjects(subjects: SubjectEntry[]): void {
    this.subjects = subjects;
    this.notifyListeners();
  }

  /**
   * Asks for the current tournament without waiting; a tournament that comes replaces the one held. A
   * request that fails or brings nothing keeps the one held and marks the last request as failed.
   */
  getTournamentStatus(context: ScreenContext): void {
    this.api
      .getCurrentTournament(context)
      .then((reply) => {
        if (reply === undefined || reply === null) throw new TypeError('No current tournament came');
        if (!isJsonObject(reply)) throw new TypeError('The current tournament is not a JSON object');
        this.tournament = reply;
        this.tournamentFailed = false;
        this.notifyListeners();
      })
      .catch((error: unknown) => {
        debugPrint('The current tournament could not be read:', error);
        this.tournamentFailed = true;
        this.notifyListeners();
      });
  }

  /** Searches 1.5 s after the last change of the text; completes as soon as the timer is set. */
  async searchQuestionBaza(
    subjectId: number,
    text: string,
    refreshController: SearchRefreshController,
    context: ScreenContext,
  ): Promise<void> {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      this.runSearch(subjectId, text, refreshController, context).catch((error: unknown) => {
        debugPrint('The question search failed:', error);
        this.setLoading(false);
      });
    }, searchDebounceMs);
  }

  private async runSearch(
    subjectId: number,
    text: string,
    refreshController: SearchRefreshController,
    context: ScreenContext,
  ): Promise<void> {
    if (text.length < minimumSearchLength) {
      showCustomSnackBar(
        context,
        tr(context, 'checkNotLessThanCertiansymbolsString', [minimumSearchLength]),
        SnackBarType.failed,
      );
      return;
    }
    const generation = ++this.searchGeneration;
    this.searchInFlight = generation;
    this.setLoading(true);
    this.page = 0;
    refreshController.loadComplete();
    const reply = await this.api.getSearchQuestion(subjectId, text.trim(), 0, context);
    await this.analyticsService.setSearchTrackWithParameters({ search_query: text });
    if (this.searchInFlight !== generation) return;
    this.searchInFlight = undefined;
    if (generation !== this.searchGeneration) {
      // Cleared meanwhile: the list stays empty.
      this.setLoading(false);
      return;
    }
    try {
      if (reply !== undefined && reply !== null) {
        this.searchResults = resultList(reply);
        this.searchTotal = resultTotal(reply);
        this.shownSearch = { subjectId, text: text.trim() };
        this.page += 1;
        this.notifyListeners();
        if (this.searchResults.length === 0) {
          showCustomSnackBar(context, tr(context, 'nothingFounded'), SnackBarType.failed);
        }
      }
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * The next page of the present search, appended to the results. While the first page or another next
   * page is on its way it does nothing: the page counter has not moved yet, so the same page would be
   * asked for and appended twice.
   */
  async loadMore(
    subjectId: number,
    text: string,
    refreshController: SearchRefreshController,
    context: ScreenContext,
  ): Promise<void> {
    const generation = this.searchGeneration;
    if (this.searchInFlight !== undefined || this.loadMoreInFlight === generation) return;
    // A new text waiting for its pause replaces the results soon: the old ones get no further page, and
    // the new text's pages start with its first.
    if (this.searchTimer !== undefined) return;
    const shown = this.shownSearch;
    if (shown === undefined || shown.subjectId !== subjectId || shown.text !== text.trim()) return;
    this.loadMoreInFlight = generation;
    try {
      const reply = await this.api.getSearchQuestion(shown.subjectId, shown.text, this.page, context);
      if (generation !== this.searchGeneration) return;
      if (reply !== undefined && reply !== null) {
        const more = resultList(reply);
        this.searchTotal = resultTotal(reply) ?? this.searchTotal;
        if (more.length > 0) {
          this.searchResults.push(...more);
          this.page += 1;
        } else {
          refreshController.loadNoData();
        }
      }
      this.notifyListeners();
    } finally {
      if (this.loadMoreInFlight === generation) this.loadMoreInFlight = undefined;
    }
  }

  /** Empties the results; a search still waiting for its pause is dropped, so it cannot fill them again. */
  setClear(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
    this.searchGeneration += 1;
    this.searchResults.length = 0;
    this.searchTotal = undefined;
    this.shownSearch = undefined;
    this.page = 0;
    this.notifyListeners();
  }

  /** Sends the device's push token now and every refreshed one later. */
  sendFCMToken(context: ScreenContext): Promise<void> {
    return PushTokenUploader.instance.sendFCMToken(context, (token, at) =>
      this.api.sendFcmTokenUser(token, at),
    );
  }

  /** Shows the update dialog when the installed version is not, as a text, the remote one. */
  checkAppVersion(context: ScreenContext): void {
    const check = async () => {
      this.setAppVersionPlatformType(await port('appInfo').packageVersion(), platformName());
      const remote =
        this.appPlatform === 'iOS'
          ? this.remoteConfigService.iosAppVersion
          : this.remoteConfigService.androidAppVersion;
      if (this.appVersion === remote) return;
      await showDialogCustom(
        context,
        tr(context, 'updateAppFullText') ?? '',
        tr(context, 'nextTime') ?? '',
        tr(context, 'uptadeApp') ?? '',
        () => this.updateApp(),
        DialogType.updateDialog,
        false,
      );
    };
    check().catch((error: unknown) => debugPrint('The version check failed:', error));
  }

  updateApp(): void {
    void this.analyticsService.trackUpdateApp();
    openExternalLinks();
  }

  setSettingsSound(value: boolean): void {
    this.isSoundOn = value;
    this.soundService
      .changeSoundSettings(value)
      .catch((error: unknown) => debugPrint('The sound setting could not be stored:', error));
    this.notifyListeners();
  }

  private async fetchLocalSoundSetting(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    this.isSoundOn = prefs.get('sound') ?? true;
    this.soundService.init(this.isSoundOn);
  }

  async showAskDoubtShowCases(): Promise<boolean> {
    const prefs = await SharedPreferences.getInstance();
    return prefs.get('new_ask_doubt_show_case') === true;
  }

  async setViewedAskDoubtShowCase(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    await prefs.set('new_ask_doubt_show_case', true);
  }

  /** Asks whether to log out. */
  exitApp(context: ScreenContext): void {
    void showDialogCustom(
      context,
      tr(context, 'areYouSureToLogout') ?? '',
      tr(context, 'no') ?? '',
      tr(context, 'yes') ?? '',
      () => this.exitFunction(context),
      DialogType.exitDialog,
      true,
    );
  }

  /**
   * Logs out: signs out everywhere and forgets the token and the theme, then closes the app. Where an app
   * cannot close itself, the root starts over on the login screen instead.
   */
  exitFunction(context?: ScreenContext): void {
    void this.analyticsService.trackLogOut();
    port('auth')
      .signOut()
      .catch((error: unknown) => debugPrint('Signing out of Firebase failed:', error));
    port('googleSignIn')
      .signOut()
      .catch((error: unknown) => debugPrint('Signing out of Google failed:', error));
    const forgotten = Promise.all([
      removeAccessTokenPrefs(),
      removeThemePrefs(),
      removeTavrexAttemptsPrefs(),
    ]);
    setTimeout(() => {
      void forgotten
        .catch((error: unknown) =>
          debugPrint('The token, theme or exam attempts could not be removed:', error),
        )
        .then(async () => {
          if (port('appExit').closeApp() || !context) return;
          await context.maybeRead(ThemeProvider)?.loadTheme();
          startNewRoot(context);
        });
    }, exitDelayMs);
  }

  override dispose(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
    super.dispose();
  }
}
