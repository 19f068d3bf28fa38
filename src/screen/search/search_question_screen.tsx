/*
 * Draws the search page and passes the pupil's input on to the home holder, which keeps the
 * loading flag, the rows and the total; the page itself keeps only the text, the subject and the
 * load-more timer. Each change of text goes to the holder as a request, and the page redraws from
 * the holder's fields. Pulling the list up goes through one load-more controller, shared by the
 * scroll hook, the list footer and the holder's requests. A subject has to be chosen first,
 * because both kinds of request carry its id.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { MyIcons } from '../../constants/my_icons';
import { SnackBarType } from '../../data/enums/snack_bar_type';
import type { SearchResult } from '../../data/models/search_models';
import { ScreenContextScope, useRead, useScreenContext, useWatch } from '../../provider/base/providers';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import { AppBackButtonWidget } from '../../resources/components/app_back_button_widget';
import { AppBar } from '../../resources/components/app_bar';
import { AppText } from '../../resources/components/app_text';
import { HitArea, slopFor } from '../../resources/components/hit_area';
import { ListEmptyMessage } from '../../resources/components/list_empty_message';
import { LoadMoreController, useLoadMoreScroll } from '../../resources/components/load_more_footer';
import { LoaderWidget } from '../../resources/components/loader_widget';
import { MyIcon } from '../../resources/components/my_icon';
import { tr } from '../../services/localization/app_localizations';
import { AppNavigator } from '../../utils/app_navigator';
import { debugPrint } from '../../utils/debug_print';
import { noFocusRing } from '../../utils/no_focus_ring';
import { Palette } from '../../utils/palette';
import { showCustomBottomSheet } from '../../utils/show_custom_bottom_sheet';
import { showCustomSnackBar } from '../../utils/show_custom_snack_bar';
import { UiHost } from '../../utils/ui_host';
import { HomeModel, minimumSearchLength } from '../home/bloc/home_model';
import { SearchResultDetailSheet } from './search_result_detail_sheet';
import { SearchResultList } from './search_result_list';
import { SubjectPickerSheet } from './subject_picker_sheet';

const green = Palette.green;
const grey = Palette.grey;
const orange = Palette.orange;

/** How long Load more waits before it asks for the next page. */
export const loadMoreDelayMs = 100;

/** The chosen subject. */
interface ChosenSubject {
  /**
   * Sent with the search and with each further page.
   */
  id: number;
  /**
   * Shown on the subject button in place of the prompt.
   */
  name: string;
}

/**
 * The question search: the pupil picks a subject and types part of a question; the questions found
 * come with the typed text highlighted and their answers, page after page as the list is pulled up.
 * The search itself (its pause, minimum length, pages and requests) is the app-wide home holder's.
 */
export function SearchQuestionScreen() {
  const context = useScreenContext();
  // The loader, the rows and the end of the list below are read straight from this holder, so the
  // page has to redraw when it notifies.
  const home = useWatch(HomeModel);
  const navigator = useRead(AppNavigator);
  const theme = useRead(ThemeProvider).currentThemeData;
  const textColor = theme.colors.onPage;
  const [text, setText] = useState('');
  const [subject, setSubject] = useState<ChosenSubject | undefined>(undefined);
  // The initialiser makes one controller for the life of the page; a new one on each render would
  // part the footer from the request that is under way.
  const [loadMore] = useState(() => new LoadMoreController());
  // Rewritten on every render, so the delayed page request reads the text and subject of the
  // moment it fires, not those its closure caught when the timer was set.
  const latest = useRef({ text, subject });
  latest.current = { text, subject };
  // The one pending page request, or undefined when none waits.
  const loadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Asks for the subjects as the page opens, so that the picker has something to offer. A failure
  // is only logged and the page stays usable.
  useEffect(() => {
    home
      .getAllSubjects(context)
      .catch((error: unknown) => debugPrint('The subjects could not be read:', error));
  }, [home, context]);

  // On leaving, the timer goes before the controller; a timer left running would ask for a page
  // and call a controller already disposed of.
  useEffect(
    () => () => {
      if (loadTimer.current !== undefined) clearTimeout(loadTimer.current);
      loadMore.dispose();
    },
    [loadMore],
  );

  const warnNoSubject = () =>
    showCustomSnackBar(context, tr(context, 'selectSubjectFirst'), SnackBarType.warning);

  // Runs on every change of the field. The text is stored before the subject is checked, because
  // the field is controlled and would otherwise drop what was typed; without a subject the text
  // stays, the warning shows and nothing is requested.
  const search = (typed: string) => {
    setText(typed);
    if (subject === undefined) {
      warnNoSubject();
      return;
    }
    // With a subject chosen, a warning still on screen no longer applies.
    context.read(UiHost).hideCurrentSnackBar();
    // Sent trimmed, as in the page request and the highlighted term, so " sin x " searches, pages
    // and highlights as "sin x".
    home
      .searchQuestionBaza(subject.id, typed.trim(), loadMore, context)
      .catch((error: unknown) => debugPrint('The search could not start:', error));
  };

  // Each pull restarts the wait, so pulls at 0 and 60 ms end in one request at 160 ms.
  const onLoading = () => {
    if (loadTimer.current !== undefined) clearTimeout(loadTimer.current);
    loadTimer.current = setTimeout(() => {
      loadTimer.current = undefined;
      // Read here and not when the pull began: a letter typed during the wait is part of the
      // query.
      const { text: query, subject: chosen } = latest.current;
      // Results left from an earlier visit have no subject to ask the next page of.
      if (chosen === undefined) warnNoSubject();
      else {
        // Not awaited, so the footer is released below whether or not the request succeeds.
        home
          .loadMore(chosen.id, query.trim(), loadMore, context)
          .catch((error: unknown) => debugPrint('The next page could not be read:', error));
      }
      // The footer is idle again at once; the rows come when the home holder notifies.
      loadMore.loadComplete();
    }, loadMoreDelayMs);
  };
  // The same controller goes to the list's footer, which ties the pull to what the footer shows.
  const scroll = useLoadMoreScroll(loadMore, onLoading);

  // Empties the field with setText and not through search, so clearing sends no request and gives
  // no subject warning. The chosen subject is kept.
  const clear = () => {
    Keyboard.dismiss();
    home.setClear();
    if (text !== '') setText('');
  };

  // The holder is app-wide and outlives this page, so leaving by this button clears the search
  // there too.
  const back = () => {
    navigator.pop();
    home.setClear();
  };

  // The sheet gets the holder itself, not a copy of its subjects, so it can fill in while it is
  // open. Of the choice only the id and name are kept; its position serves the picker's colours.
  const pickSubject = () =>
    showCustomBottomSheet(
      <SubjectPickerSheet
        home={home}
        onChoose={(choice) => setSubject({ id: choice.id, name: choice.name })}
      />,
      context,
    );

  // The result comes from the list already read into a record, so the sheet has nothing left to
  // parse.
  const openResult = (result: SearchResult) => {
    Keyboard.dismiss();
    // Under the page's context: the picture opens full screen on the page's navigator.
    showCustomBottomSheet(
      <ScreenContextScope context={context}>
        <SearchResultDetailSheet result={result} />
      </ScreenContextScope>,
      context,
    );
  };

  const term = text.trim();
  // The order of the cases matters: while the holder is loading, the loader shows even if it still
  // has rows.
  let below;
  if (home.isLoading) {
    below = (
      <View style={styles.centre}>
        <LoaderWidget />
        <AppText style={[styles.info, { color: textColor }]}>{tr(context, 'search')}</AppText>
      </View>
    );
  } else if (home.searchResults.length > 0) {
    // The end is known only once the total is: 20 rows of 40 leave more to ask for, 40 of 40 do
    // not, and an undefined total counts as not finished. The count takes the raw rows, so one the
    // list leaves out still counts towards the total.
    below = (
      <SearchResultList
        results={home.searchResults}
        term={term}
        loadMore={loadMore}
        scroll={scroll}
        nothingMore={home.searchTotal !== undefined && home.searchResults.length >= home.searchTotal}
        onOpen={openResult}
      />
    );
  } else {
    // Shown both before the first search and after one that found nothing.
    below = (
      <ListEmptyMessage
        icon="manage-search"
        title={tr(context, 'onlineCrib') ?? ''}
        text={tr(context, 'onlineCribInfo') ?? ''}
        color={textColor}
        testID="search-empty"
      />
    );
  }

  // The subject button turns from grey to green once a subject is chosen. A long name stays on one
  // line and shrinks to half its size at the least, from 15 to 7.5.
  return (
    <View
      testID="search-question-screen"
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <AppBar
        style={styles.bar}
        leading={<AppBackButtonWidget iconColor={orange} action={back} />}
        actions={
          <Pressable
            accessibilityRole="button"
            testID="subject-button"
            hitSlop={slopFor(subjectButtonHeight)}
            onPress={pickSubject}
            style={[styles.subjectButton, { backgroundColor: subject === undefined ? grey : green }]}
          >
            <View aria-hidden>
              {subject === undefined ? (
                <MyIcon codePoint={MyIcons.subject} size={20} color={Palette.white} />
              ) : (
                <MaterialIcons name="check-circle" size={20} color={Palette.white} />
              )}
            </View>
            <AppText style={styles.subjectText} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
              {subject?.name ?? tr(context, 'selectSubject')}
            </AppText>
            <HitArea slop={slopFor(subjectButtonHeight)} />
          </Pressable>
        }
      />
      <View style={[styles.field, { borderColor: theme.colors.searchFieldBorder }]}>
        <MaterialIcons aria-hidden name="search" size={22} color={grey} />
        <TextInput
          testID="search-field"
          style={[styles.input, { color: textColor }, noFocusRing]}
          value={text}
          onChangeText={search}
          accessibilityLabel={tr(context, 'search') ?? ''}
          placeholder={tr(context, 'letterCountShouldMoreThan', [minimumSearchLength])}
          placeholderTextColor={grey}
          numberOfLines={1}
          returnKeyType="search"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr(context, 'clear') ?? ''}
          testID="search-clear"
          hitSlop={slopFor(22)}
          onPress={clear}
        >
          <MaterialIcons name="cancel" size={22} color={grey} />
          <HitArea slop={slopFor(22)} />
        </Pressable>
      </View>
      {below}
    </View>
  );
}

/** The subject button's height: its 20-point icon and line between 8-point paddings. */
const subjectButtonHeight = 36;

/**
 * The subject button's vertical padding and its 20-point icon make up subjectButtonHeight, from
 * which the touch slop is worked out; change them together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { paddingRight: 8 },
  subjectButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: '60%',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
  },
  subjectText: { color: Palette.white, fontSize: 15, fontWeight: '600', flexShrink: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 10,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 12,
  },
  input: { flex: 1, minHeight: 44, fontSize: 15, paddingVertical: 10, fontFamily: 'Nunito' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 8 },
  info: { fontSize: 15, fontFamily: 'Nunito', textAlign: 'center' },
});
