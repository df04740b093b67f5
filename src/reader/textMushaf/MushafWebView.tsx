import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { PageScript } from './pageCalls';

export interface MushafWebViewHandle {
  inject(script: PageScript): void;
}

export interface MushafWebViewProps {
  html: string;
  backgroundColor: string;
  /** The text of each message the document posts. */
  onMessage(data: string): void;
  ref?: Ref<MushafWebViewHandle>;
}

// The document is given as text with its font inside: it never needs to load anything else,
// so every other navigation (a link, a redirect) is refused.
function onlyTheDocument(request: ShouldStartLoadRequest): boolean {
  return request.url === 'about:blank' || request.url.startsWith('data:');
}

/** The page document in the platform web view. */
export function MushafWebView({ html, backgroundColor, onMessage, ref }: MushafWebViewProps) {
  const web = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ inject: (script) => web.current?.injectJavaScript(script) }), []);
  return (
    <WebView
      ref={web}
      testID="mushaf-webview"
      source={{ html }}
      style={[styles.web, { backgroundColor }]}
      originWhitelist={['*']}
      textZoom={100}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptEnabled
      domStorageEnabled={false}
      setSupportMultipleWindows={false}
      showsVerticalScrollIndicator={false}
      bounces
      decelerationRate="normal"
      startInLoadingState={false}
      scalesPageToFit={false}
      setBuiltInZoomControls={false}
      scrollEnabled
      onShouldStartLoadWithRequest={onlyTheDocument}
      onMessage={(event: WebViewMessageEvent) => onMessage(event.nativeEvent.data)}
    />
  );
}

const styles = StyleSheet.create({ web: { flex: 1 } });
