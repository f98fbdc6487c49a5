import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { loadableUri } from '../uri';
import type { WebViewProps, WebViewService, WebViewSource } from './types';

/** A whole document that resolves its relative links against `baseUrl`. */
function withBase(html: string, baseUrl: string): string {
  const base = `<base href="${loadableUri(baseUrl).replace(/"/g, '&quot;')}">`;
  return /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (head) => `${head}${base}`) : base + html;
}

function isPackagePage(source: WebViewSource): boolean {
  return 'html' in source || source.uri.startsWith('file://');
}

// A package page must load the package's files, which only the app's service worker serves; a
// frame sandboxed without its origin is controlled by no worker, so package pages keep the origin
// but get nothing else (no navigation of the app, no forms, no pop-ups). Other pages are of their
// own origin and may open links in a new tab.
const PACKAGE_SANDBOX = 'allow-scripts allow-same-origin';
const SITE_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

function WebFrame({
  source,
  title,
  onMessage,
  passTouches,
  scrollEnabled = true,
  onLoad,
  onError,
  style,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handler = useRef(onMessage);
  handler.current = onMessage;

  useEffect(() => {
    // Only messages of this frame's own page count, and only text.
    const listen = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || typeof event.data !== 'string') return;
      handler.current?.(event.data);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);

  const page = isPackagePage(source);
  return (
    <View style={[styles.fill, style]} pointerEvents={passTouches ? 'none' : 'auto'}>
      <iframe
        ref={frame}
        title={title}
        sandbox={page ? PACKAGE_SANDBOX : SITE_SANDBOX}
        src={'uri' in source ? loadableUri(source.uri) : undefined}
        srcDoc={'html' in source ? withBase(source.html, source.baseUrl) : undefined}
        scrolling={scrollEnabled ? 'auto' : 'no'}
        onLoad={onLoad}
        onError={onError}
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          display: 'block',
          overflow: scrollEnabled ? 'auto' : 'hidden',
        }}
      />
    </View>
  );
}

/** An iframe of the page. */
export function createWebWebView(): WebViewService {
  return { View: WebFrame } satisfies WebViewService;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
