/*
 * Lets the person choose a grade from 5 to 12, or say that they are not a pupil, as the wizard's
 * second page. The choice is stored in the register model, from which the heading and the selected
 * tile are both drawn. Next leaves validation and registration to the caller's onNext, and the
 * model's loading flag turns the button into a spinner meanwhile.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import type { PageController } from '../../../provider/registration/page_controller';
import type { RegisterModel } from '../../../provider/registration/register_model';
import { notAPupilGrade } from '../../../provider/registration/register_model';
import { FancyButton } from '../../../resources/components/fancy_button';
import { LoaderWidget } from '../../../resources/components/loader_widget';
import { useTr } from '../../../resources/components/use_tr';
import { useScreenContext } from '../../../provider/base/providers';
import { tr } from '../../../services/localization/app_localizations';
import { AuthCircleButtonWidget } from './auth_circle_button_widget';
import { GradeContainerWidget } from './grade_container_widget';
import { Palette } from '../../../utils/palette';

/**
 * The page keeps no state of its own: the grade and the loading flag are read from the model on
 * each render, so whoever listens to the model has to redraw the page.
 */
export interface AuthSecondPageProps {
  pageController: PageController;
  registerModel: RegisterModel;
  onNext: (pageController: PageController) => void;
}

/**
 * The tiles as they are laid out, three to a row. notAPupilGrade is a marker that shares the list
 * with real grades, so code that shows a value must test for it before treating it as a number.
 * The joined values serve as a row's key and have to differ between rows.
 */
const rows: readonly (readonly number[])[] = [
  [5, 6, 7],
  [8, 9, 10],
  [11, 12, notAPupilGrade],
];

/** The pupil's grade, or not a pupil; Next registers. */
export function AuthSecondPage({ pageController, registerModel, onNext }: AuthSecondPageProps) {
  const t = useTr();
  const context = useScreenContext();
  // Undefined until a tile is pressed, which is a different state from notAPupilGrade, a choice in
  // its own right.
  const grade = registerModel.selectedGrade;

  // Clears the second step's mark, so the strip goes from done, done, not done to done, not done,
  // not done, and then slides back to the first page. The model is left in place, so what was
  // typed there is still shown.
  const back = () => {
    registerModel.setDonePages(1, false, true);
    pageController.animateToPage(0, 300, 'easeIn');
  };

  // The line above the tiles is empty without a choice, shows its own text for "not a pupil", and
  // otherwise puts the number into a phrase. A numbered tile shows only its digit, so it gets the
  // same phrase as its spoken name, while the ninth tile's text already says enough.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <AuthCircleButtonWidget onPressed={back} />
      <AppText accessibilityRole="header" style={styles.title}>
        {t('selectGrade')}
      </AppText>
      <AppText style={styles.chosen} testID="chosen-grade">
        {grade === undefined
          ? ''
          : grade === notAPupilGrade
            ? t('iAmNotStudent')
            : tr(context, 'numberGrade', [grade])}
      </AppText>
      <View accessibilityRole="radiogroup">
        {rows.map((row) => (
          <View key={row.join()} style={styles.row}>
            {row.map((value) => (
              <GradeContainerWidget
                key={value}
                text={value === notAPupilGrade ? t('iAmNotStudent') : String(value)}
                textStyle={value === notAPupilGrade ? styles.notAPupil : undefined}
                isSelected={grade === value}
                spokenName={value === notAPupilGrade ? undefined : tr(context, 'numberGrade', [value])}
                testID={value === notAPupilGrade ? 'grade-not-a-pupil' : `grade-${value}`}
                onTap={() => registerModel.setSelectedGrade(value)}
              />
            ))}
          </View>
        ))}
      </View>
      <View style={styles.buttonGap} />
      <View style={styles.centred}>
        <FancyButton
          color={Palette.blue}
          size={30}
          duration={160}
          action={() => onNext(pageController)}
          // While the pupil is being registered the loader stands for the word, and is said as it.
          accessibilityLabel={registerModel.isLoading ? t('next') : undefined}
          accessibilityState={{ busy: registerModel.isLoading }}
        >
          {registerModel.isLoading ? (
            <LoaderWidget />
          ) : (
            <AppText style={styles.buttonText}>{t('next')}</AppText>
          )}
        </FancyButton>
      </View>
    </ScrollView>
  );
}

/**
 * flexGrow together with justifyContent centres the content on a tall screen and still lets it
 * scroll on a short one. The "not a pupil" text is set smaller because it has to fit a tile made
 * for one or two digits.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  title: { fontSize: 13, textAlign: 'center' },
  chosen: { fontSize: 13, fontWeight: '500', textAlign: 'center', marginVertical: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 8 },
  notAPupil: { fontSize: 11 },
  buttonGap: { height: 50 },
  centred: { alignItems: 'center' },
  buttonText: { color: Palette.white, fontSize: 14, paddingHorizontal: 30 },
});
