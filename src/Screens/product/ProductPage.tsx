/*
 * Decides whether the product route shows a product, a loading state or a failure with a retry. A
 * record handed over by the opener is shown from the first render; without one, a look-up runs
 * after mounting and its outcome replaces the loading state. Retrying runs the same look-up again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomLoading } from '../../AppUtils/CustomLoading';
import { ProductController } from '../../Controllers/ProductController';
import { ThemeController } from '../../Controllers/ThemeController';
import { find } from '../../kit/registry';
import { useController } from '../../kit/useController';
import { useRouteArg } from '../../kit/useRouteArg';
import type { ProductModel } from '../../Models/ProductModel';
import { readProductArg } from '../../routes';
import { AppBar } from '../../widgets/common/AppBar';
import { ErrorState } from '../../widgets/common/ErrorState';
import { ProductDetail } from './ProductDetail';

/**
 * The product exists only in the shown state, so the type checker prevents rendering details
 * without one.
 */
type Lookup =
  { state: 'loading' } | { state: 'failed' } | { state: 'shown'; product: ProductModel };

/**
 * The product page route: the tapped record when the opener handed it over, else the
 * product looked up by the id in the route (a reload, or the browser's history).
 */
export function ProductPage() {
  const { arg, record } = useRouteArg('product', readProductArg);
  const [lookup, setLookup] = useState<Lookup>(() =>
    record !== undefined ? { state: 'shown', product: record } : { state: 'loading' },
  );
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // An unusable route argument fails at once, without a request, and a retry ends the same way.
  // Otherwise a rejected look-up is treated like one that found nothing: both leave product null
  // and lead to the failed state.
  const load = useCallback(async () => {
    if (arg === null) {
      setLookup({ state: 'failed' });
      return;
    }
    setLookup({ state: 'loading' });
    let product: ProductModel | null = null;
    try {
      product = await find(ProductController).getProductDetail(String(arg.id));
    } catch {
      product = null;
    }
    // The customer may have left during the await, so a late answer is dropped instead of setting
    // state.
    if (!live.current) return;
    setLookup(product ? { state: 'shown', product } : { state: 'failed' });
  }, [arg]);

  useEffect(() => {
    if (record === undefined) void load();
    // Once, when the page opens without its record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (lookup.state === 'shown') return <ProductDetail product={lookup.product} />;
  return <ProductLookup failed={lookup.state === 'failed'} onRetry={() => void load()} />;
}

function ProductLookup({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const theme = useController(ThemeController);
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.backgroundColor }]}
      testID="productPage"
    >
      <AppBar testID="productPage" />
      <View style={styles.body}>
        {failed ? (
          <ErrorState onRetry={onRetry} testID="productPage.failed" />
        ) : (
          <View testID="productPage.loading">
            <CustomLoading />
          </View>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
