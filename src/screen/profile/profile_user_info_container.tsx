/*
 * Draws a card of six icon-and-text rows about the pupil. The component takes the profile from the
 * watched holder and passes it, with the theme's colours and a phone formatter, to a plain
 * function that returns the rows in display order. It then maps each row to a view and makes no
 * decision about the content itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import type { TextStyle } from 'react-native';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '../../resources/components/app_text';
import { GlobalRegexConstants } from '../../constants/global_regex_constants';
import type { MaterialIconName } from '../../constants/my_icons';
import { useScreenContext, useWatch } from '../../provider/base/providers';
import type { ScreenContext } from '../../provider/base/screen_context';
import { MaskTextInputFormatter } from '../../provider/registration/mask_text_input_formatter';
import type { ProfileMap } from '../../provider/registration/register_model';
import { profileText, RegisterModel } from '../../provider/registration/register_model';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import { tr } from '../../services/localization/app_localizations';
import { Palette } from '../../utils/palette';

/** The grade row: the grade and the word "grade", or "not a pupil" for a profile without a grade. */
export function gradeLine(context: ScreenContext, grade: unknown): string {
  // Only null and undefined count as having no grade; a grade of 0 would still be written out. A
  // grade of 9 gives "9", a space and the translated word.
  if (grade === null || grade === undefined) return tr(context, 'iAmNotStudent') ?? '';
  return `${profileText(grade)} ${tr(context, 'grade') ?? ''}`;
}

/**
 * The icon is also the React key of its row, so no two rows may use the same one.
 */
interface Row {
  icon: MaterialIconName;
  text: string;
  style: TextStyle;
}

function rows(
  context: ScreenContext,
  profile: ProfileMap,
  phoneFormatter: MaskTextInputFormatter,
  strongColor: string,
  textColor: string,
): Row[] {
  // Kept separate from main so that the e-mail row can borrow the colour alone.
  const strong: TextStyle = { color: strongColor };
  const main: TextStyle = { ...strong, fontSize: 12, fontWeight: '500' };
  // The e-mail row spreads this first and strong second: it keeps size 10 and weight 400, while
  // the later colour replaces textColor.
  const small: TextStyle = { fontSize: 10, fontWeight: '400', color: textColor };
  return [
    { icon: 'alternate-email', text: profileText(profile.username), style: main },
    {
      icon: 'person-outline',
      text: `${profileText(profile.first_name)} ${profileText(profile.last_name)}`,
      style: main,
    },
    { icon: 'phone', text: phoneFormatter.maskText(profileText(profile.phone)), style: main },
    { icon: 'location-on', text: profileText(profile.city), style: small },
    { icon: 'mark-email-read', text: profileText(profile.email), style: { ...small, ...strong } },
    { icon: 'star-border', text: gradeLine(context, profile.grade), style: small },
  ];
}

/** The pupil's login, name, phone, city, e-mail address and grade, from the nearest profile holder. */
export function ProfileUserInfoContainer() {
  const context = useScreenContext();
  const holder = useWatch(RegisterModel);
  const theme = useWatch(ThemeProvider);
  const { colors, textColor } = theme.currentThemeData;
  // The card takes 60% of the window's width, so a 390 wide window gives 234, recomputed when the
  // window changes.
  const { width } = useWindowDimensions();
  // Held in state so that one formatter serves the card for as long as it is mounted.
  const [phoneFormatter] = useState(
    () => new MaskTextInputFormatter(GlobalRegexConstants.phoneMask, GlobalRegexConstants.digitRegex),
  );
  // With no profile held, the rows are still built from an empty record; its missing grade then
  // reads as "not a pupil".
  const profile = holder.profile ?? {};
  return (
    <View
      testID="profile-info-card"
      style={[styles.card, { width: width * 0.6, backgroundColor: colors.profileDetails }]}
    >
      {rows(context, profile, phoneFormatter, colors.onPage, textColor).map((row) => (
        <View key={row.icon} style={styles.row}>
          <MaterialIcons name={row.icon} size={15} color={Palette.grey} />
          <AppText style={[styles.text, row.style]} numberOfLines={2}>
            {row.text}
          </AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, paddingVertical: 10, paddingHorizontal: 12, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // A word longer than the card breaks inside it instead of widening the row.
  text: { flex: 1, minWidth: 0, fontFamily: 'Nunito' },
});
