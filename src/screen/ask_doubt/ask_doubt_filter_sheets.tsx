import type { ScreenContext } from '../../provider/base/screen_context';
import { useCloseCurrent } from '../../resources/components/overlay_layer';
import { tr } from '../../services/localization/app_localizations';
import { debugPrint } from '../../utils/debug_print';
import { showCustomBottomSheet } from '../../utils/show_custom_bottom_sheet';
import { showNumberPicker } from '../../utils/show_number_picker';
import { AskDoubtViewListProvider } from './provider/ask_doubt_view_list_provider';
import { AppDoubtFilterBottomSheetWidget } from './widgets/app_doubt_filter_bottom_sheet_widget';
import { AskDoubtSubjectSelectSheet } from './widgets/ask_doubt_subject_select_sheet';

// The forum page's filter sheet and its two pickers. Choices reach the forum holder at once; only the
// sheet's "use" and "clear" reload the list.

const logFailure = (what: string) => (error: unknown) => debugPrint(what, error);

/**
 * The filter sheet's content, bound to the forum page's context. Sheets lie above the pages, outside
 * their safe-area provider; the sheet keeps clear of the screen's bottom edge with its own padding.
 */
function FilterSheet({ context, holder }: { context: ScreenContext; holder: AskDoubtViewListProvider }) {
  const close = useCloseCurrent();
  return (
    <AppDoubtFilterBottomSheetWidget
      holder={holder}
      onGradePressed={() => showGradeBottomSheet(context, holder)}
      onSubjectPressed={() => showSubjectSelectBottomSheet(context)}
      onApplyPressed={() => {
        holder.getFilteredPostList(context).catch(logFailure('The filtered questions were not loaded:'));
        close();
      }}
      onLangChanged={(code) => holder.setFilterLang(code)}
      onClearPressed={() => {
        holder.setClearFilter(context).catch(logFailure('The filters were not cleared:'));
        close();
      }}
    />
  );
}

/** Opens the filter sheet of the all-questions list. */
export function showFilterBottomSheet(context: ScreenContext): void {
  const holder = context.read(AskDoubtViewListProvider);
  showCustomBottomSheet(<FilterSheet context={context} holder={holder} />, context, { isScrollable: false });
}

/** The grade picker: each turn of the wheel hands its row to the holder; "OK" only closes. */
export function showGradeBottomSheet(context: ScreenContext, holder: AskDoubtViewListProvider): void {
  showNumberPicker(context, tr(context, 'grade') ?? '', (index) => {
    holder.setSelectedGrade(index).catch(logFailure('The grade was not chosen:'));
  });
}

/** The subject sheet over the filter sheet, with the forum subjects as they are now. */
export function showSubjectSelectBottomSheet(context: ScreenContext): void {
  const holder = context.read(AskDoubtViewListProvider);
  showCustomBottomSheet(
    <AskDoubtSubjectSelectSheet
      subjects={holder.subjects.subjects}
      onSelect={(subject) => holder.setSelectedSubjectIdAndName(subject.id, subject.name)}
    />,
    context,
  );
}
