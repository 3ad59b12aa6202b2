import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';

import { appText } from '../../AppUtils/AppTexts';
import { CustomLoading } from '../../AppUtils/CustomLoading';
import { FavoriteProController } from '../../Controllers/FavoriteProController';
import { useController } from '../../kit/useController';
import type { ProductModel } from '../../Models/ProductModel';
import { useTheme } from '../../widgets/common/useTheme';
import { withOpacity } from '../../widgets/product/withOpacity';

const SIZE = 25;

/**
 * The heart of a signed-in customer's product page. It shows what the wishlist controller
 * holds for this product: the spinner while its add or remove runs, else a filled heart
 * when it is in the wishlist and an outlined one when not. A tap starts the change; the
 * look follows only the controller's answer.
 */
export function LikeButton({ product }: { product: ProductModel }) {
  const theme = useTheme();
  const favorites = useController(FavoriteProController);
  const pop = useRef(new Animated.Value(1)).current;

  if (favorites.isWorkingOn(product.id)) {
    return (
      <Animated.View style={styles.box} testID="productDetail.like.working">
        <CustomLoading />
      </Animated.View>
    );
  }
  const liked = favorites.isFavorite(product.id);
  const onPress = () => {
    pop.setValue(0.7);
    Animated.spring(pop, {
      toValue: 1,
      friction: 3,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    if (liked) void favorites.deleteToFavorite(product.id ?? 0);
    else void favorites.addToFavorite(product);
  };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={appText(liked ? 'Remove from wishlist' : 'Add to wishlist')}
      aria-pressed={liked}
      hitSlop={8}
      style={styles.box}
      testID="productDetail.like"
    >
      <Animated.View style={{ transform: [{ scale: pop }] }}>
        <MaterialIcons
          name={liked ? 'favorite' : 'favorite-border'}
          size={SIZE}
          color={liked ? theme.redColor : withOpacity(theme.textColor, 0.3)}
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
});
