import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useTranslation } from '@/foundation/i18n';

import type { MushafWebViewProps } from './MushafWebView';

export type { MushafWebViewHandle, MushafWebViewProps } from './MushafWebView';

const CHANNEL = 'tesvo-page';

// In a frame the document has no native message channel: it posts to the app's window instead.
const BRIDGE = `<script>if(!window.ReactNativeWebView){window.ReactNativeWebView={postMessage:function(s){parent.postMessage({channel:'${CHANNEL}',data:String(s)},'*');}};}</script>`;

function withBridge(html: string): string {
  const head = html.indexOf('<head>');
  return head < 0 ? BRIDGE + html : html.slice(0, head + 6) + BRIDGE + html.slice(head + 6);
}

type PageWindow = Window & { eval(script: string): unknown };

/** The page document in a frame of the app's own origin. */
export function MushafWebView({ html, backgroundColor, onMessage, ref }: MushafWebViewProps) {
  const t = useTranslation();
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(onMessage);
  useEffect(() => {
    latest.current = onMessage;
  });
  const doc = useMemo(() => withBridge(html), [html]);
  // Each document gets a frame of its own, as a navigation would give it a window of its own;
  // written straight into the frame, it is parsed at once, with no navigation to wait for.
  const [generation, setGeneration] = useState({ html, n: 0 });
  if (generation.html !== html) setGeneration({ html, n: generation.n + 1 });

  useLayoutEffect(() => {
    const target = frame.current?.contentDocument;
    if (!target) return;
    target.open();
    target.write(doc);
    target.close();
  }, [doc]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      // Only this frame's document speaks the page protocol.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = event.data as { channel?: unknown; data?: unknown } | null;
      if (!data || data.channel !== CHANNEL || typeof data.data !== 'string') return;
      latest.current(data.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      inject(script) {
        try {
          (frame.current?.contentWindow as PageWindow | null)?.eval(script);
        } catch {
          // A document still loading, or gone: the call does nothing, as in the web view.
        }
      },
    }),
    [],
  );

  return (
    <iframe
      key={generation.n}
      ref={frame}
      title={t.quran.modeMushaf}
      data-testid="mushaf-webview"
      style={{ border: 0, flex: 1, width: '100%', height: '100%', display: 'block', backgroundColor }}
    />
  );
}
