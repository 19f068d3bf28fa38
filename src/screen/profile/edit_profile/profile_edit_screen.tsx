/*
 * Shows a form over the shared RegisterModel: the text fields write to the holder's controllers,
 * while the chosen grade and city go into its edited profile. The screen watches the holder and
 * the four controllers, so it redraws after each of these changes. On opening it asks for a
 * profile if none is held, and shows a loader or the no-connection text until there is one. Saving
 * passes on the login and the grade, while the phone, names and city stay in the holder. Leaving
 * the screen drops the unsaved grade and city.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import { useListenable, useRead, useScreenContext, useWatch } from '../../../provider/base/providers';
import { loginInputFilters, nameInputFilters } from '../../../provider/registration/input_filters';
import { profileText, RegisterModel } from '../../../provider/registration/register_model';
import { TextEditingController } from '../../../provider/registration/text_editing_controller';
import { AppHideKeyBoardWidget } from '../../../resources/components/app_hide_key_board_widget';
import { AppTextFieldWidget } from '../../../resources/components/app_text_field_widget';
import { FancyButton } from '../../../resources/components/fancy_button';
import { LoaderWidget } from '../../../resources/components/loader_widget';
import { NoInternetTextWidget } from '../../../resources/components/no_internet_text_widget';
import { useTr } from '../../../resources/components/use_tr';
import type { AppPlaySoundService } from '../../../services/sound/app_play_sound_service';
import { AppNavigator } from '../../../utils/app_navigator';
import { debugPrint } from '../../../utils/debug_print';
import { gradeList } from '../../../utils/grade_rows';
import { showNumberPicker } from '../../../utils/show_number_picker';
import type { ChosenCity } from '../../auth/search_city_by_string';
import { SearchCityByString } from '../../auth/search_city_by_string';
import { centredTitleParts } from '../../auth/centred_title_parts';
import { InsetAppBar } from '../../auth/inset_app_bar';
import { Palette } from '../../../utils/palette';

/** Edits the login, phone, names, grade and city of the profile the root's holder keeps. */
export function ProfileEditScreen({ appPlaySoundService }: { appPlaySoundService: AppPlaySoundService }) {
  const t = useTr();
  const context = useScreenContext();
  const navigator = useRead(AppNavigator);
  const holder = useWatch(RegisterModel);
  // The fields are controlled and take their value from the controllers, so typed text appears
  // only after a re-render. Listening to each controller brings that about even when the holder
  // itself does not notify.
  useListenable(holder.loginController);
  useListenable(holder.phoneController);
  useListenable(holder.firstNameController);
  useListenable(holder.lastNameController);
  // The grade and city chosen here count once saved; leaving the editor drops them.
  useEffect(() => () => holder.discardProfileEdits(), [holder]);
  // The start's profile load may have failed: the editor asks for the profile again when none is held.
  useEffect(() => {
    // Runs after the first render, and again only if the holder or the context changes. A
    // rejection is just printed; what the user sees is decided by isLoadingProfile further down.
    holder
      .ensureUserProfile(context)
      .catch((error: unknown) => debugPrint('The profile could not be read:', error));
  }, [holder, context]);
  // The edited copy and not holder.profile, so that a grade or city picked a moment ago shows
  // before it is saved.
  const profile = holder.editedProfile;

  // Built ahead of the early return because both the waiting view and the form use it; the user
  // can go back even when no profile has come.
  const appBar = (
    <InsetAppBar
      testID="app-bar"
      backgroundColor={Palette.purple700}
      {...centredTitleParts({
        title: t('changeProfileText'),
        titleStyle: styles.title,
        backColor: Palette.purple700,
        // Pops without a result: the editor hands nothing to the page beneath it, as saved values
        // live in the holder.
        onBack: () => navigator.pop(),
        header: false,
      })}
    />
  );

  // Until the profile has come there is nothing to edit; when it could not be read, the editor says so.
  if (!profile) {
    // The hooks all stand above this return, so their order stays the same when the profile
    // arrives and the form takes over.
    return (
      <View style={styles.screen}>
        {appBar}
        <View style={styles.waiting}>
          {holder.isLoadingProfile ? <LoaderWidget /> : <NoInternetTextWidget />}
        </View>
      </View>
    );
  }

  // The wheel below opens on this grade's row in gradeList. A missing or non-numeric grade is
  // looked up as 0, and a grade that is not in the list gives -1, which Math.max turns into the
  // first row. The wheel reports a row as well, so setGrade is given an index and not a grade.
  const grade = profile.grade;
  // Compared with null and undefined and not by truth, so a grade of 0 would still count as
  // present.
  const hasGrade = grade !== null && grade !== undefined;
  // Decides only which text the city field shows. Whether the field looks chosen depends on
  // city_id, so a city name without an id is shown but not marked as chosen.
  const hasCity = profile.city !== null && profile.city !== undefined;

  const searchCity = async () => {
    // Resolves when the search page is popped, with the value given to pop. Each search gets a new
    // controller, so no text is carried over from the one before.
    const chosen = await navigator.push<ChosenCity>(
      <SearchCityByString searchController={new TextEditingController()} />,
    );
    // Going back without a choice gives no result, and the city stays as it was.
    if (!chosen) return;
    // The result pairs a city's id with its title, such as 1526273 with "Астана". An empty one
    // changes nothing.
    for (const [id, title] of chosen) holder.setEditedCity(id, title);
  };

  const save = () => {
    // Not awaited, so the save starts without waiting for the sound.
    void appPlaySoundService.playLocalClickSound();
    // Spaces around the login are cut off here, so " aida_s " is sent as "aida_s". A grade that is
    // not a number goes as undefined. The promise is dropped because progress comes back through
    // holder.isLoading, which swaps the button's word for the loader.
    void holder.editUserProfile(
      holder.loginController.text.trim(),
      typeof grade === 'number' ? grade : undefined,
      context,
    );
  };

  // With the keyboard open, "handled" lets the first tap on a field or on Save take effect instead
  // of only closing the keyboard. The phone limit of 18 is the length of the formatted number, as
  // in "+7 (701) 555-01-42", not of its 11 digits. The grade and city fields are read-only: they
  // show their value as the hint, and a tap opens the wheel or the city search.
  return (
    <View style={styles.screen}>
      {appBar}
      <AppHideKeyBoardWidget>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppTextFieldWidget
            value={holder.loginController.text}
            onChange={(text) => (holder.loginController.text = text)}
            label={t('login')}
            hint={t('login')}
            maxLength={40}
            inputFormatters={loginInputFilters}
          />
          <AppTextFieldWidget
            value={holder.phoneController.text}
            onChange={(text) => (holder.phoneController.text = text)}
            keyboardType="phone-pad"
            label={t('phoneNumber')}
            hint={t('phoneNumber')}
            maxLength={18}
            inputFormatters={[holder.phoneFormatter.format]}
          />
          <AppTextFieldWidget
            value={holder.firstNameController.text}
            onChange={(text) => (holder.firstNameController.text = text)}
            label={t('firstName')}
            hint={t('firstName')}
            maxLength={50}
            inputFormatters={nameInputFilters}
          />
          <AppTextFieldWidget
            value={holder.lastNameController.text}
            onChange={(text) => (holder.lastNameController.text = text)}
            label={t('lastName')}
            hint={t('lastName')}
            maxLength={65}
            inputFormatters={nameInputFilters}
          />
          <AppTextFieldWidget
            readOnly
            label={t('grade')}
            hint={hasGrade ? `${profileText(grade)} ${t('grade')}` : t('selectGrade')}
            valueChosen={hasGrade}
            onTap={() =>
              showNumberPicker(context, t('grade'), (index) => holder.setGrade(index), {
                // The wheel opens on the pupil's grade.
                initialIndex: Math.max(0, gradeList.indexOf(typeof grade === 'number' ? grade : 0)),
                promptIsChoice: false,
              })
            }
          />
          <AppTextFieldWidget
            readOnly
            label={t('city')}
            hint={hasCity ? profileText(profile.city) : t('selectCity')}
            valueChosen={profile.city_id !== null && profile.city_id !== undefined}
            onTap={() => void searchCity()}
          />
          <View style={styles.saveRow}>
            <FancyButton
              color={Palette.green}
              size={25}
              duration={160}
              action={save}
              // While the profile is on its way the loader stands for the word, and is said as it.
              accessibilityLabel={holder.isLoading ? t('save') : undefined}
              accessibilityState={{ busy: holder.isLoading }}
            >
              {holder.isLoading ? <LoaderWidget /> : <AppText style={styles.saveText}>{t('save')}</AppText>}
            </FancyButton>
          </View>
        </ScrollView>
      </AppHideKeyBoardWidget>
    </View>
  );
}

/**
 * The waiting style fills the space left under the app bar, so the loader or the no-connection
 * text sits in the middle of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { color: Palette.white, fontSize: 16 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16 },
  saveRow: { alignItems: 'center', marginTop: 30 },
  saveText: { color: Palette.white, fontSize: 18, fontWeight: '500' },
});
