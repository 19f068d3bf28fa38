import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { AppText } from '../../resources/components/app_text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MyIcons } from '../../constants/my_icons';
import { SnackBarType } from '../../data/enums/snack_bar_type';
import { JsonReader, RecordReadError } from '../../data/models/json_read';
import type { SearchResult } from '../../data/models/search_models';
import { searchResultFromJson } from '../../data/models/search_models';
import {
  ScreenContextScope,
  useListenable,
  useRead,
  useScreenContext,
  useWatch,
} from '../../provider/base/providers';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import { AppBackButtonWidget } from '../../resources/components/app_back_button_widget';
import { FancyButton } from '../../resources/components/fancy_button';
import { ListEmptyMessage } from '../../resources/components/list_empty_message';
import {
  LoadMoreController,
  LoadMoreFooter,
  useLoadMoreScroll,
} from '../../resources/components/load_more_footer';
import { HitArea, slopFor } from '../../resources/components/hit_area';
import { LoaderWidget } from '../../resources/components/loader_widget';
import { MyIcon } from '../../resources/components/my_icon';
import { useCloseCurrent } from '../../resources/components/overlay_layer';
import { formulaOptionSource } from '../../resources/components/question/tex_document';
import { TexView } from '../../resources/components/question/tex_view';
import { QuestionDetailSheet } from '../../resources/components/question/question_detail_sheet';
import { SubstringHighlight } from '../../resources/components/substring_widget';
import { TitledSheet } from '../../resources/components/titled_sheet';
import { useTr } from '../../resources/components/use_tr';
import { tr } from '../../services/localization/app_localizations';
import { AppNavigator } from '../../utils/app_navigator';
import { debugPrint } from '../../utils/debug_print';
import { showCustomBottomSheet } from '../../utils/show_custom_bottom_sheet';
import { showCustomSnackBar } from '../../utils/show_custom_snack_bar';
import { subjectColor } from '../../utils/subject_colors';
import { UiHost } from '../../utils/ui_host';
import { HomeModel, minimumSearchLength } from '../home/bloc/home_model';
import { noFocusRing } from '../../utils/no_focus_ring';
import { Palette } from '../../utils/palette';

const green = Palette.green;
const grey = Palette.grey;
const orange = Palette.orange;

/** How long Load more waits before it asks for the next page. */
export const loadMoreDelayMs = 100;

/** A subject of the picker, with its place in the subject list (which picks its colour). */
export interface SubjectChoice {
  position: number;
  id: number;
  name: string;
}

/** The chosen subject. */
interface ChosenSubject {
  id: number;
  name: string;
}

/**
 * The picker's subjects, in the list's order; an entry without an integer id cannot be searched and is
 * left out (and logged), while the others keep the colour of their place.
 */
export function subjectChoices(subjects: readonly unknown[]): SubjectChoice[] {
  return subjects.flatMap((entry, position) => {
    try {
      const r = new JsonReader('SubjectEntry', entry);
      const id = r.int('id');
      if (id === undefined)
        throw new RecordReadError('SubjectEntry', 'id', 'is missing (expected an integer)');
      return [{ position, id, name: r.text('name') ?? '' }];
    } catch (error) {
      debugPrint('A subject was left out of the picker:', error);
      return [];
    }
  });
}

/** The results that can be read; one that cannot is left out (and logged). */
function readResults(results: readonly unknown[]): SearchResult[] {
  return results.flatMap((result) => {
    try {
      return [searchResultFromJson(result)];
    } catch (error) {
      debugPrint('A search result was left out:', error);
      return [];
    }
  });
}

function SubjectPickerSheet({
  home,
  onChoose,
}: {
  home: HomeModel;
  onChoose: (subject: SubjectChoice) => void;
}) {
  const t = useTr();
  const close = useCloseCurrent();
  const { height } = useWindowDimensions();
  useListenable(home);
  const isDark = useRead(ThemeProvider).isDarkTheme;
  const textColor = isDark ? Palette.white : Palette.black;
  const choices = subjectChoices(home.subjects);
  return (
    <TitledSheet testID="subject-picker" title={t('selectSubject')} maxHeight={height * 0.85}>
      {home.subjects.length === 0 ? (
        <AppText style={[styles.sheetText, styles.centred, { color: textColor }]}>
          {t('subjectsLoading')}
        </AppText>
      ) : (
        <ScrollView contentContainerStyle={styles.choices}>
          {choices.map((choice) => (
            <View key={choice.position} style={styles.choice}>
              <FancyButton
                color={subjectColor(choice.position)}
                size={25}
                duration={160}
                action={() => {
                  onChoose(choice);
                  close();
                  Keyboard.dismiss();
                }}
              >
                <AppText style={styles.choiceText}>{choice.name}</AppText>
              </FancyButton>
            </View>
          ))}
        </ScrollView>
      )}
    </TitledSheet>
  );
}

/** A found question in full: its picture, the question and the answer. */
export function SearchResultDetailSheet({ result }: { result: SearchResult }) {
  return (
    <QuestionDetailSheet
      testID="search-detail-sheet"
      layout="search"
      question={{ ...result, text: result.question }}
    />
  );
}

/**
 * The question search: the pupil picks a subject and types part of a question; the questions found
 * come with the typed text highlighted and their answers, page after page as the list is pulled up.
 * The search itself (its pause, minimum length, pages and requests) is the app-wide home holder's.
 */
export function SearchQuestionScreen() {
  const context = useScreenContext();
  const home = useWatch(HomeModel);
  const navigator = useRead(AppNavigator);
  const themeProvider = useRead(ThemeProvider);
  const theme = themeProvider.currentThemeData;
  const isDark = themeProvider.isDarkTheme;
  const textColor = isDark ? Palette.white : Palette.black;
  const [text, setText] = useState('');
  const [subject, setSubject] = useState<ChosenSubject | undefined>(undefined);
  const [loadMore] = useState(() => new LoadMoreController());
  const latest = useRef({ text, subject });
  latest.current = { text, subject };
  const loadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    home
      .getAllSubjects(context)
      .catch((error: unknown) => debugPrint('The subjects could not be read:', error));
  }, [home, context]);

  useEffect(
    () => () => {
      if (loadTimer.current !== undefined) clearTimeout(loadTimer.current);
      loadMore.dispose();
    },
    [loadMore],
  );

  const warnNoSubject = () =>
    showCustomSnackBar(context, tr(context, 'selectSubjectFirst'), SnackBarType.warning);

  const search = (typed: string) => {
    setText(typed);
    if (subject === undefined) {
      warnNoSubject();
      return;
    }
    context.read(UiHost).hideCurrentSnackBar();
    home
      .searchQuestionBaza(subject.id, typed.trim(), loadMore, context)
      .catch((error: unknown) => debugPrint('The search could not start:', error));
  };

  const onLoading = () => {
    if (loadTimer.current !== undefined) clearTimeout(loadTimer.current);
    loadTimer.current = setTimeout(() => {
      loadTimer.current = undefined;
      const { text: query, subject: chosen } = latest.current;
      // Results left from an earlier visit have no subject to ask the next page of.
      if (chosen === undefined) warnNoSubject();
      else {
        home
          .loadMore(chosen.id, query.trim(), loadMore, context)
          .catch((error: unknown) => debugPrint('The next page could not be read:', error));
      }
      // The footer is idle again at once; the rows come when the home holder notifies.
      loadMore.loadComplete();
    }, loadMoreDelayMs);
  };
  const scroll = useLoadMoreScroll(loadMore, onLoading);

  const clear = () => {
    Keyboard.dismiss();
    home.setClear();
    if (text !== '') setText('');
  };

  const back = () => {
    navigator.pop();
    home.setClear();
  };

  const pickSubject = () =>
    showCustomBottomSheet(
      <SubjectPickerSheet
        home={home}
        onChoose={(choice) => setSubject({ id: choice.id, name: choice.name })}
      />,
      context,
    );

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
  let below;
  if (home.isLoading) {
    below = (
      <View style={styles.centre}>
        <LoaderWidget />
        <AppText style={[styles.info, { color: textColor }]}>{tr(context, 'search')}</AppText>
      </View>
    );
  } else if (home.searchResults.length > 0) {
    below = (
      <FlatList
        testID="search-results"
        style={styles.fill}
        data={readResults(home.searchResults)}
        keyExtractor={(_, index) => String(index)}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={Divider}
        ListFooterComponent={
          <LoadMoreFooter
            controller={loadMore}
            color={isDark ? Palette.white : undefined}
            nothingMore={home.searchTotal !== undefined && home.searchResults.length >= home.searchTotal}
          />
        }
        {...scroll}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityRole="button"
            testID={`search-result-${index}`}
            onPress={() => openResult(item)}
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
  } else {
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

  return (
    <View
      testID="search-question-screen"
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <SafeAreaView
        edges={['top', 'left', 'right']}
        style={[styles.bar, { backgroundColor: theme.appBarBackgroundColor ?? theme.primaryColor }]}
      >
        <AppBackButtonWidget iconColor={orange} action={back} />
        <View style={styles.fill} />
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
      </SafeAreaView>
      <View style={[styles.field, { borderColor: isDark ? Palette.grey600 : Palette.grey300 }]}>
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

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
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
  row: { paddingVertical: 10, paddingHorizontal: 16, gap: 4 },
  rowTitle: { fontSize: 15 },
  highlight: { color: Palette.white, backgroundColor: orange, fontSize: 16 },
  rowAnswer: { fontSize: 14, color: green },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.grey400 },
  sheetText: { fontSize: 15, fontFamily: 'Nunito' },
  centred: { textAlign: 'center', paddingBottom: 30 },
  choices: { paddingHorizontal: 20, paddingBottom: 30, gap: 14 },
  choice: { alignSelf: 'stretch' },
  choiceText: {
    color: Palette.white,
    fontSize: 16,
    fontWeight: '600',
    textAlign: 'center',
    paddingVertical: 10,
  },
});
