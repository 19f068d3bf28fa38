import { WebView } from 'react-native-webview';

export interface InAppWebViewProps {
  url: string;
  /** Called with the address of each page that has finished loading. */
  onPageFinished: (url: string) => void;
}

/** The system web view. */
export function InAppWebView({ url, onPageFinished }: InAppWebViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      javaScriptEnabled
      allowsBackForwardNavigationGestures
      mediaPlaybackRequiresUserAction
      onLoadEnd={(event) => onPageFinished(event.nativeEvent.url)}
      style={{ flex: 1 }}
    />
  );
}
