import { ChangeNotifier } from '../base/change_notifier';
import { useScreenContext, useSelect } from '../base/providers';
import type { AppColors, AppThemeData } from './theme_provider';
import { ThemeProvider, themeData } from './theme_provider';

/** Stands in for the theme holder where none is provided (a control drawn on its own): the light theme. */
class LightOnly extends ChangeNotifier {
  readonly currentThemeData = themeData()[0];
}

let lightOnly: LightOnly | undefined;

/** The current theme's data; the caller draws again when the pupil switches the theme. */
export function useAppTheme(): AppThemeData {
  const holder = useScreenContext().maybeRead(ThemeProvider) ?? (lightOnly ??= new LightOnly());
  return useSelect(holder, (theme) => theme.currentThemeData);
}

/** The current theme's colour tokens. */
export function useAppColors(): AppColors {
  return useAppTheme().colors;
}
