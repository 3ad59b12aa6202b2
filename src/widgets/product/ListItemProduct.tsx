/*
 * Lays a product out sideways: thumbnail on the left, then title, description and prices in the
 * width that remains. The description is shortened first and only then goes through `htmlText`. It
 * has no line limit, so a long one wraps and makes the row taller.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { responsiveFont } from '../../Constant/Constant';
import { sh } from '../../kit/scaling';
import type { ProductModel } from '../../Models/ProductModel';
import { PriceLine, ProductTile, TilePicture, TileTitle } from '../common/ProductTile';
import { useTheme } from '../common/useTheme';
import { htmlText, shortDescription } from './htmlText';
import { firstImageName } from './productImage';
import { withOpacity } from './withOpacity';

/** The full-width row of a search result. */
export const ListItemProduct = memo(function ListItemProduct({
  product,
}: {
  product: ProductModel;
}) {
  const theme = useTheme();
  // Both sides of the thumbnail use `sh`, because mixing in `sw` would stop it being square
  // whenever the two factors differ.
  return (
    <ProductTile
      product={product}
      testID={`product.row.${product.id ?? 'none'}`}
      flat
      style={styles.row}
      contentStyle={styles.content}
    >
      <TilePicture
        image={firstImageName(product)}
        look="icons"
        failedIcon="error"
        failedIconSize={24}
        style={[styles.thumb, { width: sh(60), height: sh(60) }]}
      />
      <View style={styles.text}>
        <TileTitle product={product} style={styles.title} />
        <Text
          style={[
            styles.description,
            { color: withOpacity(theme.textColor, 0.4), fontSize: responsiveFont(9) },
          ]}
        >
          {htmlText(shortDescription(product.description))}
        </Text>
        <PriceLine
          prices={product}
          struck={product.price !== product.sale_price}
          struckColor={withOpacity(theme.textColor, 0.3)}
        />
      </View>
    </ProductTile>
  );
});

/**
 * Vertical margins do not collapse in React Native, so neighbouring rows stand 2 + 2 = 4 apart.
 * `flex: 1` on the text column is what confines it to the space beside the thumbnail.
 */
const styles = StyleSheet.create({
  row: { borderRadius: 5, marginVertical: 2 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  thumb: { marginRight: 15 },
  text: { flex: 1 },
  title: { fontWeight: '500' },
  description: { fontWeight: '300' },
});
