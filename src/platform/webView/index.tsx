import { StyleSheet, View } from 'react-native';
import { lazyWithFallback } from '../../core/lazyComponent';
import type { WebViewProps, WebViewService } from './types';

// Only the maps, the panoramas and the web pages draw a frame: its code comes in a chunk of its
// own, fetched with the screens' once the first view is drawn.
const frameCode = () => import('./WebFrame');

/** The page's place stays empty until the frame's code arrives, as it does while a page is made. */
function NoFrameYet({ passTouches, style }: WebViewProps) {
  return <View style={[styles.fill, style]} pointerEvents={passTouches ? 'none' : 'auto'} />;
}

const Frame = lazyWithFallback(() => frameCode().then((code) => code.WebFrame), NoFrameYet);

/** An iframe of the page. */
export function createWebWebView(): WebViewService {
  return {
    View: Frame.Component,
    refusalsUnseen: true,
    preload: async (source) => (await frameCode()).preloadFrame(source),
  } satisfies WebViewService;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
