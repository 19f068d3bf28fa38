/** Input patterns shared by the forms. */
export class GlobalRegexConstants {
  /** One digit; stands for "#" in the phone mask. */
  static readonly digitRegex = /[0-9]/;
  /** Signs and emoji that the login-name fields drop while typing (matched by UTF-16 code unit). */
  static readonly emojiRemoveRegex =
    /(\u00a9|\u00ae|[\u2000-\u3300]|\ud83c[\ud000-\udfff]|\ud83d[\ud000-\udfff]|\ud83e[\ud000-\udfff])/;
  static readonly phoneMask = '+# (###) ###-##-##';
}
