import type { TranslationKey } from '../../../services/localization/app_localizations';

export interface FirstPageValues {
  cityName: string | undefined;
  login: string;
  lastName: string;
  firstName: string;
  /** The digits the phone mask holds. */
  phoneDigits: string;
}

/** Whether page 1 may move on: a city, a login, a last name, a first name and a whole phone number. */
export function firstPageComplete(values: FirstPageValues): boolean {
  return (
    values.cityName !== undefined &&
    values.login.length > 0 &&
    values.lastName.length > 0 &&
    values.firstName.length > 0 &&
    values.phoneDigits.length === 11
  );
}

export interface SecondPageValues {
  selectedGrade: number | undefined;
  login: string;
  cityName: string | undefined;
  cityId: number | undefined;
}

/** The warning that stops page 2, in the order the checks run; none when the pupil can be registered. */
export function secondPageWarning(values: SecondPageValues): TranslationKey | undefined {
  if (values.selectedGrade === undefined) return 'selectGrade';
  if (values.login.length === 0) return 'enterLoginWithLatynLetter';
  if ((values.cityName ?? '').length < 2 && values.cityId === undefined) return 'selectCity';
  return undefined;
}
