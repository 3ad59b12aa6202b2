import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { SHIMMER_BASE, Shimmer } from '../product/Shimmer';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails to compile.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Takes a number for a fixed width or a string such as "100%" for a share of the parent; the
 * height comes from the style.
 */
const Bar = ({ width }: { width: DimensionValue }) => <View style={[styles.bar, { width }]} />;

function Heading({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.heading}>
      <MaterialIcons name={icon} size={22} color="#9e9e9e" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The row pushes its label and its bar to opposite edges, so the bars line up on the right
 * whatever the label's length.
 */
function TotalRow({ text }: { text: string }) {
  return (
    <View style={styles.total}>
      <Text style={styles.text}>{text}</Text>
      <Bar width={100} />
    </View>
  );
}

/** The order detail while it loads: its sections in grey under a moving shine (plain texts). */
export function OrderDetailShimmer() {
  return (
    <ScrollView testID="orderDetail.shimmer">
      <Shimmer style={styles.body}>
        <Heading icon="local-shipping" text="Shipping Information" />
        <Bar width={150} />
        <View style={styles.divider} />
        <Heading icon="location-on" text="Shipping Address" />
        <Bar width={150} />
        <Bar width="100%" />
        <Bar width={100} />
        <Bar width="100%" />
        <View style={styles.divider} />
        <Heading icon="credit-card" text="Payment Info" />
        <Text style={styles.text}>Payment Method</Text>
        <Bar width={100} />
        <Text style={styles.text}>Payment Info</Text>
        <Bar width={150} />
        <Bar width={100} />
        <Bar width="100%" />
        <View style={[styles.divider, styles.thick]} />
        <TotalRow text="Subtotal" />
        <TotalRow text="Shipping Cost" />
        <TotalRow text="Total Orders" />
      </Shimmer>
    </ScrollView>
  );
}

/**
 * The body's gap of 10 spaces the pieces, and a divider adds its margin of 4, leaving 14 on either
 * side. The thick style is listed after the divider's, so it replaces only the height, 1 by 4, and
 * keeps the colour and margin.
 */
const styles = StyleSheet.create({
  body: { padding: 15, gap: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { fontSize: 14, color: '#9e9e9e' },
  bar: { height: 10, backgroundColor: SHIMMER_BASE },
  divider: { height: 1, backgroundColor: '#eeeeee', marginVertical: 4 },
  thick: { height: 4 },
  total: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
