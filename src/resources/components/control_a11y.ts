import type { AccessibilityState } from 'react-native';

/** What a caller may tell a screen reader about one of the app's buttons. */
export interface ControlA11yProps {
  /** Its name, in the pupil's language, where its content does not say what it does. */
  accessibilityLabel?: string;
  /**
   * "link" for a button that opens a page outside the app; "tab" for one of a row of tabs; "radio" for
   * one of a set of choices of which one holds (with its checked state).
   */
  accessibilityRole?: 'button' | 'link' | 'tab' | 'radio';
  /** Selected, busy while its request runs, ...; disabled comes from the control itself. */
  accessibilityState?: AccessibilityState;
  testID?: string;
}

/**
 * A control's state as both the phones' readers and the browser's accessibility tree take it: the
 * aria props, which React Native reads as its accessibility state and the browser export writes out.
 */
export function stateProps(state: AccessibilityState | undefined) {
  return {
    'aria-busy': state?.busy,
    'aria-checked': state?.checked,
    'aria-disabled': state?.disabled,
    'aria-expanded': state?.expanded,
    'aria-selected': state?.selected,
  };
}
