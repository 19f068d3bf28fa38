import { SnackBarType } from '../../../data/enums/snack_bar_type';
import { AskDoubtModel } from '../../../data/models/forum_models';
import { isJsonObject } from '../../../data/models/json_read';
import { locator } from '../../../di/locator';
import type { ImagePickerPort, ImageSource } from '../../../platform/image_picker_port';
import { port } from '../../../platform/ports';
import { BaseBloc } from '../../../provider/base/base_bloc';
import type { ScreenContext } from '../../../provider/base/screen_context';
import type { PicturePath } from '../../../repository/quilo_api';
import type { ServerReply, StatusReply } from '../../../repository/quilo_replies';
import { QuiloAPI } from '../../../repository/quilo_api';
import { AnalyticsService } from '../../../services/analytics/analytics_service';
import { tr } from '../../../services/localization/app_localizations';
import { AppNavigator } from '../../../utils/app_navigator';
import { debugPrint } from '../../../utils/debug_print';
import { showCustomSnackBar } from '../../../utils/show_custom_snack_bar';
import { textForm } from '../../../utils/text_form';
import { sameWords } from '../../../utils/html_plain_text';
import type { CropScreenSettings, ImageCropper } from '../../../utils/crop_settings';
import { cropScreenSettings, keepPictureAsPicked } from '../../../utils/crop_settings';
import { Palette } from '../../../utils/palette';

/** The picture quality asked of the picker for a question's photo. */
export const questionImageQuality = 70;
/** How long the success snack bar shows before the form closes. */
export const questionPublishedCloseMs = 500;
/** The grade picker's first row ("select") gives this grade, which counts as none. */
export const noGrade = 4;
/** The longest question text the form takes. */
export const questionTextMaxLength = 5500;
/**
 * How far from the moment of sending the server's time of a post may lie for the post to be taken for
 * the one sent: wide enough for a phone's clock that is somewhat off, narrow enough that the same text
 * asked days ago is not.
 */
export const arrivedQuestionWindowMs = 15 * 60 * 1000;

/** How the platform's crop screen is set up for a question's photo. */
export function questionCropSettings(): CropScreenSettings {
  return cropScreenSettings(port('appInfo').os, {
    title: 'Quillora редактор',
    toolbarColor: Palette.navy,
    confirmCancel: false,
  });
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Whether the draft can be published: a grade above "select", a subject and a text. */
export function isDraftComplete(draft: AskDoubtModel): boolean {
  return (
    draft.grade !== undefined &&
    draft.grade > noGrade &&
    draft.subjectId !== undefined &&
    draft.questionText !== undefined &&
    draft.questionText !== ''
  );
}

/**
 * The form for asking a forum question: the draft (grade, subject, text and an optional photo), the
 * photo's pick and crop, and publishing. One holder lives for one form page; once it is disposed the
 * draft is gone and late picks, crops and edits are dropped.
 */
export class AskDoubtCreateQuestionProvider extends BaseBloc {
  readonly repository = QuiloAPI.instance;
  readonly analytics = locator.get(AnalyticsService);
  draft: AskDoubtModel | undefined = new AskDoubtModel();
  readonly imagePicker: ImagePickerPort = port('imagePicker');

  constructor(private readonly cropper: ImageCropper = keepPictureAsPicked) {
    super();
  }

  /** The grade of the picker's row `position`: row 0 ("select") gives 4, rows 1 to 8 grades 5 to 12. */
  selectGrade(position: number): void {
    if (!this.draft) return;
    this.draft.grade = position + noGrade;
    this.notifyListeners();
  }

  selectDiscipline(subjectName: string | undefined, subjectId: number | undefined): void {
    if (!this.draft) return;
    this.draft.subjectName = subjectName;
    this.draft.subjectId = subjectId;
    this.notifyListeners();
  }

  /** Keeps the question's text as typed, without notifying (the field shows it already). */
  getBodyTextOfQuestionPost(text: string): void {
    if (!this.draft) return;
    this.draft.questionText = text;
  }

  /** Drops the photo held so far, picks one from `source` and starts its crop; completes once the pick has ended. */
  async uploadImage(source: ImageSource): Promise<void> {
    if (this.draft?.photo !== undefined) {
      this.draft.photo = undefined;
      // The form shows at once that the earlier photo is gone, also when this pick is then cancelled.
      this.notifyListeners();
    }
    await this.analytics.trackAskDoubtCreateQuestionPostWithImage();
    let path: PicturePath | undefined;
    try {
      path = (await this.imagePicker.pickImage({ source, imageQuality: questionImageQuality }))?.path;
    } catch (error) {
      debugPrint('No picture could be picked:', error);
      return;
    }
    if (path === undefined) return;
    void this.cropImage(path);
  }

  /** Opens the crop screen on the picked picture; the cropped file becomes the draft's photo. */
  async cropImage(path: PicturePath): Promise<void> {
    try {
      const cropped = await this.cropper(path, questionCropSettings());
      if (cropped === undefined || !this.draft) return;
      this.draft.photo = cropped;
      this.notifyListeners();
    } catch (error) {
      debugPrint('The picture could not be cropped:', error);
    }
  }

  removeAttachedImage(): void {
    if (!this.draft) return;
    this.draft.photo = undefined;
    this.notifyListeners();
  }

  /**
   * Publishes the draft. An incomplete draft only warns. Once the server has taken the question, the
   * success snack bar shows and, half a second later, the form closes with the result true (only while
   * it is still the page on top). The loader stays on until then; a second tap meanwhile sends nothing.
   *
   * A send that failed may still have reached the server (its reply came too late, or was lost): the
   * pupil's own posts are then read, and a post of this text from about now counts as this one, taken.
   */
  async createQuestionPost(context: ScreenContext): Promise<void> {
    const draft = this.draft;
    if (!draft || this.isLoading) return;
    if (!isDraftComplete(draft)) {
      showCustomSnackBar(context, tr(context, 'fillAllFields'), SnackBarType.warning);
      return;
    }
    const form = context.maybeRead(AppNavigator)?.topPage;
    this.setLoading(true);
    try {
      await this.analytics.trackAskDoubtCreateQuestionPost();
      const sentAt = Date.now();
      let reply: ServerReply<StatusReply> = await this.repository.askDoubtCreateQuestionPost(draft, context);
      if (reply === undefined || reply === null)
        reply = await this.questionThatArrived(draft, sentAt, context);
      // Nothing: the request layer has shown the failure; the draft stays for another try.
      if (reply === undefined || reply === null) return;
      if (isJsonObject(reply) && reply.status === 'ok') {
        showCustomSnackBar(context, tr(context, 'sentSuccess'), SnackBarType.success);
        if (this.draft === draft) this.draft = new AskDoubtModel();
        await wait(questionPublishedCloseMs);
        context.maybeRead(AppNavigator)?.popIfTop(form, true);
      } else {
        const message = isJsonObject(reply) ? reply.msg : undefined;
        showCustomSnackBar(
          context,
          message === undefined || message === null ? '' : textForm(message),
          SnackBarType.failed,
        );
      }
    } catch (error) {
      debugPrint('The question could not be published:', error);
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * After a failed send: the pupil's newest posts as the server has them now, and among them one of the
   * draft's text from about `sentAt`. Found, it stands for the server's acceptance; not found, or not
   * read, the reply stays nothing.
   */
  private async questionThatArrived(
    draft: AskDoubtModel,
    sentAt: number,
    context: ScreenContext,
  ): Promise<ServerReply<StatusReply>> {
    let posts;
    try {
      ({ posts } = await this.repository.getAskDoubtMyQuestionPost(0, context));
    } catch (error) {
      debugPrint('Whether the question arrived could not be told:', error);
      return undefined;
    }
    const arrived = posts.find(
      (post) =>
        sameWords(post.text, draft.questionText) &&
        Math.abs(post.createdAt.getTime() - sentAt) <= arrivedQuestionWindowMs,
    );
    return arrived === undefined ? undefined : { status: 'ok', post_id: arrived.id ?? null };
  }

  override dispose(): void {
    this.draft = undefined;
    super.dispose();
  }
}
