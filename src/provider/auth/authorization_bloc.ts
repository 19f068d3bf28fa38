import { isJsonObject } from '../../data/models/json_read';
import { createElement } from 'react';
import { FirebaseChatCore } from '../../chat_store/firebase_chat_core';
import { SnackBarType } from '../../data/enums/snack_bar_type';
import { locator } from '../../di/locator';
import type { AuthPort, AuthUser, GoogleSignInPort } from '../../platform/auth_port';
import { port } from '../../platform/ports';
import { ReplyFormatError } from '../../config/network_call';
import { QuiloAPI } from '../../repository/quilo_api';
import type { AuthLoginReply, CodeCheckReply, ServerReply } from '../../repository/quilo_replies';
import { RegisterUserScreen } from '../../screen/auth/registration/register_user_screen';
import { TechServiceScreen } from '../../screen/tech_service/tech_service_screen';
import { AnalyticsService } from '../../services/analytics/analytics_service';
import { tr } from '../../services/localization/app_localizations';
import { AppNavigator } from '../../utils/app_navigator';
import { startNewRoot } from '../../utils/app_restarter';
import { debugPrint } from '../../utils/debug_print';
import { setAccessValue } from '../../utils/shared_preferences';
import { failureText, inAppErrorText, ReportedFailure } from '../../utils/failure_text';
import { showCustomSnackBar } from '../../utils/show_custom_snack_bar';
import { textForm } from '../../utils/text_form';
import { BaseBloc } from '../base/base_bloc';
import type { ScreenContext } from '../base/screen_context';

/** The bear as the code check plays it. */
export interface SignInTeddy {
  successTeddy(): void;
  play(name: string): void;
}

type Reply = Record<string, unknown>;

function hasToken(reply: Reply): boolean {
  return reply.token !== undefined && reply.token !== null;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What a failed sign-in tells the pupil when nothing says more: try again. */
export const signInFailureReason = 'errorWhenLoadingTryOneMoreTime';

/**
 * The sign-in of the login screen: the e-mailed code, Google and the Apple button. A sign-in that the
 * server knows leads into the app with a new root; an unknown address goes on to the registration wizard.
 */
export class AuthorizationBloc extends BaseBloc {
  signedInUser: AuthUser | undefined;
  readonly firebaseAuth: AuthPort;
  readonly googleSignIn: GoogleSignInPort;
  readonly repository = QuiloAPI.instance;
  readonly analyticsService: AnalyticsService;
  googLoading = false;

  constructor() {
    super();
    this.firebaseAuth = port('auth');
    this.googleSignIn = port('googleSignIn');
    this.analyticsService = locator.get(AnalyticsService);
  }

  setGoogLoading(value: boolean): void {
    this.googLoading = value;
    this.notifyListeners();
  }

  /**
   * Without `sendToken`, asks the server to e-mail a code and completes with its reply (nothing after a
   * reported failure, or while a code request or check is already under way). With it, sends the Google
   * ID token and handles the reply.
   */
  async coreAndEmailAuth(
    email: string,
    token: string | undefined,
    sendToken: boolean,
    context: ScreenContext,
  ): Promise<ServerReply<AuthLoginReply>> {
    if (sendToken) {
      const reply = await this.repository.authMain(email, token, true, context);
      await this.handleGoogleReply(reply, context);
      return reply;
    }
    if (this.isLoading) return undefined;
    this.setLoading(true);
    try {
      return await this.repository.authMain(email, undefined, false, context);
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Checks the code; completes once the request is sent, and shows the outcome when the reply comes. A
   * check asked for while a code request or check is under way sends nothing.
   */
  async checkCodeEmail(
    email: string,
    code: string,
    teddy: SignInTeddy,
    context: ScreenContext,
  ): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    let reply: Promise<ServerReply<CodeCheckReply>>;
    try {
      await this.analyticsService.trackEmailSignInButton();
      reply = this.repository.verifySmsCodeFromEmail(email, code, context);
    } catch (error) {
      this.codeCheckFailed(context, error);
      this.setLoading(false);
      return;
    }
    void reply
      .then((answer) => this.handleCodeReply(answer, email, teddy, context))
      .catch((error: unknown) => this.codeCheckFailed(context, error))
      .finally(() => this.setLoading(false));
  }

  /** The whole Google sign-in; fails on every failure on the way. A second one while it runs does nothing. */
  async signInWithGoogle(context: ScreenContext): Promise<void> {
    if (this.googLoading) return;
    this.setGoogLoading(true);
    await this.analyticsService.trackGoogleSignInButton();
    if (this.firebaseAuth.currentUser) {
      // Waited for: a sign-out that ended later would sign out the user who signs in now.
      await this.firebaseAuth.signOut().catch((error: unknown) => debugPrint('Signing out failed:', error));
    }
    const account = await this.googleSignIn.signIn();
    const tokens = await account.authentication();
    this.signedInUser = await this.firebaseAuth.signInWithGoogleCredential(tokens);
    const idToken = await this.signedInUser.getIdToken();
    await this.coreAndEmailAuth(this.signedInUser.email ?? '', idToken, true, context);
  }

  /** The Apple button: the page that says it is not available yet. */
  appleSignIn(context: ScreenContext): void {
    const apple = port('appleSignIn');
    const navigator = context.read(AppNavigator);
    apple.isAvailable().then(
      (available) => {
        void navigator.push(createElement(TechServiceScreen));
        if (available) {
          // The credential is not used yet; a cancelled or failed request has no effect.
          apple.getAppleIdCredential(['email', 'fullName']).catch(() => undefined);
        } else {
          void navigator.push(createElement(TechServiceScreen));
        }
      },
      (error: unknown) => debugPrint('Sign in with Apple could not be checked:', error),
    );
  }

  private async handleCodeReply(
    reply: ServerReply<CodeCheckReply>,
    email: string,
    teddy: SignInTeddy,
    context: ScreenContext,
  ): Promise<void> {
    // No reply: the request layer has shown the failure with its reason, which stays on the screen.
    if (reply === undefined) return;
    if (!isJsonObject(reply) || reply.found === undefined) {
      // Every reply should say whether the code was found; one that does not is a failure.
      showCustomSnackBar(context, inAppErrorText(context, 'serverReplyUnreadable'), SnackBarType.failed);
      return;
    }
    if (reply.found === true) {
      teddy.successTeddy();
      showCustomSnackBar(context, tr(context, 'validPinCode'), SnackBarType.success);
      await wait(500);
      if (!hasToken(reply)) {
        context.read(AppNavigator).pushReplacement(createElement(RegisterUserScreen, { email }));
      } else {
        await setAccessValue(textForm(reply.token));
        startNewRoot(context);
      }
      return;
    }
    teddy.play('fail');
    showCustomSnackBar(context, tr(context, 'invalidPinCode'), SnackBarType.failed);
  }

  private codeCheckFailed(context: ScreenContext, error: unknown): void {
    debugPrint('The code check failed:', error);
    showCustomSnackBar(context, failureText(context, error, signInFailureReason), SnackBarType.failed);
  }

  private async handleGoogleReply(reply: ServerReply<AuthLoginReply>, context: ScreenContext): Promise<void> {
    if (reply === undefined) throw new ReportedFailure('The Google sign-in got no reply');
    if (reply === null) throw new ReplyFormatError('null');
    const current = this.firebaseAuth.currentUser;
    if (!isJsonObject(reply) || !hasToken(reply)) {
      const email = current?.email ?? this.signedInUser?.email ?? '';
      context.read(AppNavigator).pushReplacement(createElement(RegisterUserScreen, { email }));
      return;
    }
    // Cannot happen after a successful credential sign-in; treated as a failure so the button comes back.
    if (!current) throw new Error('Firebase Authentication has no current user');
    await setAccessValue(textForm(reply.token));
    await FirebaseChatCore.instance.createUserInFirestore({
      id: current.uid,
      imageUrl: current.photoURL,
      lastName: current.displayName,
    });
    showCustomSnackBar(context, tr(context, 'authSuccess'), SnackBarType.success);
    await wait(800);
    startNewRoot(context);
  }
}
