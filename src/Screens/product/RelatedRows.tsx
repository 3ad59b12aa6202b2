import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomLoading } from '../../AppUtils/CustomLoading';
import { reportFailedLoad } from '../../Controllers/printBody';
import { ProductController } from '../../Controllers/ProductController';
import { tr } from '../../kit/i18n';
import { sh, useScale } from '../../kit/scaling';
import { useController } from '../../kit/useController';
import type { GetProductsByCategory } from '../../Models/GetProductsByCategory';
import { ErrorState } from '../../widgets/common/ErrorState';
import { useTheme } from '../../widgets/common/useTheme';
import { CardItemShimmer } from '../../widgets/product/CardItemShimmer';
import { ProductCardRow } from '../../widgets/product/ProductCardRow';

const PLACEHOLDERS = [0, 1, 2, 3] as const;

interface RelatedRowProps {
  title: string;
  page: GetProductsByCategory;
  loading: boolean;
  /** Its last load failed: it says so, with a retry, where an empty row would hide. */
  failed: boolean;
  onRetry: () => void;
  /** What the row shows while its flag is set. */
  placeholder: ReactNode;
  height: number;
  testID: string;
}

/** A row of the product's category: its loading form, nothing when empty, else its cards. */
function RelatedRow(props: RelatedRowProps) {
  const { title, page, loading, failed, onRetry, placeholder, height, testID } = props;
  const theme = useTheme();
  const cards = page.products.data;
  if (loading) {
    return (
      <View style={{ height }} testID={`${testID}.loading`}>
        {placeholder}
      </View>
    );
  }
  if (cards.length === 0 && !failed) return null;
  return (
    <View testID={testID}>
      <Text style={[styles.heading, { color: theme.textColor }]} accessibilityRole="header">
        {title}
      </Text>
      {cards.length === 0 ? (
        <ErrorState compact onRetry={onRetry} testID={`${testID}.failed`} />
      ) : (
        <ProductCardRow products={cards} heightPx={height} testID={`${testID}.cards`} />
      )}
    </View>
  );
}

function Spinner() {
  return (
    <View style={styles.centre}>
      <CustomLoading />
    </View>
  );
}

/**
 * "You Might Also Like", "Featured Products" and "ON SALE NOW": the category's rows that
 * the shared product controller holds, 15 apart, each hidden while it has no cards.
 */
export function RelatedRows({ categoryId }: { categoryId: number | null }) {
  const products = useController(ProductController);
  const quietly = (load: Promise<void>) => void load.catch(reportFailedLoad('Related products'));
  const { width } = useScale();
  // "You Might Also Like" sits in a box of 30 : 19, the other two are 200 high.
  const mayLikeHeight = (width * 360 * 19) / 30;
  const rowHeight = sh(200);
  return (
    <View style={styles.rows} testID="productDetail.related">
      <RelatedRow
        title={tr('You Might Also Like')}
        page={products.mayLikeProducts}
        loading={products.isLoadingMayLike}
        failed={products.mayLikeProductsFailed}
        onRetry={() => quietly(products.getProductYML(categoryId, true, -1))}
        placeholder={
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.shimmers}
          >
            {PLACEHOLDERS.map((i) => (
              <CardItemShimmer key={i} index={i} count={PLACEHOLDERS.length} />
            ))}
          </ScrollView>
        }
        height={mayLikeHeight}
        testID="productDetail.mayLike"
      />
      <RelatedRow
        title={tr('Featured Products')}
        page={products.categoryFeaturedProducts}
        loading={products.isLoadingCategoryFeatured}
        failed={products.categoryFeaturedProductsFailed}
        onRetry={() => quietly(products.getProductFP(categoryId, true, -1))}
        placeholder={<Spinner />}
        height={rowHeight}
        testID="productDetail.featured"
      />
      <RelatedRow
        title={tr('ON SALE NOW')}
        page={products.categorySaleProducts}
        loading={products.isLoadingCategorySale}
        failed={products.categorySaleProductsFailed}
        onRetry={() => quietly(products.getProductOnSale(categoryId, true, -1))}
        placeholder={<Spinner />}
        height={rowHeight}
        testID="productDetail.onSale"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 15 },
  heading: { fontSize: 14, fontWeight: '600', marginHorizontal: 15, marginBottom: 8 },
  shimmers: { gap: 5 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
