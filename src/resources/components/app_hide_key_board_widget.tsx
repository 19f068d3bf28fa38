import type { ReactNode } from 'react';
import { Keyboard, View } from 'react-native';

/** Closes the keyboard whenever a finger is lifted anywhere in the form; the touch still goes through. */
export function AppHideKeyBoardWidget({ children }: { children: ReactNode }) {
  return (
    <View style={{ flex: 1 }} onTouchEnd={() => Keyboard.dismiss()}>
      {children}
    </View>
  );
}
