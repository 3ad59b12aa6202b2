import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemeController } from '../../Controllers/ThemeController';
import { useController } from '../../kit/useController';
import { CubeGridSpinner } from './CubeGridSpinner';
import { isSitePage } from './sitePage';
import { WebPageBar } from './WebPageBar';
import { printLine } from '../../kit/printer';

export interface WebViewScreenProps {
  /** The full address of a page of the shop site. */
  url: string;
  /** The app bar's title. */
  title: string;
}

// The page runs its own scripts and forms, and links meant for a new window open in
// one; it can neither reach the app (no same-origin access) nor navigate the app's tab.
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * One page of the shop's web site in a sandboxed frame. Browsers let no script of ours
 * into a frame of another origin, so the hiding scripts of the device view cannot run
 * here and the site shows its own header and footer; for the same reason links followed
 * inside the frame cannot be sent to another tab.
 */
export function WebViewScreen({ url, title }: WebViewScreenProps) {
  const theme = useController(ThemeController);
  const [isLoading, setLoading] = useState(true);
  const [start] = useState(() => isSitePage(url));

  useEffect(() => {
    // Off the shop site: a new browser tab, the page here stays empty.
    if (!start) window.open(url, '_blank', 'noopener,noreferrer');
  }, [start, url]);

  return (
    <View style={styles.page} testID="webview.screen">
      <WebPageBar title={title} />
      <View style={styles.body}>
        {start ? (
          <iframe
            src={url}
            title={title}
            sandbox={SANDBOX}
            referrerPolicy="no-referrer"
            data-testid="webview.view"
            style={frameStyle}
            onLoad={() => {
              printLine(`Page finished loading: ${url}`);
              setLoading(false);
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

const frameStyle = { border: 'none', width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
