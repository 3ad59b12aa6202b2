import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { feedback } from './feedback';
import { useBound } from './useController';

/** Draws the top banner, the bottom message and the loading overlay over every page. */
export function FeedbackHost() {
  useBound(feedback);
  const { banner, snack, loading, loadingStatus } = feedback;
  return (
    <>
      {banner ? (
        // Only its action takes taps: the page below stays usable around the banner.
        <View
          style={styles.banner}
          pointerEvents="box-none"
          testID="kit.banner"
          accessibilityRole="alert"
        >
          <View style={styles.bannerTexts} pointerEvents="none">
            <Text style={styles.bannerTitle}>{banner.title}</Text>
            <Text style={styles.bannerMessage}>{banner.message}</Text>
          </View>
          {banner.action ? (
            <Pressable
              onPress={() => feedback.pressBannerAction()}
              accessibilityRole="button"
              hitSlop={8}
              style={styles.bannerAction}
              testID="kit.banner.action"
            >
              <Text style={styles.bannerActionText}>{banner.action.label}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {snack ? (
        <View
          style={styles.snack}
          pointerEvents="none"
          testID="kit.snack"
          accessibilityRole="alert"
        >
          <Text style={styles.snackText}>{snack}</Text>
        </View>
      ) : null}
      {loading ? (
        // Only drawn over the pages: taps go through to the page below, so a screen that
        // must refuse a second start of its work guards that itself.
        <View style={styles.overlay} pointerEvents="none" testID="kit.loader">
          <View style={styles.loaderBox}>
            <ActivityIndicator color="#ffffff" size="large" />
            {loadingStatus ? <Text style={styles.loaderText}>{loadingStatus}</Text> : null}
          </View>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(33,33,33,0.92)',
    zIndex: 1000,
    flexDirection: 'row',
    alignItems: 'center',
  },
  bannerTexts: { flex: 1 },
  bannerAction: { marginLeft: 12, paddingHorizontal: 8, paddingVertical: 6 },
  // The shop's dark primary, lightened to read on the banner's dark ground.
  bannerActionText: { color: '#ffb59f', fontSize: 14, fontWeight: '700' },
  bannerTitle: { color: '#ffffff', fontWeight: '700', fontSize: 15 },
  bannerMessage: { color: '#ffffff', fontSize: 14, marginTop: 2 },
  snack: {
    position: 'absolute',
    bottom: 16,
    left: 16,
    right: 16,
    padding: 14,
    borderRadius: 4,
    backgroundColor: '#323232',
    zIndex: 1000,
  },
  snackText: { color: '#ffffff', fontSize: 14 },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 2000,
    elevation: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  loaderBox: {
    minWidth: 120,
    padding: 20,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  loaderText: { color: '#ffffff', marginTop: 12, fontSize: 14 },
});
