/*
 * Lays the home page's categories out as a wrapping grid of equal square cells and routes each
 * tap. An ordinary badge opens its category's listing, while the "View More" badge opens the
 * category browser. That badge is not added here: it is an entry of the list passed in, recognised
 * by its title.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomLoading } from '../../../AppUtils/CustomLoading';
import { unescapeHtml } from '../../../AppUtils/unescapeHtml';
import { responsiveFont } from '../../../Constant/Constant';
import { CategoryController } from '../../../Controllers/CategoryController';
import { ThemeController } from '../../../Controllers/ThemeController';
import { tr } from '../../../kit/i18n';
import { openPage, toNamed } from '../../../kit/navigation';
import { find } from '../../../kit/registry';
import { useScale } from '../../../kit/scaling';
import { useController } from '../../../kit/useController';
import type { CategoryItemModel } from '../../../Models/CategoryModel';
import { ListingKind } from '../../../routes';
import { NetworkImage } from '../../product/NetworkImage';
import { globalImageUrl } from '../../product/productImage';

/**
 * The cell width is worked out from these three and the grid's styles use GAP and SIDE too, so
 * both must keep reading the same values or five badges no longer fit a row.
 */
const COLUMNS = 5;
const GAP = 4;
const SIDE = 8;

/** "View More": the first category's sub-categories load while the browser opens. */
function openViewMore(categories: readonly CategoryItemModel[]): void {
  // The check is against null and undefined only, so an id of 0 still loads. With no first id the
  // browser opens without this request.
  const firstId = categories[0]?.id;
  if (firstId != null) {
    // Not awaited, so the page opens at once; the empty catch keeps a failed request from becoming
    // an unhandled rejection.
    void find(CategoryController)
      .getSubCategories(firstId, false)
      .catch(() => undefined);
  }
  openPage('categoryBrowser', { isTab: false });
}

function openCategory(category: CategoryItemModel): void {
  // A category without id or title still opens its listing; the listing shows what it can.
  toNamed('/brand', {
    kind: ListingKind.category,
    id: category.id ?? 0,
    title: category.title ?? '',
  });
}

/** The grid of round category badges, five to a row, the last one "View More". */
export const BadgeCategory = memo(function BadgeCategory({
  categories,
}: {
  /**
   * Because of memo, a new array is what brings changed categories onto the screen; altering the
   * old one in place would not trigger a redraw.
   */
  categories: readonly CategoryItemModel[];
}) {
  const theme = useController(ThemeController);
  const scale = useScale();
  // At a width scale of 1 this is (360 - 16 - 16) / 5 = 65.6, and five cells with four gaps fill
  // exactly the 344 between the side margins.
  const cell = (scale.width * 360 - 2 * SIDE - (COLUMNS - 1) * GAP) / COLUMNS;
  const viewMore = tr('View More');
  return (
    <View style={styles.grid} testID="home.categories">
      {categories.map((category, i) => {
        // Compares the raw title with the translated label, so whoever builds the list must title
        // that entry with tr('View More') in the same language; otherwise it is treated as an
        // ordinary category.
        const isViewMore = category.title === viewMore;
        // Unescaped for display and for the spoken label only; the listing receives the title as
        // the model holds it.
        const title = unescapeHtml(category.title ?? '');
        return (
          <Pressable
            key={`${i}:${category.id ?? ''}`}
            style={{ width: cell, height: cell }}
            onPress={() => (isViewMore ? openViewMore(categories) : openCategory(category))}
            android_ripple={{ color: theme.mutedColor }}
            accessibilityRole="button"
            accessibilityLabel={title}
            testID={isViewMore ? 'home.category.viewMore' : `home.category.${category.id ?? i}`}
          >
            <View style={styles.picture}>
              {isViewMore ? (
                // The app ships no picture files: the badge's asset is drawn as an icon.
                <MaterialIcons name="apps" size={cell / 3} color={theme.textColor} />
              ) : (
                <NetworkImage
                  uri={globalImageUrl(category.image)}
                  contentFit="contain"
                  style={styles.circle}
                  loading={<CustomLoading />}
                  failed={<MaterialIcons name="error" size={20} color={theme.textColor} />}
                />
              )}
            </View>
            <Text
              style={[styles.title, { color: theme.textColor, fontSize: responsiveFont(8) }]}
              numberOfLines={2}
            >
              {title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: GAP,
    marginHorizontal: SIDE,
    justifyContent: 'flex-start',
  },
  picture: { flex: 1, padding: 5, alignItems: 'center', justifyContent: 'center' },
  circle: { width: '100%', height: '100%', borderRadius: 1000 },
  title: { flex: 1, marginTop: 5, fontWeight: '600', textAlign: 'center' },
});
