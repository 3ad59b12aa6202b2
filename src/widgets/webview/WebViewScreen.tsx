import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { ThemeController } from '../../Controllers/ThemeController';
import { useController } from '../../kit/useController';
import { CubeGridSpinner } from './CubeGridSpinner';
import { HIDING_SCRIPTS, isSitePage } from './sitePage';
import { WebPageBar } from './WebPageBar';
import { printLine } from '../../kit/printer';

export interface WebViewScreenProps {
  /** The full address of a page of the shop site. */
  url: string;
  /** The app bar's title. */
  title: string;
}

function openOutside(address: string): void {
  Linking.openURL(address).catch(() => undefined);
}

/** One page of the shop's web site, with the site's own navigation hidden. */
export function WebViewScreen({ url, title }: WebViewScreenProps) {
  const theme = useController(ThemeController);
  const [isLoading, setLoading] = useState(true);
  const controller = useRef<WebView>(null);

  const runHidingScripts = useCallback(() => {
    for (const script of HIDING_SCRIPTS) controller.current?.injectJavaScript(script);
  }, []);

  // Only the shop site stays inside; everything else (social pages, maps, payment
  // providers) is the system browser's business. Frames inside a site page load as
  // the page wants.
  const onShouldStartLoad = useCallback((request: ShouldStartLoadRequest) => {
    if (request.isTopFrame === false || request.url.startsWith('about:')) return true;
    if (isSitePage(request.url)) return true;
    openOutside(request.url);
    return false;
  }, []);

  // An address off the shop site is handed to the system browser once; the page stays empty.
  const [start] = useState(() => isSitePage(url));
  useEffect(() => {
    if (!start) openOutside(url);
  }, [start, url]);

  return (
    <View style={styles.page} testID="webview.screen">
      <WebPageBar title={title} />
      <View style={styles.body}>
        {start ? (
          <WebView
            ref={controller}
            source={{ uri: url }}
            style={styles.body}
            testID="webview.view"
            javaScriptEnabled
            onShouldStartLoadWithRequest={onShouldStartLoad}
            allowsBackForwardNavigationGestures
            setBuiltInZoomControls
            setDisplayZoomControls={false}
            mediaPlaybackRequiresUserAction
            allowsInlineMediaPlayback={false}
            webviewDebuggingEnabled={false}
            onLoadStart={(event) => {
              printLine(`Page started loading: ${event.nativeEvent.url}`);
              // The spinner goes as soon as a page begins to draw.
              setLoading(false);
            }}
            onLoadProgress={(event) => {
              const percent = Math.round(event.nativeEvent.progress * 100);
              printLine(`WebView is loading (progress : ${percent}%)`);
              runHidingScripts();
            }}
            onLoadEnd={(event) => {
              printLine(`Page finished loading: ${event.nativeEvent.url}`);
              setLoading(false);
              runHidingScripts();
            }}
          />
        ) : null}
        {isLoading && start ? (
          <View style={styles.spinner} pointerEvents="none">
            <CubeGridSpinner color={theme.primaryColor} size={50} durationMs={1200} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
