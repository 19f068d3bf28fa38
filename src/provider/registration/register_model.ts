import { isJsonObject } from '../../data/models/json_read';
import { GlobalRegexConstants } from '../../constants/global_regex_constants';
import { SnackBarType } from '../../data/enums/snack_bar_type';
import { locator } from '../../di/locator';
import type { ImagePickerPort, PickedImage } from '../../platform/image_picker_port';
import { port } from '../../platform/ports';
import type { PushPort } from '../../platform/push_port';
import { QuiloAPI } from '../../repository/quilo_api';
import { AnalyticsService } from '../../services/analytics/analytics_service';
import { tr } from '../../services/localization/app_localizations';
import { AppNavigator } from '../../utils/app_navigator';
import { setAccessValue, SharedPreferences } from '../../utils/shared_preferences';
import type { AvatarUploader } from '../../utils/show_gallery_camera_bottom_sheet';
import { failureText, inAppErrorText } from '../../utils/failure_text';
import { showCustomSnackBar } from '../../utils/show_custom_snack_bar';
import { gradeList } from '../../utils/grade_rows';
import { textForm } from '../../utils/text_form';
import { BaseBloc } from '../base/base_bloc';
import type { ScreenContext } from '../base/screen_context';
import { MaskTextInputFormatter } from './mask_text_input_formatter';
import type { PageController } from './page_controller';
import { TextEditingController } from './text_editing_controller';

/** The profile as GET "/user/info" gives it, kept whole; "phone" holds the masked form once loaded. */
export type ProfileMap = Record<string, unknown>;

/** One city of a city search. */
export interface CityEntry {
  id: number;
  title: string;
}

/** The wizard's grade for somebody who is not a pupil; it goes to the server as no grade. */
export const notAPupilGrade = 13;

export const citySearchDebounceMs = 1500;
/** How long a successful save waits before it reports and closes the editor. */
export const profileSaveWaitMs = 1500;

/** A profile value as a field shows it: missing values show nothing. */
export function profileText(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value);
}

/** The text of an error as a message shows it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : textForm(error);
}

function citiesFrom(reply: unknown): CityEntry[] {
  const data = isJsonObject(reply) ? reply.data : undefined;
  if (!Array.isArray(data)) throw new TypeError('The city list is not a list');
  return data.map((entry: unknown) => {
    if (!isJsonObject(entry) || typeof entry.id !== 'number' || typeof entry.title !== 'string') {
      throw new TypeError('A city entry has no integer "id" and text "title"');
    }
    return { id: entry.id, title: entry.title };
  });
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Registration and the pupil's profile. The root's instance holds the profile that the profile tab and
 * its editor show and change; the wizard and the city search each keep a private one for their screen.
 */
export class RegisterModel extends BaseBloc implements AvatarUploader {
  readonly api: QuiloAPI = QuiloAPI.instance;
  cityList: CityEntry[] = [];
  readonly firebaseMessaging: PushPort = port('push');
  debounceTimer: ReturnType<typeof setTimeout> | undefined;
  selectedGrade: number | undefined;
  donePages: boolean[] = [true, false, false];
  readonly analyticsService: AnalyticsService = locator.get(AnalyticsService);
  readonly imagePicker: ImagePickerPort = port('imagePicker');
  cityName: string | undefined;
  cityId: number | undefined;
  imagePath: string | undefined;
  profile: ProfileMap | undefined;
  readonly loginController = new TextEditingController();
  readonly phoneFormatter = new MaskTextInputFormatter(
    GlobalRegexConstants.phoneMask,
    GlobalRegexConstants.digitRegex,
  );
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly phoneController = new TextEditingController();

  /** The grade and city chosen in the profile editor and not saved yet. */
  private profileEdits: ProfileMap = {};

  // A press while a registration or a save is still running sends nothing more.
  private registering = false;
  private saving = false;

  /** The profile load under way, if any. */
  private profileLoad: Promise<void> | undefined;

  /** Whether a profile load is under way. */
  get isLoadingProfile(): boolean {
    return this.profileLoad !== undefined;
  }

  /**
   * Loads the profile when none is held: the pages that need it ask for it as they open, so that one
   * failed load does not leave them without it for the rest of the session. A load under way is waited
   * for rather than sent again.
   */
  ensureUserProfile(context: ScreenContext): Promise<void> {
    if (this.profileLoad) return this.profileLoad;
    if (this.profile) return Promise.resolve();
    return this.getUserProfile(context);
  }

  /** Loads the profile; callers need not wait. */
  getUserProfile(context: ScreenContext): Promise<void> {
    const load = this.loadUserProfile(context).finally(() => {
      if (this.profileLoad !== load) return;
      this.profileLoad = undefined;
      this.notifyListeners();
    });
    this.profileLoad = load;
    this.notifyListeners();
    return load;
  }

  private async loadUserProfile(context: ScreenContext): Promise<void> {
    try {
      const reply = await this.api.getUserProfile(context);
      if (reply === null || reply === undefined) return;
      if (!isJsonObject(reply)) throw new TypeError('The profile is not a JSON object');
      if (reply.username === null || reply.username === undefined) return;
      const profile: ProfileMap = reply;
      this.profile = profile;
      this.loginController.text = profileText(reply.username);
      this.firstNameController.text = profileText(reply.first_name);
      this.lastNameController.text = profileText(reply.last_name);
      const masked = this.phoneFormatter.maskText(profileText(reply.phone));
      this.phoneController.text = masked;
      profile.phone = masked;
      this.notifyListeners();
    } catch (error) {
      showCustomSnackBar(
        context,
        `${tr(context, 'errorWhenLoadingTryOneMoreTime') ?? ''} + ${errorText(error)}`,
        SnackBarType.failed,
      );
    }
  }

  /** Checks and saves the edited profile; completes when the save has run to its end or was refused. */
  async editUserProfile(
    login: string | undefined,
    grade: number | undefined,
    context: ScreenContext,
  ): Promise<void> {
    if (this.saving) return;
    // The editor is the page on top now; only that page is closed once the save has gone through.
    const editor = context.maybeRead(AppNavigator)?.topPage;
    const profile = this.editedProfile;
    const city = profile?.city;
    const cityId = profile?.city_id;
    const complete =
      city !== null &&
      city !== undefined &&
      cityId !== null &&
      cityId !== undefined &&
      this.phoneController.text.length === 18 &&
      grade !== null &&
      grade !== undefined &&
      login !== null &&
      login !== undefined;
    if (!profile || !complete) {
      showCustomSnackBar(context, tr(context, 'fillAllFields'), SnackBarType.warning);
      return;
    }
    this.saving = true;
    this.setLoading(true);
    try {
      const sent = {
        username: login,
        grade,
        city_id: cityId,
        city: city,
        first_name: this.firstNameController.text,
        last_name: this.lastNameController.text,
      };
      const reply = await this.api.editUserProfile(
        login,
        textForm(city),
        typeof cityId === 'number' ? cityId : Number(cityId),
        grade,
        sent.first_name,
        sent.last_name,
        this.phoneFormatter.unmaskText(this.phoneController.text),
        context,
      );
      await wait(profileSaveWaitMs);
      if (reply !== null && reply !== undefined) {
        // A reply that is a profile replaces the held one; a bare acknowledgement keeps the held
        // profile with what was saved, so that the tab does not lose the pupil's data.
        this.profile =
          isJsonObject(reply) && reply.username !== null && reply.username !== undefined
            ? reply
            : { ...profile, ...sent, phone: this.phoneController.text };
        this.profileEdits = {};
        this.notifyListeners();
        context.read(AppNavigator).popIfTop(editor);
        // Told after the editor has closed, so that the message stays on the page the pupil is back on.
        showCustomSnackBar(context, tr(context, 'successfullyChanged'), SnackBarType.success);
      }
    } catch {
      // The request layer reports its failures; anything else only ends the save.
    } finally {
      this.saving = false;
      this.setLoading(false);
      this.loginController.text = profileText(this.profile?.username);
    }
  }

  /** Registers the pupil and moves the wizard to its third page; completes when the request has ended. */
  async registerUserWithData(
    username: string,
    email: string,
    cityName: string | undefined,
    cityId: number | undefined,
    grade: number | undefined,
    pageController: PageController,
    context: ScreenContext,
  ): Promise<void> {
    if (this.registering) return;
    this.registering = true;
    this.setLoading(true);
    try {
      const pushToken = await this.firebaseMessaging.getToken();
      if (!pushToken) {
        // Without a device token the server cannot register the pupil: nothing is sent.
        showCustomSnackBar(context, tr(context, 'errorWhenLoadingTryOneMoreTime'), SnackBarType.failed);
        return;
      }
      const reply = await this.api.setRegistrationData(
        username,
        email,
        cityName,
        cityId,
        pushToken,
        grade === notAPupilGrade ? undefined : grade,
        this.firstNameController.text,
        this.lastNameController.text,
        this.phoneFormatter.getUnmaskedText(),
        context,
      );
      if (isJsonObject(reply) && reply.token !== null && reply.token !== undefined) {
        await setAccessValue(textForm(reply.token));
        showCustomSnackBar(context, tr(context, 'succesAuthAndPhotoUpload'), SnackBarType.success);
        this.setDonePages(2, true, false);
        pageController.animateToPage(2, 300, 'easeIn');
      }
    } catch (error) {
      showCustomSnackBar(context, failureText(context, error), SnackBarType.failed);
    } finally {
      this.registering = false;
      this.setLoading(false);
    }
  }

  /** Picks a picture from the gallery and starts its upload as the avatar; does not wait for the upload. */
  async onImageButtonPressed(context: ScreenContext): Promise<void> {
    try {
      // The store, not the token holder: on the wizard's last page the token has only just been stored.
      const token = (await SharedPreferences.getInstance()).get('access_token');
      let picture: PickedImage | undefined;
      try {
        picture = await this.imagePicker.pickImage({ source: 'gallery', imageQuality: 60 });
      } catch (error) {
        showCustomSnackBar(context, tr(context, 'inAppErrorText', [errorText(error)]), SnackBarType.failed);
        picture = undefined;
      }
      if (!token || !picture) return;
      await this.analyticsService.trackAvatarUpload();
      this.api.uploadImage(picture.path, token, context).then(
        (reply) => {
          // Nothing: the request layer has shown the failure with its reason, which stays on the screen.
          if (reply === undefined) return;
          if (reply === null) {
            showCustomSnackBar(
              context,
              inAppErrorText(context, 'serverReplyUnreadable'),
              SnackBarType.failed,
            );
          } else if (isJsonObject(reply) && reply.status === 'ok') {
            this.imagePath = profileText(reply.image_path);
            this.notifyListeners();
          }
        },
        (error: unknown) => this.avatarFailed(context, error),
      );
    } catch (error) {
      this.avatarFailed(context, error);
    }
  }

  private avatarFailed(context: ScreenContext, error: unknown): void {
    this.setLoading(false);
    showCustomSnackBar(context, errorText(error), SnackBarType.failed);
  }

  /** Searches cities once the text has stood for 1.5 s; the loader shows from the first call. */
  getCities(text: string, context: ScreenContext): void {
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.setLoading(true);
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      void this.searchCities(text, context);
    }, citySearchDebounceMs);
  }

  private async searchCities(text: string, context: ScreenContext): Promise<void> {
    try {
      const reply = await this.api.getCities(text, context);
      if (reply !== null && reply !== undefined) this.setCities(citiesFrom(reply));
    } catch {
      // A list of the wrong shape keeps the previous one.
    } finally {
      this.setLoading(false);
    }
  }

  setCities(list: CityEntry[]): void {
    this.cityList = list;
    this.notifyListeners();
  }

  setClearCityList(): void {
    this.cityList = [];
    this.notifyListeners();
  }

  setSelectedGrade(grade: number): void {
    this.selectedGrade = grade;
    this.notifyListeners();
  }

  /** The grade picker's row `index` becomes the edited grade (0 for the prompt row). */
  setGrade(index: number): void {
    const grade = gradeList[index];
    if (grade === undefined) return;
    this.selectedGrade = grade;
    if (this.profile) this.profileEdits = { ...this.profileEdits, grade };
    this.notifyListeners();
  }

  /** A city chosen in the profile editor becomes the edited city. */
  setEditedCity(id: number, title: string): void {
    this.profileEdits = { ...this.profileEdits, city_id: id, city: title };
    this.notifyListeners();
  }

  /**
   * The profile as the editor shows it: the held one with the grade and city chosen since. The held
   * profile, which the profile tab shows, stays what the server holds until a save has gone through.
   */
  get editedProfile(): ProfileMap | undefined {
    return this.profile ? { ...this.profile, ...this.profileEdits } : undefined;
  }

  /** The editor was left: choices not saved are dropped. */
  discardProfileEdits(): void {
    if (Object.keys(this.profileEdits).length === 0) return;
    this.profileEdits = {};
    this.notifyListeners();
  }

  /** Marks a wizard page done (inserting the flag at `index`), or starts the flags over. */
  setDonePages(index: number, value: boolean, reset: boolean): void {
    if (reset) {
      this.donePages = [true, false, false];
    } else {
      this.donePages.splice(index, 0, value);
    }
    this.notifyListeners();
  }

  override dispose(): void {
    // A search still waiting when its screen goes is not sent.
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
    super.dispose();
  }
}
