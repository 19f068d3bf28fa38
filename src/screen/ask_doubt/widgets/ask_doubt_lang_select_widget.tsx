import { Pressable, StyleSheet } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import type { TranslationKey } from '../../../services/localization/app_localizations';
import { useTr } from '../../../resources/components/use_tr';
import { stateProps } from '../../../resources/components/control_a11y';
import { Palette } from '../../../utils/palette';

const purple = Palette.brandPurple;

/** The name a screen reader gives each tile: the language itself, where the tile shows its code. */
const languageNames: Readonly<Record<string, TranslationKey>> = {
  kk: 'kazakhLanguage',
  ru: 'russianLanguage',
};

export interface AskDoubtLangSelectWidgetProps {
  isSelected: boolean;
  /** "kk" or "ru". */
  langCode: string;
  onTap: () => void;
}

/** A round language tile of the forum's filter: filled purple while it is the chosen language. */
export function AskDoubtLangSelectWidget({ isSelected, langCode, onTap }: AskDoubtLangSelectWidgetProps) {
  const t = useTr();
  const name = languageNames[langCode];
  return (
    <Pressable
      accessibilityRole="radio"
      {...stateProps({ checked: isSelected })}
      accessibilityLabel={name ? t(name) : undefined}
      testID={`forum-lang-${langCode}`}
      onPress={onTap}
      style={[styles.tile, { backgroundColor: isSelected ? purple : Palette.white }]}
    >
      <AppText style={[styles.code, { color: isSelected ? Palette.white : purple }]}>
        {langCode.toUpperCase()}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 56,
    height: 56,
    borderRadius: 28,
    marginHorizontal: 10,
    borderWidth: 1,
    borderColor: purple,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: Palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  code: { fontSize: 16, fontWeight: '700' },
});
