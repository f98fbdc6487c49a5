import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { errorMessage } from '../../core/errorMessage';
import { log } from '../../core/log';
import { loadableUri } from '../uri';
import { preloadKeptFrame } from './keptFrame';
import { pageMessageText } from './pageMessage';
import { selfContainedPage } from './selfContainedPage';
import type { WebViewProps, WebViewSource } from './types';
import { useKeptFrame } from './useKeptFrame';

function isPackagePage(source: WebViewSource): boolean {
  return 'html' in source || source.uri.startsWith('file://');
}

// A package page at a "file://" address must load the package's files, which only the app's
// service worker serves, and a frame sandboxed without its origin is controlled by no worker: it
// keeps the origin but gets nothing else (no navigation of the app, no forms, no pop-ups). A page
// given as a document carries its files itself (`selfContainedPage`), so it runs with scripts
// alone, in an origin of its own. Other pages are of their own origin and may open links in a new tab.
const DOCUMENT_SANDBOX = 'allow-scripts';
const PACKAGE_SANDBOX = 'allow-scripts allow-same-origin';
const SITE_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

function sandboxOf(source: WebViewSource): string {
  if ('html' in source) return DOCUMENT_SANDBOX;
  return isPackagePage(source) ? PACKAGE_SANDBOX : SITE_SANDBOX;
}

/**
 * Tells `onError` when a site cannot be reached: its frame would show the browser's own error
 * page and report a load. An opaque request to the same address fails where the frame's would
 * (offline, no such host, refused, mixed content).
 */
function useUnreachableSite(source: WebViewSource, onError: (() => void) | undefined): void {
  // Pages of the app's own origin are the package's, served by its worker.
  const site =
    'uri' in source && !isPackagePage(source) && new URL(source.uri, location.href).origin !== location.origin
      ? source.uri
      : null;
  const failed = useRef(onError);
  failed.current = onError;
  useEffect(() => {
    if (!site) return;
    let live = true;
    fetch(site, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' }).catch(() => {
      if (live) failed.current?.();
    });
    return () => {
      live = false;
    };
  }, [site]);
}

/** The document of an HTML source, made self-contained; undefined until it is ready. */
function useDocument(source: WebViewSource): string | undefined {
  const html = 'html' in source ? source.html : undefined;
  const baseUrl = 'html' in source ? source.baseUrl : undefined;
  const [made, setMade] = useState<{ html: string; baseUrl: string; page: string }>();
  useEffect(() => {
    if (html === undefined || baseUrl === undefined) return;
    let current = true;
    selfContainedPage(html, new URL(loadableUri(baseUrl), location.href).href).then(
      (page) => {
        if (current) setMade({ html, baseUrl, page });
      },
      (error: unknown) => log.error(`a web page could not be made: ${errorMessage(error)}`),
    );
    return () => {
      current = false;
    };
  }, [html, baseUrl]);
  return made && made.html === html && made.baseUrl === baseUrl ? made.page : undefined;
}

/** An iframe of the page. */
export function WebFrame({
  source,
  title,
  onMessage,
  passTouches,
  scrollEnabled = true,
  keepFrame = false,
  onLoad,
  onError,
  style,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const slot = useRef<HTMLDivElement>(null);
  const handler = useRef(onMessage);
  handler.current = onMessage;

  useEffect(() => {
    // Only messages of this frame's own page count, and only text.
    const listen = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      const text = pageMessageText(event.data);
      if (text !== undefined) handler.current?.(text);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);

  useUnreachableSite(source, onError);
  const pageDocument = useDocument(source);
  const scrolling = scrollEnabled ? 'auto' : 'no';
  const kept = useKeptFrame(keepFrame && 'html' in source, slot, frame, pageDocument, {
    title,
    scrolling,
    onLoad,
  });
  const waiting = 'html' in source && pageDocument === undefined;
  return (
    <View style={[styles.fill, style]} pointerEvents={passTouches ? 'none' : 'auto'}>
      {kept ? (
        <div ref={slot} style={{ width: '100%', height: '100%' }} />
      ) : waiting ? null : (
        <iframe
          ref={frame}
          title={title}
          sandbox={sandboxOf(source)}
          src={'uri' in source ? loadableUri(source.uri) : undefined}
          srcDoc={pageDocument}
          scrolling={scrolling}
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
      )}
    </View>
  );
}

/** Loads ahead the scripts of a document shown in a kept frame. */
export async function preloadFrame({ html, baseUrl }: { html: string; baseUrl: string }): Promise<void> {
  await preloadKeptFrame(await selfContainedPage(html, new URL(loadableUri(baseUrl), location.href).href));
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
