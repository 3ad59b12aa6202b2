import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomLoading } from '../../AppUtils/CustomLoading';
import { reportFailedLoad } from '../../kit/printer';
import { ProductController } from '../../Controllers/ProductController';
import { tr } from '../../kit/i18n';
import { sh, useScale } from '../../kit/scaling';
import { useKeyedEntry, type Entry } from '../../kit/keyedLoads';
import { find } from '../../kit/registry';
import type { GetProductsByCategory } from '../../Models/GetProductsByCategory';
import { ErrorState } from '../../widgets/common/ErrorState';
import { useTheme } from '../../widgets/common/useTheme';
import { CardItemShimmer } from '../../widgets/product/CardItemShimmer';
import { ProductCardRow } from '../../widgets/product/ProductCardRow';

const PLACEHOLDERS = [0, 1, 2, 3] as const;

interface RelatedRowProps {
  title: string;
  /** The row's page with its flags; a failed last load says so, with a retry, where an empty row would hide. */
  entry: Entry<GetProductsByCategory>;
  onRetry: () => void;
  /** What the row shows while its flag is set. */
  placeholder: ReactNode;
  height: number;
  testID: string;
}

/** A row of the product's category: its loading form, nothing when empty, else its cards. */
function RelatedRow(props: RelatedRowProps) {
  const { title, entry, onRetry, placeholder, height, testID } = props;
  const { value, loading, failed } = entry;
  const theme = useTheme();
  const cards = value.products.data;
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
 * "You Might Also Like", "Featured Products" and "ON SALE NOW": the rows of this page's
 * own category, 15 apart, each hidden while it has no cards. Each binds to its category's
 * entry alone: a page opened over this one, of another category, leaves these rows as
 * they are, and they redraw only when their own category's rows change.
 */
export function RelatedRows({ categoryId }: { categoryId: number | null }) {
  const [products] = useState(() => find(ProductController));
  const mayLike = useKeyedEntry(products.mayLikeByCategory, categoryId);
  const featured = useKeyedEntry(products.featuredByCategory, categoryId);
  const onSale = useKeyedEntry(products.saleByCategory, categoryId);
  const quietly = (load: Promise<void>) => void load.catch(reportFailedLoad('Related products'));
  const { width } = useScale();
  // "You Might Also Like" sits in a box of 30 : 19, the other two are 200 high.
  const mayLikeHeight = (width * 360 * 19) / 30;
  const rowHeight = sh(200);
  return (
    <View style={styles.rows} testID="productDetail.related">
      <RelatedRow
        title={tr('You Might Also Like')}
        entry={mayLike}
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
        entry={featured}
        onRetry={() => quietly(products.getProductFP(categoryId, true, -1))}
        placeholder={<Spinner />}
        height={rowHeight}
        testID="productDetail.featured"
      />
      <RelatedRow
        title={tr('ON SALE NOW')}
        entry={onSale}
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
