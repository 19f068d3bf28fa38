import { SnackBarType } from '../../data/enums/snack_bar_type';
import { locator } from '../../di/locator';
import { QuiloAPI } from '../../repository/quilo_api';
import { AnalyticsService } from '../../services/analytics/analytics_service';
import { tr } from '../../services/localization/app_localizations';
import { debugPrint } from '../../utils/debug_print';
import { showCustomSnackBar } from '../../utils/show_custom_snack_bar';
import { validateEmail } from '../../utils/validate_util';
import { BaseBloc } from '../base/base_bloc';
import { TextEditingController } from '../registration/text_editing_controller';
import type { ScreenContext } from '../base/screen_context';

/** The feedback form: a full name, a reply address and the message, and sending them. */
export class ContactModel extends BaseBloc {
  /** The full name as last typed; nothing until typed. */
  fullName: string | undefined;
  /** The last typed address that passed the e-mail check; nothing until then. */
  email: string | undefined;
  /** The message as last typed; nothing until typed. */
  feedbackText: string | undefined;
  /** The text under the address field, or nothing. */
  emailError: string | undefined;
  /** What the three fields show, emptied after a successful send. */
  readonly fullNameField = new TextEditingController();
  readonly emailField = new TextEditingController();
  readonly feedbackField = new TextEditingController();

  constructor(
    readonly api: QuiloAPI = QuiloAPI.instance,
    readonly analyticsService: AnalyticsService = locator.get(AnalyticsService),
  ) {
    super();
  }

  checkUsername(text: string): void {
    this.fullName = text;
    this.notifyListeners();
  }

  /** A passing address replaces the one held; a failing one only shows the error. */
  checkEmail(text: string, context: ScreenContext): void {
    if (validateEmail(text)) {
      this.email = text;
      this.emailError = undefined;
    } else {
      this.emailError = tr(context, 'emailFormatInvalid');
    }
    this.notifyListeners();
  }

  setFeedbackText(text: string): void {
    this.feedbackText = text;
    this.notifyListeners();
  }

  /**
   * Sends the message when all three values are there (an emptied field still counts) and no field shows
   * an error: the address sent is always the one the pupil sees. While a send is on its way another one
   * sends nothing.
   */
  async sendMessage(context: ScreenContext): Promise<void> {
    if (this.isLoading) return;
    if (this.emailError !== undefined) {
      showCustomSnackBar(context, tr(context, 'emailFormatInvalid'), SnackBarType.failed);
      return;
    }
    if (this.fullName === undefined || this.email === undefined || this.feedbackText === undefined) {
      showCustomSnackBar(context, tr(context, 'enterAllField'), SnackBarType.failed);
      return;
    }
    this.setLoading(true);
    try {
      await this.analyticsService.trackSendFeedbackMessage();
      const reply = await this.api.sendFeedback(this.fullName, this.email, this.feedbackText, context);
      if (reply !== undefined && reply !== null) {
        this.fullName = undefined;
        this.email = undefined;
        this.feedbackText = undefined;
        this.fullNameField.clear();
        this.emailField.clear();
        this.feedbackField.clear();
        showCustomSnackBar(context, tr(context, 'successWhenSendText'), SnackBarType.success);
      }
    } catch (error) {
      debugPrint('The feedback could not be sent:', error);
      showCustomSnackBar(context, tr(context, 'failureWhenSendText'), SnackBarType.failed);
    } finally {
      this.setLoading(false);
    }
  }
}
