/*
 * Draws a fixed bar with two buttons that both open the sheet named cartSheet with the same
 * product. The type prop, 'add' or 'buy', is all that tells the sheet which button was pressed.
 * The bar itself keeps no state and changes no cart.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../kit/i18n';
import { sh, sw } from '../../kit/scaling';
import { openSheet } from '../../kit/sheets';
import type { ProductModel } from '../../Models/ProductModel';
import { useTheme } from '../../widgets/common/useTheme';

/** The bar over the page's bottom edge; both buttons open the cart sheet, guests' too. */
export function ProductBottomBar({ product }: { product: ProductModel }) {
  const theme = useTheme();
  // Shared so both buttons stay equally tall inside the bar. It is computed while drawing, unlike
  // the stylesheet below, which is built once when the module loads.
  const button = { height: sh(30) };
  // The gradient, not the Pressable around it, carries the Buy Now button's size, so the tappable
  // area follows the gradient's.
  return (
    <View
      style={[styles.bar, { height: sh(45), backgroundColor: theme.cardColor }]}
      testID="productDetail.bottomBar"
    >
      <Pressable
        onPress={() => openSheet('cartSheet', { product, type: 'add' })}
        accessibilityRole="button"
        style={[styles.outlined, button, { width: sw(150), borderColor: theme.primaryDarkColor }]}
        testID="productDetail.addToCart"
      >
        <MaterialIcons name="add" size={18} color={theme.primaryDarkColor} />
        <Text style={[styles.label, { color: theme.primaryDarkColor }]}>{tr('Add to Cart')}</Text>
      </Pressable>
      <Pressable
        onPress={() => openSheet('cartSheet', { product, type: 'buy' })}
        accessibilityRole="button"
        testID="productDetail.buyNow"
      >
        <LinearGradient
          colors={[theme.primaryColor, theme.primaryDarkColor]}
          style={[styles.filled, button, { width: sw(132) }]}
        >
          <Text style={[styles.label, { color: '#ffffff' }]}>{tr('Buy Now')}</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * Being absolute, the bar takes no room in the layout and covers what lies under it. The negative
 * shadow offset casts the shadow upwards, onto the page; elevation is Android's counterpart.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 5,
  },
  filled: { borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 13, fontWeight: '500' },
});
