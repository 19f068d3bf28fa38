/*
 * Centres the platform's own Apple button below whatever precedes it and passes a press, with the
 * screen context, to the bloc's `appleSignIn`; no result is handled here. The width is taken from
 * the window on each render, so a 390-point-wide window gives a button 241.8 points wide.
 */
import {
  AppleAuthenticationButton,
  AppleAuthenticationButtonStyle,
  AppleAuthenticationButtonType,
} from 'expo-apple-authentication';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { AuthorizationBloc } from '../../../provider/auth/authorization_bloc';
import type { ScreenContext } from '../../../provider/base/screen_context';

/** The system's Apple sign-in button (shown on iOS only, by the screen). */
export function AppleSignInButton({ context, bloc }: { context: ScreenContext; bloc: AuthorizationBloc }) {
  const { width } = useWindowDimensions();
  return (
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
  );
}

const styles = StyleSheet.create({
  apple: { marginTop: 20, alignItems: 'center' },
});
