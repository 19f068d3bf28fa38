/*
 * Starts the Google sign-in through the holder and deals with its failure. The holder's
 * `googLoading` flag is the shared state: it blocks further taps and switches the label to the
 * spinner. The button does not listen to the holder, so its parent has to render it again when the
 * flag changes.
 */
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import { SnackBarType } from '../../../data/enums/snack_bar_type';
import type { AuthorizationBloc } from '../../../provider/auth/authorization_bloc';
import type { ScreenContext } from '../../../provider/base/screen_context';
import { LoaderWidget } from '../../../resources/components/loader_widget';
import { SvgAsset } from '../../../resources/components/svg_asset';
import { tr } from '../../../services/localization/app_localizations';
import { debugPrint } from '../../../utils/debug_print';
import { failureText, ReportedFailure } from '../../../utils/failure_text';
import { showCustomSnackBar } from '../../../utils/show_custom_snack_bar';
import type { LoginTeddyService } from './login_teddy';
import { Palette } from '../../../utils/palette';

/** The Google sign-in button: the spinner while the sign-in runs, the bear failing when it fails. */
export function GoogleSignInButton({
  context,
  bloc,
  teddy,
}: {
  context: ScreenContext;
  bloc: AuthorizationBloc;
  teddy: LoginTeddyService;
}) {
  // The side margins follow the window: at a width of 400 each is 88.
  const { width } = useWindowDimensions();
  const signIn = () => {
    // Read from the holder, not the last render, so a quick second tap is ignored too.
    if (bloc.googLoading) return;
    // Played at the tap, before the outcome is known; a failure later overrides it with "fail".
    teddy.successTeddy();
    bloc.signInWithGoogle(context).catch((error: unknown) => {
      debugPrint('The Google sign-in failed:', error);
      // Cleared before the early return below, because a failure already shown to the pupil must
      // free the button too; otherwise the spinner would stay and each tap would be ignored.
      bloc.setGoogLoading(false);
      teddy.play('fail');
      // A failed request has been shown with its reason already.
      if (error instanceof ReportedFailure) return;
      // Other errors have not been shown yet; the key names the text for those without a message
      // meant for the pupil.
      showCustomSnackBar(context, failureText(context, error, 'googleSignInFailed'), SnackBarType.failed);
    });
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr(context, 'signInWithGoogle') ?? ''}
      aria-busy={bloc.googLoading}
      testID="google"
      onPress={signIn}
      style={[styles.google, { marginHorizontal: width * 0.22 }]}
    >
      {bloc.googLoading ? (
        <LoaderWidget />
      ) : (
        <>
          <SvgAsset path="assets/images/google.svg" width={24} height={24} />
          <AppText style={styles.label}>Google</AppText>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  google: {
    height: 48,
    borderRadius: 10,
    backgroundColor: Palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  label: { color: Palette.black, fontSize: 16 },
});
