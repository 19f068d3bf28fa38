import { createElement } from 'react';
import type { InAppWebViewProps } from './in_app_web_view';

/** In the browser the page is shown in a frame. */
export function InAppWebView({ url, onPageFinished, title }: InAppWebViewProps) {
  return createElement('iframe', {
    src: url,
    title: title ?? url,
    style: { flex: 1, border: 'none', width: '100%', height: '100%' },
    allow: 'fullscreen',
    onLoad: () => onPageFinished(url),
  });
}
