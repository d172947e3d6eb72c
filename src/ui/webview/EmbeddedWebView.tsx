import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { EmbeddedWebViewProps } from './types';
import { isWebAddress } from './webAddress';

const WEB_SCHEMES = ['http://*', 'https://*'];

const refuseOtherSchemes = (request: WebViewNavigation) => isWebAddress(request.url);

/**
 * The checkout and content pages on iOS / Android: web addresses only, no file access, no script
 * of ours injected and no message bridge; the page can be inspected only in a development build.
 */
export function EmbeddedWebView({ uri, onLoadStart, onLoadEnd, testID }: EmbeddedWebViewProps) {
  // Android asks onShouldStartLoadWithRequest only about later loads, so the first address is checked here.
  if (!isWebAddress(uri)) return <View testID={testID} style={styles.fill} />;
  return (
    <WebView
      testID={testID}
      style={styles.fill}
      source={{ uri }}
      originWhitelist={WEB_SCHEMES}
      onShouldStartLoadWithRequest={refuseOtherSchemes}
      onLoadStart={(event) => onLoadStart(event.nativeEvent.url)}
      onLoadEnd={(event) => onLoadEnd?.(event.nativeEvent.url)}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      webviewDebuggingEnabled={__DEV__}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
