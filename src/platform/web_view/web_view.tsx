import type { ComponentType } from 'react';
import { IframeWebView } from './iframe_web_view';
import type { WebViewProps } from './types';

let implementation: ComponentType<WebViewProps> = IframeWebView;

/** Shows one web address inside the app. */
export function WebView(props: WebViewProps) {
  const View = implementation;
  return <View {...props} />;
}

/** Tests drive the events themselves; `undefined` restores the iframe. */
export function setWebViewForTesting(next: ComponentType<WebViewProps> | undefined): void {
  implementation = next ?? IframeWebView;
}
