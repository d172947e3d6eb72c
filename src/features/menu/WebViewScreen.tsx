/*
 * Shows the site's privacy page in an embedded web view within the usual screen frame. One loading
 * flag drives an overlay that covers two waits in turn: fetching the web view's own code, then
 * loading the page. After that the web view's start and end events switch it.
 */
import { observer } from 'mobx-react-lite';
import { Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../../core/config';
import type { TranslationKey } from '../../i18n/keys';
import { ScreenFrame } from '../../ui/controls/ScreenFrame';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { Colors } from '../../ui/theme';
import { LazyEmbeddedWebView } from '../../ui/webview/LazyEmbeddedWebView';

const TITLE: TranslationKey = 'applprivacyandpolicy';

/**
 * A function, so the site address is read when the screen opens and not when the module is
 * imported.
 */
export const privacyPageAddress = () => `${AppConfig.siteUrl}/page/privacy-policy`;

/** The site's privacy page inside the client; its links open in the same view. */
export const WebViewScreen = observer(function WebViewScreen() {
  // Passed uncalled: React runs it for the first render and keeps the result, so later renders
  // cannot reload the page.
  const [address] = useState(privacyPageAddress);
  // Starts true because no load event can arrive before the web view exists; starting false would
  // leave the body blank, as the fallback draws nothing.
  const [isLoading, setLoading] = useState(true);
  return (
    <ScreenFrame testID="privacyPolicyScreen" title={TITLE}>
      <View style={styles.body}>
        {/* Until the page's code has arrived the busy dots below show, as for the page's own load. */}
        <Suspense fallback={null}>
          <LazyEmbeddedWebView
            testID="privacyPolicyPage"
            uri={address}
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
          />
        </Suspense>
        {isLoading ? (
          <View testID="privacyPolicyLoading" pointerEvents="none" style={styles.busy}>
            <CustomLoadingAPI color={Colors.accent} />
          </View>
        ) : null}
      </View>
    </ScreenFrame>
  );
});

/**
 * The overlay is positioned absolutely so that it lies over the page instead of taking a share of
 * its height.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  busy: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
