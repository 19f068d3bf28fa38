/*
 * Runs the registration wizard: three pages in a sliding row, a progress strip above them, and the
 * checks that decide whether a step may be left. RegisterUserScreen owns the page controller and
 * the login text, while BaseProvider supplies the RegisterModel that holds the other answers and
 * the done flags. A page's button calls back into the screen, which either shows a warning or goes
 * on: the first step moves the controller itself, the second hands it to the model's registration
 * call, and the third starts a new root. Pager listens to the controller and turns its page number
 * into a horizontal offset.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import { SnackBarType } from '../../../data/enums/snack_bar_type';
import { BaseProvider } from '../../../provider/base/base_provider';
import { useListenable } from '../../../provider/base/providers';
import type { ScreenContext } from '../../../provider/base/screen_context';
import { PageController } from '../../../provider/registration/page_controller';
import { RegisterModel } from '../../../provider/registration/register_model';
import { TextEditingController } from '../../../provider/registration/text_editing_controller';
import { AppHideKeyBoardWidget } from '../../../resources/components/app_hide_key_board_widget';
import { FieldBackdropColor } from '../../../resources/components/app_text_field_widget';
import { tr } from '../../../services/localization/app_localizations';
import { startNewRoot } from '../../../utils/app_restarter';
import { showCustomSnackBar } from '../../../utils/show_custom_snack_bar';
import { AuthFirstPage } from './auth_first_page';
import { AuthSecondPage } from './auth_second_page';
import { AuthThirdPage } from './auth_third_page';
import { InsetAppBar } from '../inset_app_bar';
import { firstPageComplete, secondPageWarning } from './registration_checks';
import { Palette } from '../../../utils/palette';

function RegisterAppBar({ context }: { context: ScreenContext }) {
  return (
    <InsetAppBar
      testID="app-bar"
      backgroundColor={Palette.white}
      rowStyle={styles.appBar}
      leading={null}
      centerTitle
      title={
        <AppText accessibilityRole="header" style={styles.title}>
          {tr(context, 'registerUser')}
        </AppText>
      }
    />
  );
}

/**
 * The flags are matched to the segments by position, and a missing flag counts as not done. Colour
 * alone would not reach a screen reader, so each segment also speaks its step number and state.
 */
function ProgressStrip({ context, donePages }: { context: ScreenContext; donePages: readonly boolean[] }) {
  // Each segment gives up 10 of its third for its two side margins of 5: at a width of 390 it is
  // 120 wide, and three of them with margins fill the 390 exactly.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.strip}>
      {[0, 1, 2].map((index) => (
        <View
          key={index}
          testID={`strip-${index}`}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`${tr(context, 'stepOfTotal', [index + 1, 3])}, ${tr(context, donePages[index] ? 'stepDone' : 'stepNotDone') ?? ''}`}
          aria-valuetext={tr(context, donePages[index] ? 'stepDone' : 'stepNotDone') ?? ''}
          style={[
            styles.segment,
            {
              width: width / 3 - 10,
              backgroundColor: donePages[index] ? Palette.greenAccent200 : Palette.grey,
            },
          ]}
        />
      ))}
    </View>
  );
}

/** Three pages side by side that only the buttons move between. */
function Pager({ controller, pages }: { controller: PageController; pages: readonly React.ReactNode[] }) {
  const { width } = useWindowDimensions();
  // The row is moved left by one window width per page, so page 1 at a width of 390 sits at -390.
  // Starting from the controller's current page avoids a slide on the first render.
  const offset = useRef(new Animated.Value(-controller.page * width)).current;
  // The controller is one long-lived object, so React cannot see its page change. This
  // subscription causes the render that lets the effect below notice the new page or move.
  useListenable(controller);
  const move = controller.move;
  useEffect(() => {
    // The effect also depends on the width, because after a rotation the old offset would leave
    // the row between two pages: page 1 must go from -390 to -844 when the width grows from 390 to
    // 844.
    const target = -controller.page * width;
    // Without a recorded move the duration is 0, which puts the row in place at once. The native
    // driver stays off, so the JavaScript value is the one that setValue corrects below.
    const slide = Animated.timing(offset, {
      toValue: target,
      duration: move ? move.durationMs : 0,
      easing: move?.curve === 'easeIn' ? Easing.in(Easing.ease) : Easing.linear,
      useNativeDriver: false,
    });
    // A slide that is cut short still leaves the page where it belongs.
    slide.start(({ finished }) => {
      if (!finished) offset.setValue(target);
    });
    // Runs before the next slide starts and on unmount. Stopping reports the slide as unfinished,
    // so the offset first jumps to the old target and the next slide begins from there.
    return () => slide.stop();
  }, [controller.page, move, offset, width]);
  return (
    <View style={styles.pagerWindow}>
      <Animated.View
        style={[styles.pagerRow, { width: width * pages.length, transform: [{ translateX: offset }] }]}
      >
        {pages.map((page, index) => {
          // All pages stay mounted, which keeps their local state when the wizard moves. The ones
          // out of view must therefore be hidden from screen readers and closed to touches.
          const hidden = index !== controller.page;
          return (
            <View key={index} style={{ width }} aria-hidden={hidden} pointerEvents={hidden ? 'none' : 'auto'}>
              {page}
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

/** Creates an account for an e-mail address that the server does not know yet. */
export function RegisterUserScreen({ email }: { email: string }) {
  // The lazy initialiser builds the controller once for the screen's lifetime; a new one on each
  // render would throw the wizard back to page 0.
  const [pageController] = useState(() => new PageController(0));
  // Held here and not in the model, because both the first page's field and the two checks below
  // need the same login text.
  const [loginController] = useState(() => new TextEditingController());

  // Takes the context and model of the current render and returns the handler for the first page's
  // button, which supplies the controller when pressed.
  const nextFromFirst = (context: ScreenContext, holder: RegisterModel) => (controller: PageController) => {
    // The phone is judged by its unmasked digits, so brackets and spaces of the mask do not count
    // towards the 11 that are required.
    const complete = firstPageComplete({
      cityName: holder.cityName,
      login: loginController.text,
      lastName: holder.lastNameController.text,
      firstName: holder.firstNameController.text,
      phoneDigits: holder.phoneFormatter.getUnmaskedText(),
    });
    if (!complete) {
      showCustomSnackBar(context, tr(context, 'fillAllFields'), SnackBarType.warning);
      return;
    }
    // The done flags are updated apart from the page: the strip reads them from the model, whereas
    // the pager follows the controller.
    holder.setDonePages(1, true, false);
    controller.animateToPage(1, 300, 'easeIn');
  };

  const finishRegistration = (context: ScreenContext, holder: RegisterModel, controller: PageController) => {
    const warning = secondPageWarning({
      selectedGrade: holder.selectedGrade,
      login: loginController.text,
      cityName: holder.cityName,
      cityId: holder.cityId,
    });
    // Holds the first failed check, so one warning shows at a time. A city name of one letter
    // without an id gives 'selectCity', while the same name with an id passes.
    if (warning) {
      showCustomSnackBar(context, tr(context, warning), SnackBarType.warning);
      return;
    }
    // The call is not awaited, and no page is turned here: the controller goes along as an
    // argument, so leaving the second step is up to the model.
    void holder.registerUserWithData(
      loginController.text.trim(),
      email.trim(),
      holder.cityName?.trim(),
      holder.cityId,
      holder.selectedGrade,
      controller,
      context,
    );
  };

  return (
    <BaseProvider
      type={RegisterModel}
      model={() => new RegisterModel()}
      builder={(context, holder) => (
        <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {/* The wizard is white in either theme: the fields' labels cut their gaps in white. */}
          <FieldBackdropColor.Provider value={styles.screen.backgroundColor}>
            <AppHideKeyBoardWidget>
              <RegisterAppBar context={context} />
              <ProgressStrip context={context} donePages={holder.donePages} />
              <Pager
                controller={pageController}
                pages={[
                  <AuthFirstPage
                    key="first"
                    pageController={pageController}
                    registerModel={holder}
                    loginController={loginController}
                    onNext={nextFromFirst(context, holder)}
                  />,
                  <AuthSecondPage
                    key="second"
                    pageController={pageController}
                    registerModel={holder}
                    onNext={(controller) => finishRegistration(context, holder, controller)}
                  />,
                  <AuthThirdPage key="third" onFinish={() => startNewRoot(context)} />,
                ]}
              />
            </AppHideKeyBoardWidget>
          </FieldBackdropColor.Provider>
        </KeyboardAvoidingView>
      )}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  appBar: { height: 56 },
  title: { color: Palette.black, fontSize: 16 },
  strip: { flexDirection: 'row', height: 3 },
  segment: { height: 3, marginHorizontal: 5, borderRadius: 5 },
  pagerWindow: { flex: 1, overflow: 'hidden' },
  pagerRow: { flex: 1, flexDirection: 'row' },
});
