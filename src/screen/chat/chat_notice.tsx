import { StyleSheet } from 'react-native';
import { AppText } from '../../resources/components/app_text';
import { SvgAsset } from '../../resources/components/svg_asset';
import { Palette } from '../../utils/palette';

/** The chat's picture with a line under it, for a chat that has nothing to show. */
export function ChatNotice({ text, color }: { text: string | undefined; color?: string }) {
  return (
    <>
      <SvgAsset path="assets/images/ic_admin_chat.svg" width={60} />
      <AppText style={[styles.text, color === undefined ? null : { color }]}>{text}</AppText>
    </>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: 12, textAlign: 'center', fontSize: 16, color: Palette.grey700 },
});
