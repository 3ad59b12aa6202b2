import { StyleSheet, Text, View } from 'react-native';

import { sw } from '../../kit/scaling';
import { SHIMMER_BASE, Shimmer } from '../product/Shimmer';
import { useTheme } from '../common/useTheme';

const ROWS = [0, 1, 2, 3];

/**
 * The coupon-shaped placeholder of the coupon list and the address book: four rows,
 * as tall as they are, inside the caller's own scrolling area.
 */
export function CouponShimmer() {
  // The two cards take sw(216) and sw(108), nine tenths of the 360-unit width between them; the
  // rest is left for the row's margins and the gap that space-between opens.
  const { accentColor } = useTheme();
  return (
    <View testID="coupon.shimmer">
      {ROWS.map((row) => (
        <Shimmer key={row} style={styles.row}>
          <View style={[styles.card, { width: sw(360 * 0.6) }]}>
            <View style={[styles.bar, styles.wide]} />
            <View style={[styles.bar, styles.thin]} />
            <View style={[styles.bar, styles.short]} />
          </View>
          <View style={[styles.card, styles.side, { width: sw(360 * 0.3) }]}>
            <View style={[styles.get, { backgroundColor: accentColor }]}>
              <Text style={styles.getText}>GET</Text>
              <View style={styles.getBar} />
            </View>
          </View>
        </Shimmer>
      ))}
    </View>
  );
}

/**
 * The bars and gaps add up to 10 + 8 + 8 + 2 * 8 = 42 of the 80 left inside a card's padding, so
 * they sit centred.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', margin: 8 },
  card: {
    height: 100,
    padding: 10,
    gap: 8,
    borderRadius: 8,
    backgroundColor: SHIMMER_BASE,
    justifyContent: 'center',
  },
  bar: { backgroundColor: '#ffffff' },
  wide: { height: 10, alignSelf: 'stretch' },
  thin: { height: 8, alignSelf: 'stretch' },
  short: { height: 8, width: 150, maxWidth: '100%', alignSelf: 'flex-end' },
  side: { alignItems: 'center' },
  get: { borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6, alignItems: 'center' },
  getText: { color: '#ffffff', fontWeight: '700' },
  getBar: { marginTop: 4, height: 14, width: 40, backgroundColor: '#ffffff' },
});
