/*
 * Signs a person in through an e-mailed code, with Google and, on iOS, Apple buttons beneath the
 * form. The form has two steps: Continue checks the address, asks the bloc for a code and starts
 * the countdown, and a reply with a message swaps the button for the code field. Confirm then
 * sends the address and the six digits to the bloc. When the countdown expires, the form returns
 * to the e-mail step with a fresh code field. One teddy service is shared by the bear, the fields
 * and the sign-in calls, and the bloc's loading flag blocks the form while a request runs.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Keyboard, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import { MyIcons } from '../../../constants/my_icons';
import { SnackBarType } from '../../../data/enums/snack_bar_type';
import { isJsonObject } from '../../../data/models/json_read';
import { port } from '../../../platform/ports';
import { AuthorizationBloc, signInFailureReason } from '../../../provider/auth/authorization_bloc';
import { BaseProvider } from '../../../provider/base/base_provider';
import type { ScreenContext } from '../../../provider/base/screen_context';
import { MyIcon } from '../../../resources/components/my_icon';
import { TrackingTextInput } from '../../../resources/components/tracking_input';
import { tr } from '../../../services/localization/app_localizations';
import { debugPrint } from '../../../utils/debug_print';
import { failureText } from '../../../utils/failure_text';
import { launchGmail } from '../../../utils/link_launcher_util';
import { showCustomSnackBar } from '../../../utils/show_custom_snack_bar';
import { UiHost } from '../../../utils/ui_host';
import { validateEmail } from '../../../utils/validate_util';
import { HomeModel } from '../../home/bloc/home_model';
import { AppleSignInButton } from './apple_sign_in_button';
import { showCodeSentDialog } from './code_sent_dialog';
import { CodeStep } from './code_step';
import { GoogleSignInButton } from './google_sign_in_button';
import { LoginTeddyService } from './login_teddy';
import { newCodeFormatter, PlainTextInputFormatter } from './login_formatters';
import { OrangeButton } from './orange_button';
import { PrivacyLink } from './privacy_link';
import { ScaleSwitch } from './scale_switch';
import { TeddyFlare } from './teddy_flare';
import { useCodeCountdown } from './use_code_countdown';
import { Palette } from '../../../utils/palette';

/** Seconds a code stays valid on the screen. */
export const codeSeconds = 120;

/** The example address of the e-mail field's hint. */
export const emailHint = 'example@mail.com';

/**
 * A key without a translation gives an empty string, so callers can pass the result to props that
 * demand a string. The key's type is taken from tr itself and follows any change there.
 */
function text(context: ScreenContext, key: Parameters<typeof tr>[1]): string {
  return tr(context, key) ?? '';
}

/**
 * Holds the state of both steps. The formatters live in refs because their text is read only when
 * a button is pressed, while the typed address is also kept as state so that the code step is
 * drawn with its current value.
 */
function MyHomePageState({ context, bloc }: { context: ScreenContext; bloc: AuthorizationBloc }) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The initializer function runs on the first render only, so the bear, the fields and the Google
  // button work with one service for as long as the screen lives.
  const [teddyService] = useState(() => new LoginTeddyService());
  const emailFormatter = useRef(new PlainTextInputFormatter());
  const codeFormatter = useRef(newCodeFormatter());
  const [codeStep, setCodeStep] = useState(false);
  const [codeFieldKey, setCodeFieldKey] = useState(0);
  const [typedEmail, setTypedEmail] = useState('');
  // Lets a late reply find out that the screen has gone. The effect below sets it to true again on
  // mounting, because React may run an effect's cleanup and then the effect once more in
  // development.
  const mounted = useRef(true);
  const emailOpacity = codeStep ? 0.6 : 1.0;

  // Runs when the code expires. It uses the countdown declared further down, which works because
  // it is called only after that render has finished. The countdown is reset first: that stops the
  // interval, which would otherwise call this function again on every following second.
  const resetToEmailStep = () => {
    countdown.reset();
    setCodeStep(false);
    teddyService.play('idle');
    // The e-mail field keeps showing its address, and the next Continue reads that address.
    emailFormatter.current = new PlainTextInputFormatter(emailFormatter.current.getUnmaskedText());
    // The formatter and the field are renewed together. The new key makes React mount a new code
    // step instead of reusing one that still holds the digits of the expired code.
    codeFormatter.current = newCodeFormatter();
    setCodeFieldKey((key) => key + 1);
    Keyboard.dismiss();
  };
  // The hook stores the newest callback on each render, so a tick that comes minutes later still
  // runs the current resetToEmailStep. Starting from 120, the seconds reach 0 on the 120th tick,
  // and the 121st returns the form to the e-mail step.
  const countdown = useCodeCountdown(codeSeconds, resetToEmailStep);

  // The empty dependency list ties this to the screen's lifetime: platform information is
  // requested on mounting, and the cleanup marks the screen as gone.
  useEffect(() => {
    mounted.current = true;
    context.read(HomeModel).getAppPlatformInfo();
    return () => {
      mounted.current = false;
    };
    // Once, when the screen is first inserted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Handles Continue. An invalid address only raises a warning and leaves the step as it is; a
  // valid one sends the request and starts the countdown. The keyboard closes in both cases.
  const verifyEmail = () => {
    // A second Continue while the code request runs sends nothing more.
    if (bloc.isLoading) return;
    const email = emailFormatter.current.getUnmaskedText().trim();
    if (!validateEmail(email)) {
      showCustomSnackBar(context, text(context, 'emailFormatInvalid'), SnackBarType.warning);
    } else {
      // The warning about an earlier address no longer holds.
      context.read(UiHost).hideCurrentSnackBar();
      teddyService.successTeddy();
      bloc
        .coreAndEmailAuth(email, undefined, false, context)
        .then((reply) => {
          // Only an object with a msg that is neither null nor undefined opens the code step. Any
          // other reply leaves the person on the e-mail step, where Continue can be pressed again.
          if (!isJsonObject(reply) || reply.msg === undefined || reply.msg === null) return;
          // The reply may arrive after the screen has closed, and then neither the state nor the
          // dialog may be touched.
          if (!mounted.current) return;
          setCodeStep(true);
          showCodeSentDialog(context);
        })
        .catch((error: unknown) => {
          // Reached when the request fails, and also when the reply handler above throws. The raw
          // error goes to the debug output, while the person sees the text failureText picks for
          // it.
          debugPrint('The code request failed:', error);
          showCustomSnackBar(context, failureText(context, error, signInFailureReason), SnackBarType.failed);
        });
      // Runs as soon as the request is sent, without waiting for the reply. If the reply takes a
      // little over 3 seconds, the code step opens with 117 seconds left.
      countdown.start();
    }
    Keyboard.dismiss();
  };

  // Handles the code step's confirm button. The bear's submit call comes before the length check,
  // so a short code plays the fail animation after it.
  const checkCodeFromEmail = () => {
    if (bloc.isLoading) return;
    teddyService.submitPassword();
    const digits = codeFormatter.current.getUnmaskedText();
    // The code must have exactly six characters once the mask is removed: "12345" stops here with
    // a warning and no request is made.
    if (digits.length !== 6) {
      teddyService.play('fail');
      showCustomSnackBar(context, text(context, 'enteredPINCodeInvalid'), SnackBarType.warning);
      return;
    }
    // Trimmed in the same way as for the code request, so the check names the very address the
    // code was asked for.
    const email = emailFormatter.current.getUnmaskedText().trim();
    // A rejected check is only logged here, and this screen shows no message of its own for it.
    // The service is passed along so that the bloc can drive the bear.
    bloc.checkCodeEmail(email, digits, teddyService, context).catch((error: unknown) => {
      debugPrint('The code check failed:', error);
    });
  };

  // Opens a support mail built from two translated texts. A failure to open it is logged and
  // leaves the form unchanged.
  const openHelpMail = () => {
    launchGmail(text(context, 'canNotRegister'), text(context, 'whatKindOfProblemWhenRegister')).catch(
      (error: unknown) => debugPrint('The support mail could not be opened:', error),
    );
  };

  // TeddyFlare fills this with its measuring function while rendering. Until then it is undefined,
  // which is why the scroll handler calls it optionally.
  const placeTeddy = useRef<(() => void) | undefined>(undefined);
  const isIos = port('appInfo').os === 'ios';

  // While the bloc is loading, the form ignores touches, but the help button and the privacy link
  // lie outside it and still respond. In the code step the address box is dimmed and closed to
  // touch, which keeps the address matched to the code that was sent. The help box takes 13% of
  // the width: on a 360-point screen that is 46.8, so the 56-point button, aligned to the right,
  // reaches 9.2 points beyond its left edge.
  return (
    <View style={styles.screen}>
      <LinearGradient
        colors={[Palette.blueGrey600, Palette.blueGrey300, Palette.blueGrey900]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
        // The caret is measured on the screen, so the bear is placed again as the form moves.
        onScroll={() => placeTeddy.current?.()}
        scrollEventThrottle={32}
      >
        <Pressable accessible={false} onPress={() => Keyboard.dismiss()}>
          <View
            testID="login-form"
            pointerEvents={bloc.isLoading ? 'none' : 'auto'}
            style={{ paddingHorizontal: width * 0.05, paddingTop: 40 }}
          >
            <TeddyFlare teddy={teddyService} height={height * 0.2} inset={width * 0.09} placer={placeTeddy} />
            <View style={styles.card}>
              <View
                testID="email-box"
                pointerEvents={codeStep ? 'none' : 'auto'}
                style={{ opacity: emailOpacity }}
              >
                <TrackingTextInput
                  testID="email-field"
                  hint={emailHint}
                  codeStyle={false}
                  phoneKeyboard={false}
                  onCaretMoved={(caret) => teddyService.lookAt(caret)}
                  inputFormatter={emailFormatter.current}
                  label={text(context, 'enterEmail')}
                  helper={text(context, 'enterEmailCorrectly')}
                  onTextChanged={setTypedEmail}
                />
              </View>
              <ScaleSwitch stepKey={codeStep ? 'code' : 'email'}>
                {!codeStep ? (
                  <OrangeButton
                    testID="continue"
                    label={text(context, 'continue')}
                    loading={bloc.isLoading}
                    onPress={verifyEmail}
                  />
                ) : (
                  <CodeStep
                    key={codeFieldKey}
                    context={context}
                    teddy={teddyService}
                    formatter={codeFormatter.current}
                    email={typedEmail.trim()}
                    secondsLeft={countdown.secondsLeft}
                    loading={bloc.isLoading}
                    onConfirm={checkCodeFromEmail}
                  />
                )}
              </ScaleSwitch>
            </View>
            <AppText style={styles.or}>{text(context, 'or')}</AppText>
            <GoogleSignInButton context={context} bloc={bloc} teddy={teddyService} />
            {isIos ? <AppleSignInButton context={context} bloc={bloc} /> : null}
            <View style={styles.bottomRoom} />
          </View>
        </Pressable>
      </ScrollView>
      <View
        testID="help-box"
        // The button keeps the form's margin from the right edge; the box is narrower than the button.
        style={[
          styles.helpBox,
          { top: insets.top + 20, right: width * 0.05, width: width * 0.13, height: height * 0.13 },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text(context, 'sosText')}
          testID="help"
          onPress={openHelpMail}
          style={styles.help}
        >
          <MyIcon codePoint={MyIcons.help} color={Palette.white} size={26} />
        </Pressable>
      </View>
      <PrivacyLink context={context} />
    </View>
  );
}

/** The sign-in screen: an e-mailed six-digit code or a Google account, with the bear above the form. */
export function LoginWithTeddy() {
  // The bloc is created through the provider rather than in the form, and the builder hands the
  // form the bloc together with the context that its calls need.
  return (
    <BaseProvider
      type={AuthorizationBloc}
      model={() => new AuthorizationBloc()}
      builder={(context, bloc) => <MyHomePageState context={context} bloc={bloc} />}
    />
  );
}

/**
 * The 60 points of bottomRoom keep the last sign-in button clear of the privacy link, which is
 * positioned over the foot of the screen and takes no space in the scrolled content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1 },
  card: { backgroundColor: Palette.white, borderRadius: 25, padding: 16 },
  or: { color: Palette.white, fontSize: 15, textAlign: 'center', marginVertical: 12 },
  bottomRoom: { height: 60 },
  helpBox: { position: 'absolute', alignItems: 'flex-end', justifyContent: 'center' },
  help: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Palette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
