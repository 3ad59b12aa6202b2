import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppUtils } from '../../AppUtils/AppUtils';
import { stringToCurrency } from '../../AppUtils/stringToCurrency';
import { responsiveFont } from '../../Constant/Constant';
import type { ThemeController } from '../../Controllers/ThemeController';
import { sh } from '../../kit/scaling';
import { useBound } from '../../kit/useController';
import type { ProductModel } from '../../Models/ProductModel';
import { htmlText, shortDescription } from './htmlText';
import { NetworkImage } from './NetworkImage';
import { openProduct } from './openProduct';
import { firstImageName, globalImageUrl, titleOf } from './productImage';
import { withOpacity } from './withOpacity';

interface ListItemProductProps {
  product: ProductModel;
  themeController: ThemeController;
  appUtils: AppUtils;
}

/** The full-width row of a search result. */
export const ListItemProduct = memo(function ListItemProduct({
  product,
  themeController: theme,
  appUtils,
}: ListItemProductProps) {
  useBound(theme);
  const image = firstImageName(product);
  const differ = product.price !== product.sale_price;
  const thumb = { width: sh(60), height: sh(60) };
  return (
    <Pressable
      onPress={() => openProduct(product)}
      android_ripple={{ color: theme.mutedColor }}
      style={[styles.row, { backgroundColor: theme.cardColor }]}
      accessibilityRole="button"
      accessibilityLabel={titleOf(product)}
      testID={`product.row.${product.id ?? 'none'}`}
    >
      <View style={[thumb, styles.thumb]}>
        {image !== null ? (
          <NetworkImage
            uri={globalImageUrl(image)}
            style={StyleSheet.absoluteFill}
            loading={appUtils.customLoading()}
            failed={<MaterialIcons name="error" size={24} color={theme.textColor} />}
          />
        ) : (
          <MaterialIcons name="image-not-supported" size={50} color={theme.textColor} />
        )}
      </View>
      <View style={styles.text}>
        <Text
          style={[styles.title, { color: theme.textColor, fontSize: responsiveFont(10) }]}
          numberOfLines={2}
        >
          {titleOf(product)}
        </Text>
        <Text
          style={[
            styles.description,
            { color: withOpacity(theme.textColor, 0.4), fontSize: responsiveFont(9) },
          ]}
        >
          {htmlText(shortDescription(product.description))}
        </Text>
        <View style={styles.prices}>
          {differ ? (
            <Text
              style={[
                styles.struck,
                { color: withOpacity(theme.textColor, 0.3), fontSize: responsiveFont(8) },
              ]}
            >
              {stringToCurrency(product.price ?? 0)}
            </Text>
          ) : null}
          <Text
            style={[styles.sale, { color: theme.primaryDarkColor, fontSize: responsiveFont(10) }]}
          >
            {stringToCurrency(product.sale_price ?? 0)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    marginVertical: 2,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  thumb: { marginRight: 15, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  title: { fontWeight: '500' },
  description: { fontWeight: '300' },
  prices: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  struck: { textDecorationLine: 'line-through' },
  sale: { fontWeight: '600' },
});
