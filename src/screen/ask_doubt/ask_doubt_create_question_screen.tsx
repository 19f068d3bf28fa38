/*
 * Draws the form on which a pupil writes a forum question, and passes each choice to one holder
 * whose draft is the source for most of what is shown. The page component creates that holder and
 * the screen below watches it, so a change to the draft comes back as a new render. Grade, subject
 * and photo are chosen in sheets opened by plain functions that write to the same holder, while
 * the typed text is kept both here and in the draft. Publishing sends nothing but the screen
 * context, so every choice has to be in the draft before the button is pressed. Failed async calls
 * end as debug prints.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { AppText } from '../../resources/components/app_text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ExternalLinks } from '../../constants/external_links';
import { ChangeNotifierProvider, useRead, useScreenContext, useWatch } from '../../provider/base/providers';
import type { ScreenContext } from '../../provider/base/screen_context';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import { AppCustomElevatedButton } from '../../resources/components/app_custom_elevated_button';
import { AppImagePickerBottomSheetWidget } from '../../resources/components/app_image_picker_bottom_sheet_widget';
import { AppOverlayLoadingWidget } from '../../resources/components/app_overlay_loading_widget';
import { HitArea, slopFor } from '../../resources/components/hit_area';
import { SnackBarArea } from '../../resources/components/snack_bar_view';
import { useTr } from '../../resources/components/use_tr';
import { tr } from '../../services/localization/app_localizations';
import { debugPrint } from '../../utils/debug_print';
import { launchWebBrawser } from '../../utils/link_launcher_util';
import { showCustomBottomSheet } from '../../utils/show_custom_bottom_sheet';
import { showNumberPicker } from '../../utils/show_number_picker';
import { HomeModel } from '../home/bloc/home_model';
import {
  AskDoubtCreateQuestionProvider,
  noGrade,
  questionTextMaxLength,
} from './provider/ask_doubt_create_question_provider';
import { AskDoubtViewListProvider } from './provider/ask_doubt_view_list_provider';
import { AskDoubtSubjectSelectSheet } from './widgets/ask_doubt_subject_select_sheet';
import { ForumPageBar, forumPurple } from './widgets/forum_page_bar';
import { Decoration } from '../../resources/components/decoration';
import { cropOnScreen } from '../../utils/crop_on_screen';
import { Palette } from '../../utils/palette';

/** The remove button over the photo is drawn smaller than a thumb; its hit area makes up the rest. */
const removeSize = 32;
/**
 * Takes the message first and returns the handler that `catch` calls later with the error. Because
 * the handler swallows the rejection, a failed call started from a press or an effect does not
 * surface as an unhandled rejection.
 */
const logFailure = (what: string) => (error: unknown) => debugPrint(what, error);

/** The grade picker: each turn of the wheel goes to the draft at once; "OK" only closes. */
function showGradeBottomSheet(context: ScreenContext, holder: AskDoubtCreateQuestionProvider): void {
  // This runs from a press, outside rendering, so it uses `tr` with the context; the `useTr` hook
  // can be called only while a component renders. The title is worked out once, at the press. The
  // picker's position goes to the holder unchanged, so turning a row into a grade is the holder's
  // business.
  showNumberPicker(context, tr(context, 'grade') ?? '', (position) => holder.selectGrade(position));
}

/** The forum subjects as they are when the sheet opens. */
function showSubjectSelectBottomSheet(context: ScreenContext, holder: AskDoubtCreateQuestionProvider): void {
  // The list comes from the forum list's holder, not from the draft's, so that provider must also
  // be above the page. It is read once, at the press, and handed over as a prop. Mind the argument
  // order: `selectDiscipline` takes the name and then the id, while the filter sheet's
  // `setSelectedSubjectIdAndName` takes the id first.
  showCustomBottomSheet(
    <AskDoubtSubjectSelectSheet
      subjects={context.read(AskDoubtViewListProvider).subjects.subjects}
      onSelect={(subject) => holder.selectDiscipline(subject.name, subject.id)}
    />,
    context,
  );
}

/** Where the photo comes from: the gallery or the camera. */
function showGalleryCameraBottomSheet(context: ScreenContext, holder: AskDoubtCreateQuestionProvider): void {
  // Both sources end in the same `uploadImage`, told apart only by its argument. Nothing is
  // returned to the form: a picked photo appears once `draft.photo` is set.
  showCustomBottomSheet(
    <AppImagePickerBottomSheetWidget
      onGallery={() => {
        // The keyboard can still be up here: with `keyboardShouldPersistTaps="handled"`, a tap
        // that the photo area handles does not close it.
        Keyboard.dismiss();
        // Not awaited, so the press handler returns at once. Every rejection is printed under the
        // same words, whatever its cause; the error printed after them tells the cases apart.
        holder.uploadImage('gallery').catch(logFailure('No photo was picked:'));
      }}
      onCamera={() => {
        holder.uploadImage('camera').catch(logFailure('No photo was taken:'));
      }}
      showCamera
      showFile={false}
    />,
    context,
  );
}

/**
 * The form for asking a forum question: grade and subject boxes, the question's text, an optional
 * photo and "publish". It needs an `AskDoubtCreateQuestionProvider` above it (see
 * `AskDoubtCreateQuestionPage`); a published question closes it with the result true.
 */
export function AskDoubtCreateQuestionScreen() {
  // Passed on to the sheet functions and to the holder's calls, which are not components and so
  // cannot use hooks to reach providers or translations.
  const context = useScreenContext();
  const t = useTr();
  // Watched, not just read: `draft` and `isLoading` are used while rendering, and the form would
  // stay stale if the holder's changes did not render it again.
  const holder = useWatch(AskDoubtCreateQuestionProvider);
  const theme = useRead(ThemeProvider).currentThemeData;
  // The field's own value, empty on each mount. Text flows one way, from here to the draft;
  // nothing copies the draft's text back, so a change made to it elsewhere would not show in the
  // field.
  const [text, setText] = useState('');

  // Runs after the first render and again whenever `context` is a different object, so the
  // subjects load once only as long as that object stays the same.
  useEffect(() => {
    context.read(HomeModel).getAllSubjects(context).catch(logFailure('The subjects were not loaded:'));
  }, [context]);

  // There may be no draft yet. Each read below then gives undefined, and the form shows its
  // prompts and the empty photo area.
  const draft = holder.draft;
  // Two values mean that no grade is chosen: undefined, when there is no draft, and `noGrade`. Any
  // other value is printed before the translated word, so 7 reads as "7" followed by the text for
  // `grade`.
  const grade = draft?.grade;
  // Only undefined counts as no photo. It selects the camera icon and the "not needed" note; any
  // other value is used as the image's uri and brings the remove button.
  const photo = draft?.photo;
  const textColor = theme.textColor;
  const lineColor = theme.colors.forumFormLine;
  const boxStyle = [styles.box, { borderColor: lineColor }];

  // The single path for typed text, which keeps the field, the counter and the draft equal.
  const edit = (typed: string) => {
    // Cuts again besides the field's `maxLength`, so no longer string reaches the state or the
    // draft. With a limit of 5, "abcdefg" would become "abcde". Length is counted in UTF-16 units,
    // as in the counter below, so one emoji can use up two.
    const next = typed.slice(0, questionTextMaxLength);
    setText(next);
    // Passes `next` because `text` still holds the previous value until the next render.
    holder.getBodyTextOfQuestionPost(next);
  };

  // The overlay wraps the whole page, while "publish" stays outside the scroll view and so remains
  // in place as the form scrolls. The remove button is nested in the photo area's Pressable; the
  // inner one takes the touch, so removing a photo does not also open the source sheet. The
  // Pressable around the fields has `accessible={false}` so that a screen reader reaches each
  // control instead of one merged block.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.page }]} testID="forum-create-screen">
      <AppOverlayLoadingWidget isLoading={holder.isLoading}>
        <ForumPageBar title={t('createQuestion')} backgroundColor={forumPurple} backColor={forumPurple} />
        {/* Its snack bars float above "publish" and the terms of use. */}
        <SnackBarArea style={styles.fill}>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.body}
            keyboardShouldPersistTaps="handled"
          >
            <Pressable accessible={false} onPress={() => Keyboard.dismiss()}>
              <View style={styles.boxes}>
                <Pressable
                  accessibilityRole="button"
                  testID="forum-create-grade"
                  onPress={() => showGradeBottomSheet(context, holder)}
                  style={boxStyle}
                >
                  <AppText style={[styles.boxText, { color: textColor }]} numberOfLines={2}>
                    {grade === undefined || grade === noGrade ? t('selectGrade') : `${grade} ${t('grade')}`}
                  </AppText>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  testID="forum-create-subject"
                  onPress={() => showSubjectSelectBottomSheet(context, holder)}
                  style={boxStyle}
                >
                  <AppText style={[styles.boxText, { color: textColor }]} numberOfLines={2}>
                    {draft?.subjectName ?? t('selectSubject')}
                  </AppText>
                </Pressable>
              </View>
              <AppText style={[styles.label, { color: textColor }]}>{t('description')}</AppText>
              <TextInput
                testID="forum-create-text"
                accessibilityLabel={t('description')}
                style={[styles.field, { color: textColor, borderColor: lineColor }]}
                value={text}
                onChangeText={edit}
                placeholder={'\n\n\n\n\n'}
                multiline
                maxLength={questionTextMaxLength}
                textAlignVertical="top"
              />
              <AppText style={[styles.counter, { color: textColor }]}>
                {`${text.length} / ${questionTextMaxLength}`}
              </AppText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('attachPhoto')}
                testID="forum-create-photo"
                onPress={() => showGalleryCameraBottomSheet(context, holder)}
                style={[styles.photoArea, { borderColor: lineColor }]}
              >
                {photo === undefined ? (
                  <MaterialIcons name="add-a-photo" size={40} color={Palette.grey} />
                ) : (
                  <View style={styles.photoBox}>
                    <Image source={{ uri: photo }} style={styles.photo} testID="forum-create-picture" />
                    <Decoration style={styles.photoShade}>
                      <MaterialIcons name="check" size={40} color={Palette.white} />
                    </Decoration>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={t('removePhoto')}
                      testID="forum-create-remove-photo"
                      hitSlop={slopFor(removeSize)}
                      onPress={() => holder.removeAttachedImage()}
                      style={styles.remove}
                    >
                      <MaterialIcons name="close" size={20} color={Palette.white} />
                      <HitArea slop={slopFor(removeSize)} />
                    </Pressable>
                  </View>
                )}
              </Pressable>
              {photo === undefined ? (
                <AppText style={[styles.note, { color: textColor }]}>{t('notNeeded')}</AppText>
              ) : null}
            </Pressable>
          </ScrollView>
        </SnackBarArea>
        <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.bottom}>
          <AppCustomElevatedButton
            label="publish"
            action={() => {
              // The holder works from its own draft, which is why each edit above is written to it
              // immediately.
              holder.createQuestionPost(context).catch(logFailure('The question was not published:'));
            }}
          />
          <Pressable
            accessibilityRole="link"
            testID="forum-terms-of-use"
            onPress={() => {
              launchWebBrawser(ExternalLinks.forumTermsOfUse()).catch(
                logFailure('The terms of use could not be opened:'),
              );
            }}
            style={styles.terms}
          >
            <Decoration>
              <MaterialIcons name="check-circle" size={18} color={Palette.green} />
            </Decoration>
            <AppText style={[styles.termsText, { color: textColor }]}>{t('sentTermsOfUse')}</AppText>
          </Pressable>
        </SafeAreaView>
      </AppOverlayLoadingWidget>
    </View>
  );
}

/** The question form with a holder of its own, made for the page and disposed with it. */
export function AskDoubtCreateQuestionPage() {
  // The provider sits in a component of its own because the screen looks its holder up among its
  // ancestors and could not find one that it rendered itself.
  return (
    <ChangeNotifierProvider
      type={AskDoubtCreateQuestionProvider}
      create={(reader) => new AskDoubtCreateQuestionProvider(cropOnScreen(reader))}
      lazy={false}
    >
      <AskDoubtCreateQuestionScreen />
    </ChangeNotifierProvider>
  );
}

/**
 * Only fixed layout is kept here; theme colours are added at render. `photoArea` centres its
 * children, so `photoBox` stretches itself to get the full width, and `overflow` clips the photo
 * to the rounded corners. `removeSize` sets both sides and the radius, 32 and 16, which gives a
 * circle. The -8 margin under `terms` cancels the bottom padding of 8.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  body: { padding: 16, paddingBottom: 32 },
  boxes: { flexDirection: 'row', gap: 12 },
  box: {
    flex: 1,
    minHeight: 52,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxText: { fontSize: 15, textAlign: 'center' },
  label: { fontSize: 14, marginTop: 20, marginBottom: 6 },
  field: { borderWidth: 1, borderRadius: 12, padding: 12, fontSize: 16, minHeight: 140 },
  counter: { fontSize: 12, textAlign: 'right', marginTop: 4, opacity: 0.7 },
  photoArea: {
    marginTop: 16,
    height: 150,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photoBox: { alignSelf: 'stretch', flex: 1 },
  photo: { flex: 1, resizeMode: 'cover' },
  photoShade: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: Palette.black45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: removeSize,
    height: removeSize,
    borderRadius: removeSize / 2,
    backgroundColor: Palette.black60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { fontSize: 14, textAlign: 'center', marginTop: 8, opacity: 0.8 },
  bottom: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8 },
  // A thumb's height for the link; the room above and below it makes up most of it.
  terms: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    marginTop: 0,
    marginBottom: -8,
    gap: 6,
  },
  termsText: { fontSize: 13, flexShrink: 1 },
});
