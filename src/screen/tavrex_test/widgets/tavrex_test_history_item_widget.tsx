/*
 * Draws a past attempt as a pressable card of four equal columns, each a heading over its value,
 * and leaves the tap to `action`. The columns are put together as a list on each render and then
 * mapped to views. The status column alone also carries a layout handler, whose measured width
 * feeds back into the font size of its text.
 */
import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import { useScreenContext } from '../../../provider/base/providers';
import { useAppColors } from '../../../provider/theme/use_app_theme';
import type { ScreenContext } from '../../../provider/base/screen_context';
import { useTr } from '../../../resources/components/use_tr';
import { tr } from '../../../services/localization/app_localizations';
import { convertDate } from '../../../utils/date_util';
import { fitWordsFontSize } from '../../../utils/fit_words_font_size';
import { Palette } from '../../../utils/palette';

/** The most points an attempt is shown out of. */
export const historyPointsOutOf = 140;

/**
 * Also the size the status starts from, so that a status word that fits matches the other values.
 */
const valueSize = 13;
/**
 * Used by the column's style and by the width measurement, which must agree: a column 80 wide
 * leaves 80 - 2 * 2 = 76 for the status.
 */
const columnPadding = 2;

export interface TavrexTestHistoryItemWidgetProps {
  variant: number | undefined;
  /**
   * Missing points leave the place before the slash blank, while zero points read "0 / 140".
   */
  points: number | undefined;
  finishedDate: string | undefined;
  statusId: number | undefined;
  action: () => void;
}

/** The status of an attempt: 0 finished, 1 not finished, anything else no text. */
export function getStatusTestById(statusId: number | undefined, context: ScreenContext): string {
  // Compared strictly, so a missing status is not taken for 0 and does not show as finished.
  if (statusId === 0) return tr(context, 'testFinishedStatus') ?? '';
  if (statusId === 1) return tr(context, 'testNotFinishedStatus') ?? '';
  return '';
}

/**
 * Has to follow the same cases as `getStatusTestById`; red is the fallback for a status without a
 * text.
 */
function statusColor(statusId: number | undefined): string {
  return statusId === 0 ? Palette.green : statusId === 1 ? Palette.orange : Palette.red;
}

/** The finish date as "dd-MM-yyyy HH:mm:ss", or "_" when there is none or it is no date. */
function shownDate(date: string | undefined): string {
  if (!date) return '_';
  try {
    // This runs while the card renders, so an error from the conversion must not escape: it would
    // break the rendering of the card over one bad date.
    return convertDate(date);
  } catch {
    return '_';
  }
}

/** One past attempt: variant, status, points and date under their headings. */
export function TavrexTestHistoryItemWidget({
  variant,
  points,
  finishedDate,
  statusId,
  action,
}: TavrexTestHistoryItemWidgetProps) {
  const t = useTr();
  const context = useScreenContext();
  const colors = useAppColors();
  const heading = [styles.heading, { color: colors.tavrexText }];
  const value = [styles.value, { color: colors.onPage }];
  // A long status word takes a smaller font rather than breaking inside itself in the narrow column.
  const [statusWidth, setStatusWidth] = useState(0);
  // Kept in a variable because the font size must be worked out from the very text that is drawn.
  const status = getStatusTestById(statusId, context);
  const statusSize = fitWordsFontSize(status, statusWidth, valueSize, 9);
  // The translated heading serves as the React key of its column, so the four headings must differ
  // from one another in every language.
  const columns = [
    {
      heading: t('variant'),
      value: <AppText style={value}>{variant === undefined ? '' : String(variant)}</AppText>,
    },
    {
      heading: t('status'),
      // Measures the column and not the text: the column's width comes from the card, so a smaller
      // font does not change it and the measurement settles.
      onLayout: (event: LayoutChangeEvent) =>
        setStatusWidth(event.nativeEvent.layout.width - 2 * columnPadding),
      value: (
        <AppText
          style={[styles.value, { color: statusColor(statusId), fontSize: statusSize }]}
          numberOfLines={2}
        >
          {status}
        </AppText>
      ),
    },
    {
      heading: t('point'),
      value: <AppText style={value}>{`${points ?? ''} / ${historyPointsOutOf}`}</AppText>,
    },
    { heading: t('date'), value: <AppText style={value}>{shownDate(finishedDate)}</AppText> },
  ];
  return (
    <Pressable
      accessibilityRole="button"
      onPress={action}
      style={[styles.card, { backgroundColor: colors.tavrexHistoryCard }]}
      testID="history-item"
    >
      {columns.map((column) => (
        <View key={column.heading} style={styles.column} onLayout={column.onLayout}>
          <AppText style={heading}>{column.heading}</AppText>
          {column.value}
        </View>
      ))}
    </Pressable>
  );
}

/**
 * `flex: 1` shares the card's width equally whatever the texts: across 360 that is 360 - 2 * 16 -
 * 2 * 12 = 304, so 76 a column and 72 inside its padding.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderRadius: 12, padding: 12, marginHorizontal: 16, marginVertical: 6 },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: columnPadding },
  heading: { fontWeight: '700', fontSize: 14, marginBottom: 6 },
  value: { fontSize: valueSize, textAlign: 'center' },
});
