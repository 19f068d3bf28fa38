/*
 * Turns the raw results into records and draws them as pressable rows, with the load-more footer
 * at the end. Each row takes one of two paths: a formula result has its question and answer drawn
 * by TexView, any other has the term highlighted in its question and a plain answer. The list
 * keeps no state: the controller, the scroll handlers and the end flag come from the parent, and a
 * pressed row hands its record back through onOpen.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { SearchResult } from '../../data/models/search_models';
import { searchResultFromJson } from '../../data/models/search_models';
import { useAppTheme } from '../../provider/theme/use_app_theme';
import { AppText } from '../../resources/components/app_text';
import type { LoadMoreController, LoadMoreScrollProps } from '../../resources/components/load_more_footer';
import { LoadMoreFooter } from '../../resources/components/load_more_footer';
import { formulaOptionSource } from '../../resources/components/question/tex_document';
import { TexView } from '../../resources/components/question/tex_view';
import { SubstringHighlight } from '../../resources/components/substring_widget';
import { debugPrint } from '../../utils/debug_print';
import { Palette } from '../../utils/palette';

const green = Palette.green;

/** The results that can be read; one that cannot is left out (and logged). */
function readResults(results: readonly unknown[]): SearchResult[] {
  // Each result becomes a list of one or none, which flatMap joins in order: of three results with
  // an unreadable second, two rows remain, numbered 0 and 1.
  return results.flatMap((result) => {
    // The try stands inside the loop, so one bad result costs its own row and not the whole list.
    try {
      return [searchResultFromJson(result)];
    } catch (error) {
      debugPrint('A search result was left out:', error);
      return [];
    }
  });
}

export interface SearchResultListProps {
  /** The results as the server gave them. */
  results: readonly unknown[];
  /** The typed text, highlighted in each question. */
  term: string;
  /**
   * Has to be the controller the scroll props were made with, or the footer would not follow the
   * pull.
   */
  loadMore: LoadMoreController;
  /**
   * Spread onto the list as they are, after the props written above them, so a prop of the same
   * name here would win.
   */
  scroll: LoadMoreScrollProps;
  /** Every result of the search is shown. */
  nothingMore: boolean;
  /**
   * Receives the record that was read, not the raw entry.
   */
  onOpen: (result: SearchResult) => void;
}

/** The questions found, each with its answer, and the footer that asks for the next page. */
export function SearchResultList({
  results,
  term,
  loadMore,
  scroll,
  nothingMore,
  onOpen,
}: SearchResultListProps) {
  const theme = useAppTheme();
  const textColor = theme.colors.onPage;
  // Keys are places in the list, so rows already shown keep theirs when a page is added at the
  // end. With taps set to "handled", a row opens on the first tap while the keyboard is up;
  // otherwise that tap would only close the keyboard.
  return (
    <FlatList
      testID="search-results"
      style={styles.fill}
      data={readResults(results)}
      keyExtractor={(_, index) => String(index)}
      keyboardShouldPersistTaps="handled"
      ItemSeparatorComponent={Divider}
      ListFooterComponent={
        <LoadMoreFooter controller={loadMore} color={theme.colors.searchFooter} nothingMore={nothingMore} />
      }
      {...scroll}
      renderItem={({ item, index }) => (
        <Pressable
          accessibilityRole="button"
          testID={`search-result-${index}`}
          onPress={() => onOpen(item)}
          style={styles.row}
        >
          {item.isFormula ? (
            // A question with formulas is drawn as the detail sheet draws it, not as raw TeX.
            <TexView
              testID={`search-result-formula-${index}`}
              source={item.question.trim()}
              color={textColor}
              background={theme.scaffoldBackgroundColor}
            />
          ) : (
            <SubstringHighlight
              text={item.question.trim()}
              term={term}
              textStyle={[styles.rowTitle, { color: textColor }]}
              textStyleHighlight={styles.highlight}
            />
          )}
          {item.isFormula ? (
            <TexView
              testID={`search-answer-formula-${index}`}
              source={formulaOptionSource(item.answer)}
              color={green}
              background={theme.scaffoldBackgroundColor}
            />
          ) : (
            <AppText style={styles.rowAnswer}>{item.answer}</AppText>
          )}
        </Pressable>
      )}
    />
  );
}

/**
 * The list puts it between rows, so there is none after the last.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Highlighted text is one point larger than the rest of the question, 16 against 15.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { paddingVertical: 10, paddingHorizontal: 16, gap: 4 },
  rowTitle: { fontSize: 15 },
  highlight: { color: Palette.white, backgroundColor: Palette.orange, fontSize: 16 },
  rowAnswer: { fontSize: 14, color: green },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.grey400 },
});
