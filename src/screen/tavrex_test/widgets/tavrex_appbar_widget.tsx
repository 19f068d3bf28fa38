import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import { AppBar } from '../../../resources/components/app_bar';
import { AppBackButtonWidget } from '../../../resources/components/app_back_button_widget';
import { useTr } from '../../../resources/components/use_tr';
import type { TranslationKey } from '../../../services/localization/app_localizations';
import { Palette } from '../../../utils/palette';

export const tavrexIndigo = Palette.duskIndigo;

export interface TavrexAppbarWidgetProps {
  /** A translation key shown after "Tavrex - "; without one the title is "Tavrex". */
  title?: TranslationKey;
  /** The bar's height below the status bar. */
  height?: number;
}

/** The exam pages' indigo bar: a back button that closes the page and the centred title. */
export function TavrexAppbarWidget({ title, height = 56 }: TavrexAppbarWidgetProps) {
  const t = useTr();
  return (
    <>
      <StatusBar style="light" />
      <AppBar
        backgroundColor={tavrexIndigo}
        style={{ height }}
        leading={<AppBackButtonWidget iconColor={tavrexIndigo} />}
        title={
          <AppText accessibilityRole="header" style={styles.title} numberOfLines={1}>
            {title === undefined ? 'Tavrex' : `Tavrex - ${t(title)}`}
          </AppText>
        }
        // As wide as the back button, so that the title stays centred.
        actions={<View style={styles.balance} />}
      />
    </>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1, color: Palette.white, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  balance: { width: 56 },
});
