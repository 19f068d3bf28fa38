/*
 * Draws a pill-shaped bar with a translated hint and a camera icon, all of it one button that
 * calls `onTap`. It keeps no state: the hint comes from the translation hook and the colours from
 * the current theme. The icon has no press handler of its own, so a tap on it counts as a tap on
 * the bar.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import { useRead } from '../../../provider/base/providers';
import { ThemeProvider } from '../../../provider/theme/theme_provider';
import { useTr } from '../../../resources/components/use_tr';
import { Decoration } from '../../../resources/components/decoration';

/**
 * The reply bar under a question card: it looks like a text field but takes no text; a tap anywhere on
 * it opens the question.
 */
export function AskDoubtFakeTextFieldWidget({ onTap }: { onTap: () => void }) {
  const t = useTr();
  const colors = useRead(ThemeProvider).currentThemeData.colors;
  return (
    <Pressable
      accessibilityRole="button"
      testID="forum-reply-bar"
      onPress={onTap}
      style={[styles.bar, { backgroundColor: colors.forumField }]}
    >
      <AppText style={[styles.hint, { color: colors.forumFieldHint }]} numberOfLines={1}>
        {`${t('askYourDoubt')}...`}
      </AppText>
      <Decoration>
        <MaterialIcons name="camera-alt" size={22} color={colors.forumFieldIcon} />
      </Decoration>
    </Pressable>
  );
}

/**
 * The radius is half the minimum height (44 / 2 = 22), which rounds the ends into half circles.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    marginHorizontal: 12,
    marginBottom: 10,
    paddingHorizontal: 14,
    borderRadius: 22,
  },
  hint: { flex: 1, fontSize: 15 },
});
