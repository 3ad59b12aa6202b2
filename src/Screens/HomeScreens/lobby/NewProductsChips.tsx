/*
 * Draws the strip of category chips and passes taps to the lobby state shared through
 * `LobbyContext`. The state holds the selection, and being bound to it redraws the strip after a
 * tap.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../../kit/scaling';
import { useBound } from '../../../kit/useController';
import type { CategoriesProducts } from '../../../Models/NewProductsModel';
import { useLobby } from './LobbyContext';
import { TabCategory } from './TabCategory';
import { useProductList } from './useProducts';
import { SideList, type SideItem } from '../../../widgets/common/SideList';

/**
 * The index keeps keys distinct when ids are missing or repeated: two categories without an id
 * give `0:` and `1:`.
 */
const chipKey = (c: CategoriesProducts, i: number) => `${i}:${c.id ?? ''}`;

function Gap() {
  return <View style={styles.gap} />;
}

/** Row 13: one chip per new-products category; a tap shows that category's cards. */
export function NewProductsChips() {
  const categories = useProductList((p) => p.newProducts.categories_products);
  const { state } = useLobby();
  useBound(state);
  const { height } = useScreenSize();
  const selected = state.newProductsSelection(categories);
  const count = categories.length;
  const onPress = useCallback((index: number) => state.selectCategory(index), [state]);
  // A category without products gets an empty view instead of being filtered out, so `index`
  // remains its position in the full list, which is what `selectCategory` and `selected` work
  // with.
  const renderItem = useCallback(
    ({ item, index }: SideItem<CategoriesProducts>) =>
      item.products.length === 0 ? (
        <View />
      ) : (
        <TabCategory
          title={item.title ?? 'N/A'}
          index={index}
          count={count}
          selected={index === selected}
          onPress={onPress}
        />
      ),
    [count, selected, onPress],
  );
  // Has to stay below the hooks, which must run in the same order on every drawing.
  if (count === 0) return null;
  return (
    <View
      style={{ height: height / 21 }}
      accessibilityRole="tablist"
      testID="home.newProducts.chips"
    >
      <SideList
        data={categories}
        extraData={selected}
        renderItem={renderItem}
        keyExtractor={chipKey}
        ItemSeparatorComponent={Gap}
      />
    </View>
  );
}

const styles = StyleSheet.create({ gap: { width: 8 } });
