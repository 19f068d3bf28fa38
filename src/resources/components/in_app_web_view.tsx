import { WebView } from 'react-native-webview';

export interface InAppWebViewProps {
  url: string;
  /** Called with the address of each page that has finished loading. */
  onPageFinished: (url: string) => void;
  /** What a screen reader calls the page, in the pupil's language. */
  title?: string;
}

/** The system web view. */
export function InAppWebView({ url, onPageFinished, title }: InAppWebViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      accessibilityLabel={title}
      javaScriptEnabled
      allowsBackForwardNavigationGestures
      mediaPlaybackRequiresUserAction
      onLoadEnd={(event) => onPageFinished(event.nativeEvent.url)}
      style={{ flex: 1 }}
    />
  );
}
