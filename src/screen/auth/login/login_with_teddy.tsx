/*
 * Runs the login form in one component. Continue checks the address and asks the bloc for a code,
 * a reply carrying a `msg` opens the code step, and Confirm hands the six digits to the bloc;
 * Google, Apple, the privacy page and the support mail are separate paths. The `codeStep` flag
 * decides which step is drawn, while refs hold the formatters, the interval and the second count,
 * so that callbacks from older renders read current values. The bloc's loading flags stop repeated
 * requests, and the bear driver receives plays, caret positions and frame times.
 */
import { isJsonObject } from '../../../data/models/json_read';
import {
  AppleAuthenticationButton,
  AppleAuthenticationButtonStyle,
  AppleAuthenticationButtonType,
} from 'expo-apple-authentication';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import type { View as ViewType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  Animated,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { appConfig } from '../../../config/app_config';
import { MyIcons } from '../../../constants/my_icons';
import { DialogType } from '../../../data/enums/dialog_type';
import { SnackBarType } from '../../../data/enums/snack_bar_type';
import { port } from '../../../platform/ports';
import { AuthorizationBloc, inAppErrorText } from '../../../provider/auth/authorization_bloc';
import { BaseProvider } from '../../../provider/base/base_provider';
import type { ScreenContext } from '../../../provider/base/screen_context';
import { DrivenTeddy } from '../../../resources/components/animations/teddy';
import { AppWebViewWidget } from '../../../resources/components/app_web_view_widget';
import { LoaderWidget } from '../../../resources/components/loader_widget';
import { MyIcon } from '../../../resources/components/my_icon';
import { SvgAsset } from '../../../resources/components/svg_asset';
import { TrackingTextInput } from '../../../resources/components/tracking_input';
import { tr } from '../../../services/localization/app_localizations';
import { AppNavigator } from '../../../utils/app_navigator';
import { debugPrint } from '../../../utils/debug_print';
import { launchGmail } from '../../../utils/link_launcher_util';
import { showCustomSnackBar } from '../../../utils/show_custom_snack_bar';
import { showDialogCustom } from '../../../utils/show_dialog_custom';
import { UiHost } from '../../../utils/ui_host';
import { validateEmail } from '../../../utils/validate_util';
import { HomeModel } from '../../home/bloc/home_model';
import { LoginTeddyService } from './login_teddy';
import { newCodeFormatter, PlainTextInputFormatter } from './login_formatters';

/** Seconds a code stays valid on the screen. */
export const codeSeconds = 120;

/** The example address of the e-mail field's hint. */
export const emailHint = 'example@mail.com';

const nunito = 'Nunito';

/**
 * `tr` may yield no text for a key; the fallback gives callers a plain string, as the props of the
 * buttons and fields require.
 */
function text(context: ScreenContext, key: Parameters<typeof tr>[1]): string {
  return tr(context, key) ?? '';
}

/** The bear, driven by the screen's `TeddyService`, advanced every frame while it is shown. */
function TeddyFlare({
  teddy,
  height,
  inset,
  placer,
}: {
  teddy: LoginTeddyService;
  height: number;
  inset: number;
  /** Set to the bear's placing, so that the form's scrolling can place it again. */
  placer: React.RefObject<(() => void) | undefined>;
}) {
  const box = useRef<ViewType>(null);
  // Runs a self-renewing animation-frame loop for as long as this driver is mounted; each step
  // books the next one.
  useEffect(() => {
    let frame: number | undefined;
    let last: number | undefined;
    const step = (now: number) => {
      // Frame timestamps are in milliseconds and the driver wants seconds: stamps of 1000 and 1016
      // advance it by 0.016. The first step has no predecessor and advances by 0, and a stamp that
      // runs backwards is clamped to 0 as well.
      teddy.frame(last === undefined ? 0 : Math.max(0, (now - last) / 1000));
      last = now;
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      // `frame` holds the handle of the latest booking, so cancelling it breaks the chain;
      // otherwise the loop would go on driving the bear after unmounting.
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [teddy]);
  const place = () =>
    box.current?.measureInWindow((x, y, width, boxHeight) => {
      // The board is a square fitted into the measured box, centred across and resting on the
      // bottom edge. A box at x 20, y 40 that is 350 wide and 160 high gives side 160, left 20 +
      // 95 = 115 and top 40; one only 100 wide gives side 100 and top 40 + 160 - 100 = 100.
      const side = Math.min(width, boxHeight);
      teddy.placeOnScreen(x + (width - side) / 2, y + boxHeight - side, side);
    });
  // Stored again on each render, so the scroll handler calls the version that belongs to the
  // current driver.
  placer.current = place;
  return (
    <Pressable accessibilityLabel="teddy" onPress={() => teddy.play('idle')}>
      <View ref={box} onLayout={place} style={{ height, paddingHorizontal: inset }}>
        <DrivenTeddy driver={teddy.source} height={height} />
      </View>
    </Pressable>
  );
}

/** Scales its content in over 450 ms whenever `stepKey` changes. */
function ScaleSwitch({ stepKey, children }: { stepKey: string; children: React.ReactNode }) {
  const scale = useRef(new Animated.Value(1)).current;
  // Skips the animation on mounting, so the first step appears at full size at once.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // The new children are already in place when this effect runs, so dropping to 0 and growing to
    // 1 shows the new step growing; the old one simply disappears.
    scale.setValue(0);
    Animated.timing(scale, { toValue: 1, duration: 450, useNativeDriver: false }).start();
  }, [stepKey, scale]);
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}

/**
 * Loading only swaps the label for a spinner. The press handler stays attached, so the callers'
 * handlers check the bloc's flag themselves.
 */
function OrangeButton({
  label,
  loading,
  onPress,
  testID,
}: {
  label: string;
  loading: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.orange}>
      {loading ? <LoaderWidget /> : <Text style={styles.orangeLabel}>{label}</Text>}
    </Pressable>
  );
}

function MyHomePageState({ context, bloc }: { context: ScreenContext; bloc: AuthorizationBloc }) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The initializer function makes a single driver for the life of the screen; a new one per
  // render would lose the loaded board and the current animation.
  const [teddyService] = useState(() => new LoginTeddyService());
  // The formatters hold the text that requests are built from. They live in refs, so replacing one
  // does not redraw anything by itself.
  const emailFormatter = useRef(new PlainTextInputFormatter());
  const codeFormatter = useRef(newCodeFormatter());
  const [secondsLeft, setSecondsLeft] = useState(codeSeconds);
  // The interval counts on this ref, because its callback would keep seeing the `secondsLeft` of
  // the render that started it; the state is a copy for drawing.
  const seconds = useRef(codeSeconds);
  const smsTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // The single switch between the steps: true locks and dims the e-mail box and replaces Continue
  // with the code field, the countdown and Confirm.
  const [codeStep, setCodeStep] = useState(false);
  // React key of the code field. A new value makes React mount a fresh field instead of reusing
  // one tied to the previous formatter.
  const [codeFieldKey, setCodeFieldKey] = useState(0);
  // The address as drawn in the code step; a ref could not trigger that redraw. The requests read
  // the e-mail formatter instead.
  const [typedEmail, setTypedEmail] = useState('');
  // Lets a late reply find out that the screen has gone before it opens the code step or a dialog.
  const mounted = useRef(true);
  const emailLocked = codeStep;
  const emailLineShown = codeStep;
  const codeStepShown = codeStep;
  const emailOpacity = codeStep ? 0.6 : 1.0;

  useEffect(() => {
    // Set again here, not just in the ref's initial value, because React's development strict mode
    // runs the cleanup and then the effect once more on the same refs.
    mounted.current = true;
    context.read(HomeModel).getAppPlatformInfo();
    return () => {
      mounted.current = false;
      // An interval outlives its component unless cleared, and would go on ticking and setting
      // state.
      if (smsTimer.current !== undefined) clearInterval(smsTimer.current);
      smsTimer.current = undefined;
    };
    // Once, when the screen is first inserted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returns the form to its first step when the countdown has run out. The interval calls it
  // through the closure of an older render, so it works only with refs, state setters and the one
  // driver; a state value read here could be out of date.
  const resetToEmailStep = () => {
    seconds.current = codeSeconds;
    setSecondsLeft(codeSeconds);
    // Without this the interval would start on the restored 120 seconds and reset the form again
    // and again.
    if (smsTimer.current !== undefined) clearInterval(smsTimer.current);
    smsTimer.current = undefined;
    setCodeStep(false);
    teddyService.play('idle');
    // The e-mail field keeps showing its address, and the next Continue reads that address.
    emailFormatter.current = new PlainTextInputFormatter(emailFormatter.current.getUnmaskedText());
    // Drops the digits of the expired code; Confirm reads this ref when pressed, so it cannot send
    // them later.
    codeFormatter.current = newCodeFormatter();
    setCodeFieldKey((key) => key + 1);
    Keyboard.dismiss();
  };

  const startSmsTimer = () => {
    if (!mounted.current) return;
    // Keeps at most one interval running; two would take two seconds off the count per second.
    if (smsTimer.current !== undefined) clearInterval(smsTimer.current);
    smsTimer.current = setInterval(() => {
      // The first 120 ticks take the count from 120 to 0 and the next one resets the form, so 0
      // stays visible for about a second.
      if (seconds.current > 0) {
        seconds.current -= 1;
        setSecondsLeft(seconds.current);
      } else {
        resetToEmailStep();
      }
    }, 1000);
  };

  // Closes the topmost overlay, whichever it is, so it relies on the code dialog lying on top when
  // its button is pressed. With no overlay open it does nothing.
  const popDialog = () => {
    const host = context.read(UiHost);
    const top = host.overlays[host.overlays.length - 1];
    if (top) host.closeOverlay(top.id);
  };

  const verifyEmail = () => {
    // A second Continue while the code request runs sends nothing more.
    if (bloc.isLoading) return;
    const email = emailFormatter.current.getUnmaskedText().trim();
    if (!validateEmail(email)) {
      showCustomSnackBar(context, text(context, 'emailFormatInvalid'), SnackBarType.warning);
    } else {
      // The warning about an earlier address no longer holds.
      context.read(UiHost).hideCurrentSnackBar();
      // Played when the request leaves, before its outcome is known.
      teddyService.successTeddy();
      bloc
        .coreAndEmailAuth(email, undefined, false, context)
        .then((reply) => {
          // Only an object with a `msg` counts as a sent code; any other reply leaves the form on
          // the e-mail step without a message from here.
          if (!isJsonObject(reply) || reply.msg === undefined || reply.msg === null) return;
          if (!mounted.current) return;
          setCodeStep(true);
          void showDialogCustom(
            context,
            text(context, 'checkYourEmailAfterPINcodeSent'),
            'Окей',
            '',
            popDialog,
            DialogType.infoDialog,
            false,
          );
        })
        .catch((error: unknown) => {
          debugPrint('The code request failed:', error);
          showCustomSnackBar(context, inAppErrorText(context), SnackBarType.failed);
        });
      // Runs right after the request is issued, not after its reply, so the wait counts too: if
      // the first reply takes about three seconds, the code step opens near 117.
      startSmsTimer();
    }
    Keyboard.dismiss();
  };

  // Checks the length locally before asking the bloc, so an incomplete code costs no request.
  const checkCodeFromEmail = () => {
    if (bloc.isLoading) return;
    teddyService.submitPassword();
    const digits = codeFormatter.current.getUnmaskedText();
    // The mask has six digit slots, so five typed digits give a length of 5 and end here with the
    // failing bear and a warning.
    if (digits.length !== 6) {
      teddyService.play('fail');
      showCustomSnackBar(context, text(context, 'enteredPINCodeInvalid'), SnackBarType.warning);
      return;
    }
    // Read from the same formatter as the code request. The e-mail box takes no touches during
    // this step, which keeps the two addresses alike.
    const email = emailFormatter.current.getUnmaskedText().trim();
    // The bloc also receives the driver, so it can move the bear itself; a rejection that reaches
    // this point is only logged.
    bloc.checkCodeEmail(email, digits, teddyService, context).catch((error: unknown) => {
      debugPrint('The code check failed:', error);
    });
  };

  const signInWithGoogle = () => {
    // Read from the holder, not the last render, so a quick second tap is ignored too.
    if (bloc.googLoading) return;
    teddyService.successTeddy();
    bloc.signInWithGoogle(context).catch((error: unknown) => {
      debugPrint('The Google sign-in failed:', error);
      // A flag left raised after a rejection would keep the spinner up and make the check above
      // swallow further taps.
      bloc.setGoogLoading(false);
      teddyService.play('fail');
      showCustomSnackBar(context, inAppErrorText(context), SnackBarType.failed);
    });
  };

  // Pushes the policy page as a web view; the title is localized, while the path is fixed.
  const openPrivacy = () => {
    void context
      .read(AppNavigator)
      .push(
        <AppWebViewWidget
          url={`${appConfig.baseUrl}policy/privacy/en`}
          title={text(context, 'appPrivacy')}
        />,
      );
  };

  // A failure to open the mail is logged and shows nothing on the screen.
  const openHelpMail = () => {
    launchGmail(text(context, 'canNotRegister'), text(context, 'whatKindOfProblemWhenRegister')).catch(
      (error: unknown) => debugPrint('The support mail could not be opened:', error),
    );
  };

  const buttonContinue = () => (
    <OrangeButton
      testID="continue"
      label={text(context, 'continue')}
      loading={bloc.isLoading}
      onPress={verifyEmail}
    />
  );

  const buttonConfirm = () => (
    <OrangeButton
      testID="confirm"
      label={text(context, 'confirm')}
      loading={bloc.isLoading}
      onPress={checkCodeFromEmail}
    />
  );

  // Filled by `TeddyFlare` while it renders and called by the scroll handler. It starts undefined,
  // hence the optional call there.
  const placeTeddy = useRef<(() => void) | undefined>(undefined);
  const isIos = port('appInfo').os === 'ios';

  return (
    <View style={styles.screen}>
      <LinearGradient
        colors={['#546E7A', '#90A4AE', '#263238']}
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
                pointerEvents={emailLocked ? 'none' : 'auto'}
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
              <ScaleSwitch stepKey={codeStepShown ? 'code' : 'email'}>
                {!codeStepShown ? (
                  buttonContinue()
                ) : (
                  <View>
                    <TrackingTextInput
                      key={codeFieldKey}
                      testID="code-field"
                      hint={text(context, 'sixDigitPINCode')}
                      codeStyle
                      phoneKeyboard
                      onCaretMoved={(caret) => {
                        // The code field both hides the eyes and steers the gaze; the e-mail field
                        // above only steers the gaze.
                        teddyService.coverEyes(caret !== undefined);
                        teddyService.lookAt(caret);
                      }}
                      inputFormatter={codeFormatter.current}
                    />
                    {emailLineShown ? (
                      <Text style={styles.emailLine}>
                        {`${text(context, 'forThisEmail')} `}
                        <Text style={styles.emailBold}>{typedEmail.trim()}</Text>
                        {' \n '}
                      </Text>
                    ) : null}
                    <Text style={styles.countdown} testID="countdown">
                      {tr(context, 'pinCodeSentShowSmsCountDownText', [secondsLeft])}
                    </Text>
                    {buttonConfirm()}
                    <View style={styles.gap} />
                  </View>
                )}
              </ScaleSwitch>
            </View>
            <Text style={styles.or}>{text(context, 'or')}</Text>
            <Pressable
              accessibilityRole="button"
              testID="google"
              onPress={signInWithGoogle}
              style={[styles.google, { marginHorizontal: width * 0.22 }]}
            >
              {bloc.googLoading ? (
                <LoaderWidget />
              ) : (
                <>
                  <SvgAsset path="assets/images/google.svg" width={24} height={24} />
                  <Text style={styles.googleLabel}>Google</Text>
                </>
              )}
            </Pressable>
            {isIos ? (
              <View style={styles.apple}>
                <AppleAuthenticationButton
                  testID="apple"
                  buttonType={AppleAuthenticationButtonType.SIGN_IN}
                  buttonStyle={AppleAuthenticationButtonStyle.BLACK}
                  cornerRadius={8}
                  style={{ width: width * 0.62, height: 44 }}
                  onPress={() => bloc.appleSignIn(context)}
                />
              </View>
            ) : null}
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
          <MyIcon codePoint={MyIcons.help} color="#FFFFFF" size={26} />
        </Pressable>
      </View>
      <Pressable accessibilityRole="link" testID="privacy" onPress={openPrivacy} style={styles.privacy}>
        <Text style={styles.privacyText}>{text(context, 'introAppPolicyPrivacy')}</Text>
      </Pressable>
    </View>
  );
}

/** The sign-in screen: an e-mailed six-digit code or a Google account, with the bear above the form. */
export function LoginWithTeddy() {
  // Gives the provider a factory instead of a finished bloc and passes the context and bloc it
  // gets back to the form, which holds all the local state.
  return (
    <BaseProvider
      type={AuthorizationBloc}
      model={() => new AuthorizationBloc()}
      builder={(context, bloc) => <MyHomePageState context={context} bloc={bloc} />}
    />
  );
}

/**
 * The help box and the privacy link are positioned absolutely and drawn after the scroll view, so
 * they stay put above the moving form; `bottomRoom` adds 60 points at its end to let the last
 * button scroll clear of the link. In a 390-point window the help box is 50.7 wide, so its
 * 56-point button, aligned to the right edge, sticks out 5.3 points to the left.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 25, padding: 16 },
  orange: {
    height: 48,
    marginTop: 10,
    borderRadius: 10,
    backgroundColor: '#FF9800',
    alignItems: 'center',
    justifyContent: 'center',
  },
  orangeLabel: { color: '#FFFFFF', fontFamily: nunito, fontSize: 16 },
  emailLine: { color: '#000000', fontSize: 13, textAlign: 'center', marginTop: 6 },
  emailBold: { fontWeight: 'bold', fontSize: 11.5 },
  countdown: { textAlign: 'center', color: '#424242', marginVertical: 6 },
  gap: { height: 10 },
  or: { color: '#FFFFFF', fontSize: 15, textAlign: 'center', marginVertical: 12 },
  google: {
    height: 48,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  googleLabel: { color: '#000000', fontSize: 16 },
  apple: { marginTop: 20, alignItems: 'center' },
  bottomRoom: { height: 60 },
  helpBox: { position: 'absolute', alignItems: 'flex-end', justifyContent: 'center' },
  help: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  privacy: { position: 'absolute', bottom: 20, left: 20, right: 20, alignItems: 'center' },
  privacyText: { color: '#FFFFFF', fontSize: 11, textDecorationLine: 'underline', textAlign: 'center' },
});
