/*
 * Lays the promo codes held by `PromoController` out as tappable pictures, leaving cell sizes and
 * margins to `TwoColumnGrid` and the tap to the caller's `onOpen`. Without `onOpen` the cells
 * still show and a tap does nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { PromoController } from '../../../Controllers/PromoController';
import { ThemeController } from '../../../Controllers/ThemeController';
import { useScale } from '../../../kit/scaling';
import { useController } from '../../../kit/useController';
import type { PromoCodes } from '../../../Models/PromoModel';
import { ImageLoader } from '../../../widgets/loader/ImageLoader';
import { NetworkImage } from '../../../widgets/product/NetworkImage';
import { globalImageUrl } from '../../../widgets/product/productImage';
import { TwoColumnGrid } from './TwoColumnGrid';

/** Row 18: the promo codes' pictures, two to a row; a tap opens the coupon sheet. */
export function PromoGrid({ onOpen }: { onOpen?: (code: PromoCodes) => void }) {
  // Bound to the controller, so the grid appears or goes when an update changes the list.
  const promos = useController(PromoController);
  const theme = useController(ThemeController);
  // The grid spans 360 design units. With a width factor of 1, its cells are (360 - 30 - 10) / 2 =
  // 160 wide and, at aspect 2, 80 high.
  const scale = useScale();
  const codes = promos.allPromos.promo_codes;
  if (codes.length === 0) return null;
  return (
    <TwoColumnGrid
      width={scale.width * 360}
      aspect={2}
      items={codes}
      testID="home.promos"
      renderCell={(code, i) => (
        <Pressable
          onPress={() => onOpen?.(code)}
          accessibilityRole="button"
          // The coupon it opens: its code and what it gives.
          accessibilityLabel={[code.code, code.description].filter(Boolean).join(': ')}
          testID={`home.promos.${i}`}
          style={[styles.cell, { backgroundColor: theme.highlightColor }]}
        >
          <NetworkImage
            uri={globalImageUrl(code.image)}
            style={StyleSheet.absoluteFill}
            loading={<ImageLoader />}
            failed={<MaterialIcons name="local-offer" size={32} color={theme.whiteColor} />}
          />
        </Pressable>
      )}
    />
  );
}

/**
 * `flex: 1` fills the cell sized by the grid, which gives the absolutely filled picture its area.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, borderRadius: 5, overflow: 'hidden' },
});
