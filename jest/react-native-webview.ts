// Shared react-native-webview mock: a plain view that keeps what the app did with it. Each
// mounted web view is recorded with its props and the scripts injected into it; a test posts
// messages as the page document would, through the view's own onMessage.
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

interface WebViewProps {
  source?: { html?: string; uri?: string };
  onMessage?: (event: { nativeEvent: { data: string } }) => void;
  testID?: string;
  [prop: string]: unknown;
}

export interface MockWebView {
  /** Props of the latest render. */
  props: WebViewProps;
  /** Scripts given to injectJavaScript, in order. */
  injected: string[];
  /** Documents loaded, in order: a new source.html in the same view adds one. */
  documents: string[];
  mounted: boolean;
  /** Posts `data` (an object is sent as its JSON) as the document's message. */
  post(data: unknown): void;
}

const views: MockWebView[] = [];

export const webViews = {
  /** Every web view mounted since the last reset, oldest first. */
  all: (): readonly MockWebView[] => views,
  /** The latest web view still mounted. */
  current(): MockWebView {
    const mounted = views.filter((v) => v.mounted);
    if (mounted.length === 0) throw new Error('No web view is mounted');
    return mounted[mounted.length - 1];
  },
  reset(): void {
    views.length = 0;
  },
};

export const WebView = React.forwardRef<unknown, WebViewProps>(function WebView(props, ref) {
  const record = useRef<MockWebView | null>(null);
  if (record.current === null) {
    const view: MockWebView = {
      props,
      injected: [],
      documents: [],
      mounted: true,
      post(data) {
        view.props.onMessage?.({ nativeEvent: { data: typeof data === 'string' ? data : JSON.stringify(data) } });
      },
    };
    record.current = view;
    views.push(view);
  }
  const view = record.current;
  view.props = props;
  const html = (props.source as WebViewProps['source'])?.html;
  if (html !== undefined && view.documents[view.documents.length - 1] !== html) view.documents.push(html);
  useEffect(
    () => () => {
      view.mounted = false;
    },
    [view],
  );
  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script: string) => view.injected.push(script),
      reload: () => undefined,
      goBack: () => undefined,
      goForward: () => undefined,
      stopLoading: () => undefined,
      postMessage: () => undefined,
      requestFocus: () => undefined,
      clearCache: () => undefined,
    }),
    [view],
  );
  return React.createElement(View, { testID: (props.testID as string | undefined) ?? 'webview' });
});

export default WebView;
