/*
 * Draws three fixed cards of grey shapes while the orders are on their way. Each card is a
 * `Shimmer` of its own, yet all of them ride the one sweep that `Shimmer` shares, so they shine in
 * step and the loop stops once the last placeholder is gone. Card and button colours come from the
 * theme at render time, while the shapes keep the fixed shimmer grey.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../kit/i18n';
import { SHIMMER_BASE, Shimmer } from '../product/Shimmer';
import { useTheme } from '../common/useTheme';

/**
 * The values serve only as React keys; the length sets how many cards are drawn.
 */
const CARDS = [0, 1, 2];

/** The order list's placeholder while a list loads: three cards in the cards' shape. */
export function OrderListShimmer() {
  const theme = useTheme();
  // `accessible` on the outer view merges the cards into one element, so a screen reader announces
  // the loading label and not the placeholder texts inside.
  return (
    <View
      testID="orders.shimmer"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={tr('Loading')}
    >
      {CARDS.map((card) => (
        <Shimmer key={card} style={[styles.card, { backgroundColor: theme.cardColor }]}>
          <View style={styles.row}>
            <View style={styles.picture} />
            <View style={styles.lines}>
              <View style={[styles.bar, styles.wide]} />
              <View style={[styles.bar, styles.short]} />
            </View>
          </View>
          <View style={styles.foot}>
            <Text style={styles.placeholderText}>Total cost</Text>
            <LinearGradient
              colors={[theme.primaryColor, theme.primaryDarkColor]}
              style={styles.button}
            >
              <Text style={styles.buttonText}>More details</Text>
            </LinearGradient>
          </View>
          <View style={styles.foot}>
            <View style={[styles.bar, styles.short]} />
            <View style={styles.badge} />
          </View>
          <View style={styles.separator} />
        </Shimmer>
      ))}
    </View>
  );
}

/**
 * At normal text size a card is 143 high: 12 padding, 50 picture, 10 + 30 button row, 10 + 18
 * badge row and 12 + 1 separator. Changing one of these moves the cards below it.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 12, paddingTop: 12 },
  row: { flexDirection: 'row', gap: 10 },
  picture: { width: 50, height: 50, backgroundColor: SHIMMER_BASE },
  lines: { flex: 1, gap: 8, justifyContent: 'center' },
  bar: { height: 10, backgroundColor: SHIMMER_BASE },
  wide: { alignSelf: 'stretch' },
  short: { width: 100 },
  foot: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 10,
  },
  placeholderText: { color: SHIMMER_BASE, fontSize: 12 },
  button: {
    height: 30,
    borderRadius: 5,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 12 },
  badge: { width: 70, height: 18, backgroundColor: SHIMMER_BASE },
  separator: { height: 1, marginTop: 12, backgroundColor: '#c4c4c4' },
});
