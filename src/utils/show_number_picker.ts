import { Dimensions } from 'react-native';
import type { RequestContext } from '../config/request_context';
import { tr } from '../services/localization/app_localizations';
import { gradeList } from './grade_rows';
import { UiHost } from './ui_host';
import { Palette } from './palette';

/** The wheel's texts: "select" first, then each grade and the unit ("12(ГЫМ)" for the last one). */
export function gradePickerItems(context: RequestContext, unit: string): string[] {
  return gradeList.map((grade, index) =>
    index === 0 ? (tr(context, 'select') ?? '') : `${grade}${grade === 12 ? '(ГЫМ)' : ''} ${unit}`,
  );
}

/**
 * The grade picker: a wheel in a pop-up from the bottom of the screen, opened on `initialIndex` ("select"
 * unless told). `onSelected` gets the index of each item that comes to the centre (callers map it
 * through `gradeList`); "OK" only closes. Where a grade must be a real one (`promptIsChoice` false), the
 * "select" row is no choice: it gives back the row the wheel opened on, or nothing when that was "select".
 */
export function showNumberPicker(
  context: RequestContext,
  unit: string,
  onSelected: (index: number) => void,
  { initialIndex = 0, promptIsChoice = true }: { initialIndex?: number; promptIsChoice?: boolean } = {},
): void {
  const report = (index: number) => {
    if (index !== 0 || promptIsChoice) onSelected(index);
    else if (initialIndex !== 0) onSelected(initialIndex);
  };
  const screenHeight = Dimensions.get('window').height;
  const items = gradePickerItems(context, unit);
  context.read(UiHost).showOverlay({
    kind: 'popup',
    barrierDismissible: true,
    backDismissible: true,
    barrierColor: Palette.black20,
    transitionMs: 300,
    render: () => UiHost.drawers.gradePicker({ items, screenHeight, initialIndex, onSelected: report }),
  });
}
