/*
 * Builds the report callback and hands it to a bottom sheet. The callback checks the text, sends
 * it through the provider and answers with a snack bar, while the sheet component receives nothing
 * but `onReport`. The function returns at once and does not wait for a report to be sent.
 */
import { Keyboard } from 'react-native';
import { SnackBarType } from '../../../data/enums/snack_bar_type';
import type { ScreenContext } from '../../../provider/base/screen_context';
import { tr } from '../../../services/localization/app_localizations';
import { showCustomBottomSheet } from '../../../utils/show_custom_bottom_sheet';
import { showCustomSnackBar } from '../../../utils/show_custom_snack_bar';
import { textForm } from '../../../utils/text_form';
import type { AskDoubtViewListProvider } from '../provider/ask_doubt_view_list_provider';
import { AskDoubtReportQuestionBottomSheet } from './ask_doubt_report_question_bottom_sheet';

/** The shortest report the server is sent. */
export const reportMinLength = 3;

/**
 * Opens the report sheet for the post `postId`; a report of at least three characters goes to the
 * server through the forum holder. Completes once the sheet is shown.
 */
export function showQuestionReportBottomSheet(
  context: ScreenContext,
  postId: number | undefined,
  provider: AskDoubtViewListProvider,
): Promise<void> {
  const onReport = (text: string) => {
    // The length is taken as typed, without trimming: "ab" stops here with the warning, while
    // three spaces pass. A missing post id ends in the same warning, and past this check `postId`
    // is a plain number.
    if (text.length < reportMinLength || postId === undefined) {
      showCustomSnackBar(
        context,
        tr(context, 'checkNotLessThanCertiansymbolsString', [reportMinLength]),
        SnackBarType.warning,
      );
      return;
    }
    provider.sendReportToPost(postId, text, context).then(
      (accepted) => {
        // A reply that is not accepted shows nothing from here.
        if (accepted) showCustomSnackBar(context, tr(context, 'sentSuccess'), SnackBarType.success);
      },
      (error: unknown) => {
        // Reached when the sending itself rejects; a thrown non-Error value is turned into text by
        // `textForm`.
        Keyboard.dismiss();
        const message = error instanceof Error ? error.message : textForm(error);
        showCustomSnackBar(
          context,
          `${tr(context, 'failureWhenSendText') ?? ''}${message}`,
          SnackBarType.failed,
        );
      },
    );
  };
  showCustomBottomSheet(<AskDoubtReportQuestionBottomSheet onReport={onReport} />, context, {
    isScrollable: true,
  });
  return Promise.resolve();
}
