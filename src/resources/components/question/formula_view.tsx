import type { ReactNode } from 'react';
import { useMemo, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import type { WebViewMessageEvent } from 'react-native-webview';
import { WebView } from 'react-native-webview';

export interface FormulaViewProps {
  /**
   * The HTML of the view's content (see `texToHtml`). An element with a "data-tap" attribute reports a
   * tap on it with that attribute's value.
   */
  html: string;
  onTap?: (tap: string) => void;
  /** Shown over the view until its content is ready. */
  loading: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The page around the content: it reports its height and the taps on marked elements. */
function page(html: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no"><style>html,body{margin:0;padding:0;background:transparent;}</style></head><body><div id="content">${html}</div><script>(function(){var content=document.getElementById('content');function post(message){if(window.ReactNativeWebView)window.ReactNativeWebView.postMessage(JSON.stringify(message));}function size(){post({height:Math.ceil(content.getBoundingClientRect().height)});}document.addEventListener('click',function(event){var target=event.target&&event.target.closest?event.target.closest('[data-tap]'):null;if(target)post({tap:target.getAttribute('data-tap')});});window.addEventListener('load',size);if(window.ResizeObserver)new ResizeObserver(size).observe(content);size();})();</script></body></html>`;
}

interface FormulaMessage {
  height?: unknown;
  tap?: unknown;
}

function readMessage(data: string): FormulaMessage {
  try {
    const message: unknown = JSON.parse(data);
    return typeof message === 'object' && message !== null ? (message as FormulaMessage) : {};
  } catch {
    return {};
  }
}

/** Formulas rendered by KaTeX (MathML) in a web view as tall as its content. */
export function FormulaView({ html, onTap, loading, style, testID }: FormulaViewProps) {
  const [height, setHeight] = useState(1);
  const [loaded, setLoaded] = useState(false);
  // A new source makes the view load again: only a change of the content does.
  const source = useMemo(() => ({ html: page(html) }), [html]);
  const onMessage = (event: WebViewMessageEvent) => {
    const message = readMessage(event.nativeEvent.data);
    if (typeof message.height === 'number' && message.height > 0) setHeight(message.height);
    if (typeof message.tap === 'string') onTap?.(message.tap);
  };
  return (
    <View style={[style, loaded ? null : styles.waiting]}>
      <WebView
        testID={testID}
        originWhitelist={['*']}
        source={source}
        javaScriptEnabled
        scrollEnabled={false}
        showsVerticalScrollIndicator={false}
        onMessage={onMessage}
        onLoadEnd={() => setLoaded(true)}
        style={[styles.web, { height }]}
      />
      {loaded ? null : <View style={styles.loading}>{loading}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  web: { backgroundColor: 'transparent' },
  waiting: { minHeight: 40 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
