import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { AppText } from './app_text';
import { useScreenContext } from '../../provider/base/providers';
import type { TranslationKey } from '../../services/localization/app_localizations';
import { tr } from '../../services/localization/app_localizations';
import { Palette } from '../../utils/palette';
import { useAppColors } from '../../provider/theme/use_app_theme';

/** A running count of whole seconds that tells when it moves on (e.g. a holder driven by a timer). */
export interface SecondsAnimation {
  readonly value: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * The timer text: "h:m:ss" with only the seconds padded, or in words. Hours wrap at 60, as the
 * longest timer of the app is far shorter.
 */
export function formatCountdown(
  seconds: number,
  longForm: boolean,
  words: { hour: string; minute: string; second: string },
): string {
  // Whole-number division truncates and the remainder is never negative, so no part reads "-".
  const mod = (a: number, b: number) => ((a % b) + b) % b;
  const t = Math.trunc(seconds);
  const h = mod(Math.trunc(t / 3600), 60);
  const m = mod(Math.trunc(t / 60), 60);
  const s = String(mod(t, 60)).padStart(2, '0');
  return longForm ? `${h} ${words.hour} ${m} ${words.minute} ${s} ${words.second}` : `${h}:${m}:${s}`;
}

export interface CountdownProps {
  animation: SecondsAnimation;
  isAlarm?: boolean;
  /** Black in the light theme and white in the dark one, whatever the alarm says. */
  isThemed?: boolean;
  isLongForm?: boolean;
  fontSize?: number;
  /** What the time counts, said before it (e.g. "dateTimeLeft"); without it the time is read alone. */
  spokenAs?: TranslationKey;
  testID?: string;
}

/** The timer text of the quiz and exam pages; it redraws on every change of its animation. */
export function Countdown({
  animation,
  isAlarm = false,
  isThemed = false,
  isLongForm = false,
  fontSize = 13,
  spokenAs,
  testID,
}: CountdownProps) {
  const context = useScreenContext();
  const colors = useAppColors();
  const subscribe = useCallback(
    (onChange: () => void) => {
      animation.addListener(onChange);
      return () => animation.removeListener(onChange);
    },
    [animation],
  );
  const seconds = useSyncExternalStore(subscribe, () => animation.value);
  const text = formatCountdown(seconds, isLongForm, {
    hour: tr(context, 'hour') ?? '',
    minute: tr(context, 'minute') ?? '',
    second: tr(context, 'second') ?? '',
  });
  const color = isThemed ? colors.onPage : isAlarm ? Palette.red : Palette.white;
  const lead = spokenAs === undefined ? undefined : tr(context, spokenAs);
  return (
    <AppText
      accessible
      accessibilityRole="timer"
      accessibilityLabel={lead === undefined || lead === '' ? text : `${lead} ${text}`}
      testID={testID}
      style={[styles.text, { fontSize, color }]}
    >
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({ text: { fontFamily: 'Nunito' } });
