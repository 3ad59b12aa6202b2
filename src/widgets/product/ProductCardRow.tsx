import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { sh } from '../../kit/scaling';
import type { ProductModel } from '../../Models/ProductModel';
import { CardItem } from './CardItem';
import { SideList, type SideItem } from '../common/SideList';

interface ProductCardRowProps {
  products: readonly ProductModel[];
  /** Design height of the row before the height factor; the card rows use 200. */
  height?: number;
  /** The row's height as it stands, in place of `height`. */
  heightPx?: number;
  testID?: string;
}

function Gap() {
  return <View style={styles.gap} />;
}

// A page answered twice is appended twice, so ids alone may repeat within a row.
function keyOf(product: ProductModel, index: number): string {
  return `${index}:${product.id ?? ''}`;
}

/**
 * A sideways row of `CardItem`s, 5 apart (see SideList for how long a row draws them all).
 * Not memoised: lists grow in place, so only the bound row that holds it knows of a change.
 */
export function ProductCardRow({ products, height = 200, heightPx, testID }: ProductCardRowProps) {
  const count = products.length;
  const renderItem = useCallback(
    ({ item, index }: SideItem<ProductModel>) => (
      <CardItem product={item} index={index} count={count} />
    ),
    [count],
  );
  return (
    <View style={{ height: heightPx ?? sh(height) }} testID={testID}>
      <SideList
        data={products}
        // Later pages are appended to the same array: the count tells the list it grew.
        extraData={count}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ItemSeparatorComponent={Gap}
      />
    </View>
  );
}

const styles = StyleSheet.create({ gap: { width: 5 } });
