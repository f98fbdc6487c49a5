/*
 * Shows a page in react-native-webview, inside a `View` that carries the title and decides whether
 * touches reach the page. The source decides which file access the page gets, and its messages
 * pass through `pageMessageText` on their way to `onMessage`.
 */
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { pageMessageText } from './pageMessage';
import type { WebViewProps, WebViewService } from './types';

function NativeWebView({
  source,
  title,
  onMessage,
  passTouches,
  scrollEnabled = true,
  onLoad,
  onError,
  style,
}: WebViewProps) {
  const packagePage = 'html' in source || source.uri.startsWith('file://');
  return (
    <View
      style={[styles.fill, style]}
      pointerEvents={passTouches ? 'none' : 'auto'}
      accessibilityLabel={title}
    >
      <WebView
        source={source}
        originWhitelist={['*']}
        // Package pages load the package's other files (scripts, pictures) from the same folder.
        allowFileAccess={packagePage}
        allowFileAccessFromFileURLs={packagePage}
        allowingReadAccessToURL={
          packagePage && 'uri' in source ? source.uri.replace(/[^/]*$/, '') : undefined
        }
        scrollEnabled={scrollEnabled}
        automaticallyAdjustContentInsets={false}
        contentInsetAdjustmentBehavior="never"
        onMessage={(event: WebViewMessageEvent) => {
          const text = pageMessageText(event.nativeEvent.data);
          // Compared with undefined because an empty message is valid text and must still arrive.
          if (text !== undefined) onMessage?.(text);
        }}
        onLoadEnd={onLoad}
        onError={onError}
        style={styles.fill}
      />
    </View>
  );
}

/** The platform's web view (react-native-webview). */
export function createNativeWebView(): WebViewService {
  return { View: NativeWebView, refusalsUnseen: false } satisfies WebViewService;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
