import { StyleSheet } from 'react-native';

import { AppBar } from '../common/AppBar';

/** The in-app web page's app bar: white, a black title and a back arrow that closes the page. */
export function WebPageBar({ title }: { title: string }) {
  return (
    <AppBar
      testID="webview"
      title={title}
      backgroundColor="#ffffff"
      color="#000000"
      titleStyle={styles.title}
      underStatusBar
    />
  );
}

const styles = StyleSheet.create({ title: { fontSize: 20, marginLeft: 8 } });
