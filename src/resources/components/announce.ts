import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Has the screen reader say `text` now. On phones it is spoken through the platform; in the browser the
 * element that shows the text is a live region, which the reader follows by itself.
 */
export function announce(text: string | undefined): void {
  if (Platform.OS === 'web' || !text) return;
  AccessibilityInfo.announceForAccessibility(text);
}

/** Announces `text` when the caller appears with it and each time it changes; nothing while it is empty. */
export function useAnnounce(text: string | undefined): void {
  useEffect(() => announce(text), [text]);
}
