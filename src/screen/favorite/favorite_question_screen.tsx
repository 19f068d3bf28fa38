/*
 * Shows the saved questions by subject and lets the pupil open or delete one. The screen watches
 * the test holder and reads the list in an effect that runs again each time the holder's change
 * count moves; the answer becomes a `Body`, which decides what is drawn. Deleting never edits the
 * list on the screen: the confirmation calls the holder, the holder notifies, and the effect
 * fetches the list anew. Which groups are open is kept outside the list, in `PageStorage`, because
 * the list is taken down while the loader shows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../resources/components/app_text';
import { DialogType } from '../../data/enums/dialog_type';
import type { FavoriteGroup, FavoriteQuestion, FavoriteQuestions } from '../../data/models/test_models';
import { locator } from '../../di/locator';
import { ScreenContextScope, useRead, useScreenContext, useWatch } from '../../provider/base/providers';
import type { ScreenContext } from '../../provider/base/screen_context';
import { TestModel } from '../../provider/test/test_model';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import { AppBackButtonWidget } from '../../resources/components/app_back_button_widget';
import { AppBar } from '../../resources/components/app_bar';
import { AppExpansionTile } from '../../resources/components/app_expansion_tile';
import { HitArea, slopFor } from '../../resources/components/hit_area';
import { LoaderWidget } from '../../resources/components/loader_widget';
import { PageStorage } from '../../resources/components/page_storage';
import { useTr } from '../../resources/components/use_tr';
import { QuestionDetailSheet } from '../../resources/components/question/question_detail_sheet';
import { tr } from '../../services/localization/app_localizations';
import { AppPlaySoundService } from '../../services/sound/app_play_sound_service';
import { debugPrint } from '../../utils/debug_print';
import { showCustomBottomSheet } from '../../utils/show_custom_bottom_sheet';
import { showDialogCustom } from '../../utils/show_dialog_custom';
import { UiHost } from '../../utils/ui_host';
import { Palette } from '../../utils/palette';

const green = Palette.green;
const red = Palette.red;

/**
 * Exactly one state holds at a time, and the list can be reached only in `shown`. An empty list is
 * `shown` as well, with its own text, and not `failed`.
 */
type Body = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; favorites: FavoriteQuestions };

/** Asks whether to delete a saved question; "yes" closes the dialog and deletes it. */
function confirmDelete(context: ScreenContext, model: TestModel, id: number): void {
  // The dialog's promise is not waited for: everything that "yes" does happens in the callback
  // below. A text that `tr` does not find becomes an empty one.
  void showDialogCustom(
    context,
    tr(context, 'areYouSureToDeleteFromFavorites') ?? '',
    tr(context, 'no') ?? '',
    tr(context, 'yes') ?? '',
    () => {
      // When "yes" is pressed the dialog is taken to be the last overlay, so it is found by its
      // place and closed by its id. An overlay opened above it before that moment would be closed
      // in its stead. With no overlays `top` is undefined and nothing is closed.
      const host = context.read(UiHost);
      const top = host.overlays[host.overlays.length - 1];
      if (top) host.closeOverlay(top.id);
      // Success needs no step here: the holder's notification makes the screen read the list
      // again. The catch only keeps a rejection from going unhandled.
      model
        .deleteFavoriteQuestion(id, context)
        .catch((error: unknown) => debugPrint('The favourite could not be deleted:', error));
    },
    DialogType.exitDialog,
    true,
  );
}

/** A saved question in full: its subject, the question, its picture and the answer. */
export function FavoriteQuestionDetailSheet({
  discipline,
  question,
}: {
  discipline: string;
  question: FavoriteQuestion;
}) {
  return (
    <QuestionDetailSheet
      testID="favorite-detail-sheet"
      layout="favorite"
      subject={discipline}
      question={question}
    />
  );
}

function FavoriteRow({
  position,
  question,
  textColor,
  onOpen,
  onDelete,
}: {
  /**
   * Counted from 1 within the group, unlike `question.id`, which is what the delete uses.
   */
  position: number;
  question: FavoriteQuestion;
  textColor: string;
  onOpen: () => void;
  onDelete: () => void;
}) {
  // The cross is an icon without text, so this label is what a screen reader says for it.
  const deleteLabel = useTr()('delete');
  // The cross is a pressable inside the row's pressable. React Native gives a touch to the
  // innermost one, so deleting does not open the question as well. The 24 passed to `slopFor` is
  // the icon's size; change them together.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`favorite-${question.id}`}
      onPress={onOpen}
      style={styles.row}
    >
      <AppText style={[styles.position, { color: textColor }]}>{position}</AppText>
      <View style={styles.rowTexts}>
        <AppText style={[styles.rowTitle, { color: textColor }]} numberOfLines={2} ellipsizeMode="tail">
          {question.text}
        </AppText>
        <AppText style={styles.rowAnswer} numberOfLines={1} ellipsizeMode="tail">
          {question.answer}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={deleteLabel}
        testID={`delete-favorite-${question.id}`}
        hitSlop={slopFor(24)}
        onPress={onDelete}
      >
        <MaterialIcons name="cancel" size={24} color={red} />
        <HitArea slop={slopFor(24)} />
      </Pressable>
    </Pressable>
  );
}

/**
 * The pupil's saved questions, grouped by subject; a tap shows one in full, the cross deletes it after
 * a confirmation. The list is asked for anew whenever the test holder above notifies (a delete has
 * finished), and only the newest answer is shown.
 */
export function FavoriteQuestionScreen() {
  const context = useScreenContext();
  // Redraws the screen when the holder notifies; without that the new change count below would not
  // be seen.
  const model = useWatch(TestModel);
  const theme = useRead(ThemeProvider).currentThemeData;
  const textColor = theme.colors.onPage;
  // Looked up once, on the first draw, and kept for the life of the screen.
  const [sound] = useState(() => locator.get(AppPlaySoundService));
  const [body, setBody] = useState<Body>({ kind: 'loading' });
  // The holder stays the same object when it notifies, so the effect below needs this count among
  // its dependencies to run again.
  const version = model.changeCount;

  useEffect(() => {
    // Belongs to this run of the effect alone. If a delete finishes while the first read is still
    // on its way, the cleanup sets the first run's flag to false and the second run has its own: a
    // late first answer is then dropped and cannot cover the newer list.
    let current = true;
    // Takes the old list off the screen at once, so a question that has just been deleted cannot
    // be pressed again while the new list is fetched.
    setBody({ kind: 'loading' });
    model.getFavoriteQuestions(context).then(
      (favorites) => {
        // An undefined list is a failure without a rejection, as after a refused request. It gets
        // the same error text but is not printed here.
        if (current) setBody(favorites === undefined ? { kind: 'failed' } : { kind: 'shown', favorites });
      },
      (error: unknown) => {
        debugPrint('The favourite questions could not be read:', error);
        if (current) setBody({ kind: 'failed' });
      },
    );
    // Runs before the next read and also when the screen goes away, so no answer sets the state of
    // a screen that has gone.
    return () => {
      current = false;
    };
  }, [model, context, version]);

  // Serves both a group's opening or closing and the opening of a row. The sound is started and
  // not waited for.
  const click = () => void sound.playLocalClickSound();

  const open = (group: FavoriteGroup, question: FavoriteQuestion) => {
    click();
    // Under the page's context: the picture opens full screen on the page's navigator.
    showCustomBottomSheet(
      <ScreenContextScope context={context}>
        <FavoriteQuestionDetailSheet discipline={group.discipline} question={question} />
      </ScreenContextScope>,
      context,
    );
  };

  // `loading` and `failed` are sorted out first, since only what remains has `favorites` to look
  // into.
  let content;
  if (body.kind === 'loading') {
    content = (
      <View style={styles.centre}>
        <LoaderWidget />
      </View>
    );
  } else if (body.kind === 'failed') {
    content = (
      <View style={styles.centre}>
        <AppText style={[styles.message, { color: textColor }]}>
          {tr(context, 'errorWhenLoadingTryOneMoreTime')}
        </AppText>
      </View>
    );
  } else if (body.favorites.questions.length === 0) {
    content = (
      <View style={styles.centre}>
        <AppText style={[styles.message, { color: textColor }]}>
          {tr(context, 'youDontHaveFavoriteQuestionsYet')}
        </AppText>
      </View>
    );
  } else {
    // The key of an item holds its index, so two groups with the same subject still get different
    // keys. The storage key holds the subject alone: when the first group goes, the second moves
    // from index 1 to 0 and gets a new item key, but finds its open state under the old storage
    // key.
    content = (
      // Windowed: the groups are drawn as they come into view. A group stays open or closed, under its
      // subject, while the list is asked for again after a delete and while it is scrolled out of view.
      <FlatList<FavoriteGroup>
        testID="favorite-list"
        data={body.favorites.questions}
        keyExtractor={(group, groupIndex) => `${groupIndex}:${group.discipline}`}
        contentContainerStyle={styles.list}
        renderItem={({ item: group }) => (
          <View style={styles.group}>
            <AppExpansionTile
              title={<AppText style={[styles.discipline, { color: textColor }]}>{group.discipline}</AppText>}
              onExpansionChanged={click}
              storageKey={`favorite-group:${group.discipline}`}
            >
              {group.values.map((question, index) => (
                <Fragment key={question.id}>
                  {index > 0 ? <View style={styles.divider} /> : null}
                  <FavoriteRow
                    position={index + 1}
                    question={question}
                    textColor={textColor}
                    onOpen={() => open(group, question)}
                    onDelete={() => confirmDelete(context, model, question.id)}
                  />
                </Fragment>
              ))}
            </AppExpansionTile>
          </View>
        )}
      />
    );
  }

  // `PageStorage` stands around whichever content is shown. Placed inside the list's branch it
  // would go away with the list at each reload, and the groups would forget that they were open.
  return (
    <View
      testID="favorite-question-screen"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <AppBar
        leading={<AppBackButtonWidget iconColor={Palette.orange} />}
        title={
          <AppText accessibilityRole="header" style={styles.title} numberOfLines={1}>
            {tr(context, 'favoriteQuestions')}
          </AppText>
        }
        actions={<View style={styles.barEnd} />}
      />
      <PageStorage>{content}</PageStorage>
    </View>
  );
}

/**
 * Colours that depend on the theme are added where the styles are used; those here are fixed.
 * `rowTexts` takes the width left over, which keeps the cross at the row's end however short the
 * text is.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { color: Palette.white, fontSize: 17, fontWeight: '500', textAlign: 'center' },
  barEnd: { width: 56 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { fontSize: 15, fontFamily: 'Nunito', textAlign: 'center' },
  list: { padding: 10, paddingBottom: 40 },
  group: { marginBottom: 6 },
  discipline: { fontSize: 16, fontWeight: '600', paddingVertical: 14, paddingHorizontal: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.grey400 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 6, gap: 12 },
  position: { fontSize: 15, minWidth: 20, textAlign: 'center' },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: 15 },
  rowAnswer: { fontSize: 14, color: green, marginTop: 2 },
});
