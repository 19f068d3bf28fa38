// The account's and the settings' endpoints of the REST repository (see `QuiloAPI`).
import type {
  AcknowledgementReply,
  AuthLoginReply,
  AvatarUploadReply,
  CitiesReply,
  CodeCheckReply,
  RegistrationReply,
  ServerReply,
  UserProfileReply,
} from './quilo_replies';
import type { PicturePath, ScreenContext } from './quilo_requests';
import { authRequest, mainRequest, pictureFilePart } from './quilo_requests';

/**
 * The methods use no `this` and keep no state, because `quilo_api.ts` copies them one by one onto
 * the prototype of `QuiloAPI`. A name must be unique over the four groups: the copying loop goes
 * through account, practice, forum and exam in that order, and a later method silently replaces an
 * earlier one of the same name.
 */
export const accountEndpoints = {
  /** The e-mail code request (`sendToken` false) or the Google sign-in with an ID token (true). */
  authMain(
    email: string,
    token: string | undefined,
    sendToken: boolean,
    context: ScreenContext,
  ): Promise<ServerReply<AuthLoginReply>> {
    // With `sendToken` false a given token is left out: the body is just the e-mail. With
    // `sendToken` true the key is present even without a token, as null, since JSON has no
    // undefined.
    const body: Record<string, unknown> = sendToken ? { email, token: token ?? null } : { email };
    return authRequest(context, 'POST', '/auth/login', { body });
  },

  verifySmsCodeFromEmail(
    email: string,
    code: string,
    context: ScreenContext,
  ): Promise<ServerReply<CodeCheckReply>> {
    return authRequest(context, 'POST', '/auth/code', { body: { email, code } });
  },

  setRegistrationData(
    username: string | undefined,
    email: string | undefined,
    cityName: string | undefined,
    cityId: number | undefined,
    firebaseToken: string | undefined,
    grade: number | undefined,
    firstName: string | undefined,
    lastName: string | undefined,
    phone: string | undefined,
    context: ScreenContext,
  ): Promise<ServerReply<RegistrationReply>> {
    // The body names all nine fields, null where the caller gave undefined. `??` replaces only
    // null and undefined, so a grade of 0 or an empty name goes out as it is. The token in the
    // reply is handed to the caller; nothing is stored here.
    return authRequest(context, 'POST', '/auth/register', {
      body: {
        username: username ?? null,
        email: email ?? null,
        city_name: cityName ?? null,
        city_id: cityId ?? null,
        grade: grade ?? null,
        firebase_token: firebaseToken ?? null,
        phone: phone ?? null,
        first_name: firstName ?? null,
        last_name: lastName ?? null,
      },
    });
  },

  getCities(text: string | undefined, context: ScreenContext): Promise<ServerReply<CitiesReply>> {
    return authRequest(context, 'GET', '/vk/cities', { requestParams: { text: text ?? null } });
  },

  getUserProfile(context: ScreenContext): Promise<ServerReply<UserProfileReply>> {
    return mainRequest(context, 'GET', '/user/info');
  },

  editUserProfile(
    username: string | undefined,
    cityName: string | undefined,
    cityId: number | undefined,
    grade: number | undefined,
    firstName: string | undefined,
    lastName: string | undefined,
    phone: string | undefined,
    context: ScreenContext,
  ): Promise<ServerReply<UserProfileReply>> {
    // A field passed as undefined is sent as null and not left out, so the body does not mark
    // which fields the user left untouched.
    return mainRequest(context, 'POST', '/api/profile/edit', {
      body: {
        username: username ?? null,
        grade: grade ?? null,
        city_id: cityId ?? null,
        city_name: cityName ?? null,
        first_name: firstName ?? null,
        last_name: lastName ?? null,
        phone: phone ?? null,
      },
    });
  },

  /** The avatar upload; `token` serves while the app root does not hold the new user's token yet. */
  uploadImage(
    picture: PicturePath,
    token: string,
    context: ScreenContext,
  ): Promise<ServerReply<AvatarUploadReply>> {
    // The picture travels as a form part, not as JSON. A path such as "/tmp/a/me.png" gives the
    // part the name "me.png"; a path without a slash is used whole as the name.
    return mainRequest(context, 'POST', 'api/profile/image', {
      formData: { profile_image: pictureFilePart(picture) },
      token,
    });
  },

  sendFeedback(
    fullName: string | undefined,
    email: string | undefined,
    feedbackText: string | undefined,
    context: ScreenContext,
  ): Promise<ServerReply<AcknowledgementReply>> {
    return mainRequest(context, 'POST', '/common/feedback', {
      body: { full_name: fullName ?? null, email: email ?? null, feedback_text: feedbackText ?? null },
    });
  },

  settingsChangeLang(lang: string, context: ScreenContext): Promise<ServerReply<AcknowledgementReply>> {
    return mainRequest(context, 'POST', '/api/profile/settings/lang', { body: { lang } });
  },

  sendFcmTokenUser(
    fcm: string | undefined,
    context: ScreenContext,
  ): Promise<ServerReply<AcknowledgementReply>> {
    // The request is made without a token too, with `fcm` as null.
    return mainRequest(context, 'POST', '/common/fcm', { body: { fcm: fcm ?? null } });
  },
};

/**
 * Derived from the object, so a method added above appears on `QuiloAPI` without a second
 * declaration.
 */
export type AccountEndpoints = typeof accountEndpoints;
