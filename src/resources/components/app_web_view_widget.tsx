/*
 * Lays out a full page with a navy header (back button, title, help button) above an embedded web
 * view. The address goes through `normalised` on its way to the web view, and the first finished
 * page it reports back lifts the busy layer. Back closes the page through the overlay layer, while
 * help leaves it open and starts the external browser.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { AppText } from './app_text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ExternalLinks } from '../../constants/external_links';
import { MyIcons } from '../../constants/my_icons';
import { debugPrint } from '../../utils/debug_print';
import { launchWebBrawser } from '../../utils/link_launcher_util';
import { AppBackButtonWidget } from './app_back_button_widget';
import { AppBar } from './app_bar';
import { AppOverlayLoadingWidget } from './app_overlay_loading_widget';
import { AppWhiteSquareButton } from './app_white_square_button';
import { InAppWebView } from './in_app_web_view';
import { MyIcon } from './my_icon';
import { useCloseCurrent } from './overlay_layer';
import { useTr } from './use_tr';
import { Palette } from '../../utils/palette';

export interface AppWebViewWidgetProps {
  url: string;
  title: string;
}

const navy = Palette.navy;

/** The help button: the help video in the external browser. */
function openHelpVideo(): void {
  // Nothing awaits this promise, so a rejection has to be caught here; it is logged and the page
  // stays as it is.
  launchWebBrawser(ExternalLinks.video).catch((error: unknown) =>
    debugPrint('The help video could not be opened:', error),
  );
}

/**
 * Runs on every draw of the page, so it must not throw: an exception here would break the drawing.
 */
function normalised(url: string): string {
  try {
    return new URL(url).toString();
  } catch {
    // The URL constructor throws on text it cannot parse; such an address is handed on unchanged.
    return url;
  }
}

/** A page that shows a web address inside the app, its body busy until its first page has loaded. */
export function AppWebViewWidget({ url, title }: AppWebViewWidgetProps) {
  const close = useCloseCurrent();
  const t = useTr();
  // Undefined means still loading. The update `before ?? finished` keeps the first value reported,
  // so following a link inside the page does not bring the busy layer back.
  const [firstLoaded, setFirstLoaded] = useState<string | undefined>();
  // The header stays above the busy layer, so that the page can be left while it loads.
  return (
    <View style={styles.body}>
      <StatusBar style="light" />
      <AppBar
        backgroundColor={navy}
        leading={<AppBackButtonWidget iconColor={navy} action={() => close()} />}
        title={
          <AppText accessibilityRole="header" style={styles.title} numberOfLines={1}>
            {title}
          </AppText>
        }
        actions={
          <AppWhiteSquareButton
            accessibilityRole="link"
            accessibilityLabel={t('helpVideo')}
            testID="web-view-help"
            rippleColor={Palette.blue}
            pressedColor={Palette.blue100}
            onPress={openHelpVideo}
          >
            <MyIcon codePoint={MyIcons.info} color={navy} size={22} />
          </AppWhiteSquareButton>
        }
      />
      <AppOverlayLoadingWidget isLoading={firstLoaded === undefined}>
        <SafeAreaView style={styles.body} edges={['bottom', 'left', 'right']}>
          <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
            <InAppWebView
              url={normalised(url)}
              title={title}
              onPageFinished={(finished) => setFirstLoaded((before) => before ?? finished)}
            />
          </KeyboardAvoidingView>
        </SafeAreaView>
      </AppOverlayLoadingWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: Palette.white, textAlign: 'center', fontSize: 18 },
  body: { flex: 1 },
});
