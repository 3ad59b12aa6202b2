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

const TILE_PADDING = {
  card: { paddingHorizontal: 4, paddingVertical: 2 },
  grid: { paddingHorizontal: 5, paddingVertical: 0 },
} as const;

/** The discount badge in the top-left corner of a product tile's picture; nothing without a discount. */
export function TileDiscountBadge({
  text,
  color,
  look,
}: {
  text: string | null;
  color: string;
  look: keyof typeof TILE_PADDING;
}) {
  if (text === null) return null;
  return (
    <View style={styles.corner}>
      <DiscountBadge
        text={text}
        color={color}
        fontSize={11}
        padding={TILE_PADDING[look]}
        radius={2}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', left: 10, top: 10 },
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { color: '#ffffff', textAlign: 'center' },
});
