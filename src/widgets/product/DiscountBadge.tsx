import { memo } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { responsiveFont } from '../../Constant/Constant';

interface DiscountBadgeProps {
  text: string;
  color: string;
  fontSize: number;
  /** Inner margin: 4 x 2 on the small cards, 5 x 0 (text centred) on grid tiles. */
  padding: Pick<ViewStyle, 'paddingHorizontal' | 'paddingVertical'>;
  radius: number;
}

/** The white-on-dark discount text that sits over a tile's picture. */
export const DiscountBadge = memo(function DiscountBadge({
  text,
  color,
  fontSize,
  padding,
  radius,
}: DiscountBadgeProps) {
  return (
    <View style={[styles.box, padding, { backgroundColor: color, borderRadius: radius }]}>
      <Text style={[styles.text, { fontSize: responsiveFont(fontSize) }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { color: '#ffffff', textAlign: 'center' },
});
