/*
 * Shows an underlined link fixed to the foot of its parent and, when pressed, pushes a web view
 * with the policy page onto the app's navigator.
 */
import { Pressable, StyleSheet } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import { appConfig } from '../../../config/app_config';
import type { ScreenContext } from '../../../provider/base/screen_context';
import { AppWebViewWidget } from '../../../resources/components/app_web_view_widget';
import { HitArea, slopFor } from '../../../resources/components/hit_area';
import { tr } from '../../../services/localization/app_localizations';
import { AppNavigator } from '../../../utils/app_navigator';
import { Palette } from '../../../utils/palette';

/** The privacy-policy link at the foot of the screen; it opens the policy inside the app. */
export function PrivacyLink({ context }: { context: ScreenContext }) {
  // The address is put together at the time of the press, with no separator added, so baseUrl has
  // to end in a slash. The page is the English one whatever language the title is in.
  const open = () => {
    void context
      .read(AppNavigator)
      .push(
        <AppWebViewWidget
          url={`${appConfig.baseUrl}policy/privacy/en`}
          title={tr(context, 'appPrivacy') ?? ''}
        />,
      );
  };
  // The touch area and HitArea take the same slop, worked out from the line height, so the two
  // must change together.
  return (
    <Pressable
      accessibilityRole="link"
      testID="privacy"
      hitSlop={slopFor(lineHeight)}
      onPress={open}
      style={styles.privacy}
    >
      <AppText style={styles.text}>{tr(context, 'introAppPolicyPrivacy') ?? ''}</AppText>
      <HitArea slop={slopFor(lineHeight)} />
    </Pressable>
  );
}

/** The link's one line of text, as high as it is drawn. */
const lineHeight = 13;

/**
 * With left and right both set, the link spans its parent less 20 points a side, and its text is
 * centred within that.
 */
const styles = StyleSheet.create({
  privacy: { position: 'absolute', bottom: 20, left: 20, right: 20, alignItems: 'center' },
  text: { color: Palette.white, fontSize: 11, textDecorationLine: 'underline', textAlign: 'center' },
});
