/*
 * Collects a new pupil's login, phone number, names and city as the wizard's first page. Login and
 * names are kept in text controllers, the phone number passes through the model's formatter, and
 * the city comes back from a pushed search page. The page checks nothing on Next: it hands the
 * page controller to onNext, and the caller decides whether to move on.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import { useListenable, useRead } from '../../../provider/base/providers';
import { nameInputFilters, loginInputFilters } from '../../../provider/registration/input_filters';
import type { PageController } from '../../../provider/registration/page_controller';
import type { RegisterModel } from '../../../provider/registration/register_model';
import { TextEditingController } from '../../../provider/registration/text_editing_controller';
import { AppTextFieldWidget } from '../../../resources/components/app_text_field_widget';
import { FancyButton } from '../../../resources/components/fancy_button';
import { LoaderWidget } from '../../../resources/components/loader_widget';
import { useTr } from '../../../resources/components/use_tr';
import { AppNavigator } from '../../../utils/app_navigator';
import type { ChosenCity } from '../search_city_by_string';
import { SearchCityByString } from '../search_city_by_string';
import { Palette } from '../../../utils/palette';

/**
 * The login has its own controller beside the model, while both names use controllers that belong
 * to the model. The page controller is not used here except to be passed to onNext.
 */
export interface AuthFirstPageProps {
  pageController: PageController;
  registerModel: RegisterModel;
  loginController: TextEditingController;
  onNext: (pageController: PageController) => void;
}

/** Login, phone, names and city of a new pupil. */
export function AuthFirstPage({
  pageController,
  registerModel,
  loginController,
  onNext,
}: AuthFirstPageProps) {
  const t = useTr();
  const navigator = useRead(AppNavigator);
  // The fields show the controllers' text, so the page must redraw whenever one of them changes.
  // It does not subscribe to the model itself, so a change of city or loading state shows only
  // when a listener further up redraws the page.
  useListenable(loginController);
  useListenable(registerModel.firstNameController);
  useListenable(registerModel.lastNameController);

  // Opens the search page and waits until it is closed. Each opening gets a new controller, so the
  // search starts without the text of the previous one.
  const searchCity = async () => {
    const chosen = await navigator.push<ChosenCity>(
      <SearchCityByString searchController={new TextEditingController()} />,
    );
    // Leaving the search without a choice brings no map, and the city chosen earlier stays.
    if (!chosen) return;
    // The choice arrives as a map from id to name, such as 1526384 to Алматы. With more than one
    // entry, the last would win.
    for (const [id, name] of chosen) {
      registerModel.cityName = name;
      registerModel.cityId = id;
    }
    // Listeners are told once, after name and id are both set, so they don't see the name of one
    // city with the id of another.
    registerModel.notifyListeners();
  };

  // The phone field has no value or change handler: its text reaches the model only through the
  // formatter, whose +7 (707) 123-45-67 is exactly the 18 characters allowed. The city field can't
  // be typed in; a tap opens the search, and the chosen name takes the place of the hint.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <AppText style={styles.intro}>{t('enterLoginAndCity')}</AppText>
      <View style={styles.gap} />
      <AppTextFieldWidget
        value={loginController.text}
        onChange={(text) => (loginController.text = text)}
        label={t('login')}
        hint={t('enterLoginWithLatynLetter')}
        maxLength={40}
        suffix={registerModel.isLoading ? <LoaderWidget /> : undefined}
        inputFormatters={loginInputFilters}
      />
      <AppTextFieldWidget
        keyboardType="phone-pad"
        label={t('phoneNumber')}
        hint={t('phoneNumber')}
        maxLength={18}
        inputFormatters={[registerModel.phoneFormatter.format]}
      />
      <AppTextFieldWidget
        value={registerModel.firstNameController.text}
        onChange={(text) => (registerModel.firstNameController.text = text)}
        label={t('firstName')}
        hint={t('login')}
        maxLength={50}
        inputFormatters={nameInputFilters}
      />
      <AppTextFieldWidget
        value={registerModel.lastNameController.text}
        onChange={(text) => (registerModel.lastNameController.text = text)}
        label={t('lastName')}
        hint={t('login')}
        maxLength={65}
        inputFormatters={nameInputFilters}
      />
      <AppTextFieldWidget
        readOnly
        label={t('city')}
        hint={registerModel.cityName ?? t('selectCity')}
        valueChosen={registerModel.cityName !== undefined}
        onTap={() => void searchCity()}
      />
      <View style={styles.buttonGap} />
      <View style={styles.centred}>
        <FancyButton color={Palette.blue} size={30} duration={160} action={() => onNext(pageController)}>
          <AppText style={styles.buttonText}>{t('next')}</AppText>
        </FancyButton>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingVertical: 50 },
  intro: { textAlign: 'center', fontSize: 13.5 },
  gap: { height: 20 },
  buttonGap: { height: 100 },
  centred: { alignItems: 'center' },
  buttonText: { color: Palette.white, fontSize: 14, paddingHorizontal: 30 },
});
