import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { useWatch } from './provider/base/providers';
import { ThemeProvider } from './provider/theme/theme_provider';
import { debugPrint } from './utils/debug_print';

/**
 * The status bar and the root view's background follow the app's own theme, not the phone's: light text
 * over the dark theme, dark text over the light one. Pages that set a status bar of their own (the exam
 * pages, the full image, the cropper) mount theirs later, and it wins while they are shown.
 */
export function AppSystemBars() {
  const theme = useWatch(ThemeProvider);
  const background = theme.currentThemeData.scaffoldBackgroundColor;
  useEffect(() => {
    if (Platform.OS === 'web') return;
    SystemUI.setBackgroundColorAsync(background).catch((error: unknown) =>
      debugPrint('The root background could not be set:', error),
    );
  }, [background]);
  return <StatusBar style={theme.isDarkTheme ? 'light' : 'dark'} />;
}
