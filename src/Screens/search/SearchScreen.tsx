/*
 * Runs a product search from a text field and draws its outcome as a list, a spinner, an error or
 * a hint. The field's text lives twice, in React state for drawing and in a `SearchSession` that
 * times the searches, so typing, clearing and scanning each update both copies. The session asks
 * `ProductController` for pages and calls `redraw` when it accepts a list. Each render then reads
 * the accepted list, its count and the page number back from the session to choose the body.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appText } from '../../AppUtils/AppTexts';
import { CustomLoading } from '../../AppUtils/CustomLoading';
import { SearchEmptyPanel } from '../../AppUtils/SearchEmptyPanel';
import { responsiveFont } from '../../Constant/Constant';
import { ProductController } from '../../Controllers/ProductController';
import { ThemeController } from '../../Controllers/ThemeController';
import { tr } from '../../kit/i18n';
import { openPage } from '../../kit/navigation';
import { useController } from '../../kit/useController';
import { useInView } from '../../kit/useInView';
import type { ProductModel } from '../../Models/ProductModel';
import { ListItemProduct } from '../../widgets/product/ListItemProduct';
import { atScrollEnd } from '../category/atScrollEnd';
import { SearchSession } from './SearchSession';
import { AppBar } from '../../widgets/common/AppBar';
import { ErrorState } from '../../widgets/common/ErrorState';
import { noFocusRing } from '../../widgets/common/TextField';

// A static asset: Metro resolves the require at build time.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const barcodeIcon = require('../../../images/search/barcode_icon.png') as number;

/** The product search: a delayed search after each change, paging, and the scanner button. */
export function SearchScreen() {
  const theme = useController(ThemeController);
  const productController = useController(ProductController);
  // The session is a plain object whose fields change outside React, so bumping this counter is
  // how a newly accepted list reaches the screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser function matters: the session's constructor clears the controller's search
  // results, so building one on each render would wipe the list being shown.
  const [session] = useState(() => new SearchSession(productController, redraw));
  const [text, setText] = useState('');
  // The field's own border shows the focus, in place of the browser's black rectangle.
  const [focused, setFocused] = useState(false);
  const inView = useInView();

  // A scan waits in the controller until this screen takes it over; setting the text
  // this way searches nothing.
  const takeScan = useCallback(() => {
    // The held scan is reset to null before its text is used, so the next run returns at the null
    // check instead of setting the same text again.
    const scan = productController.barcode;
    if (scan === null) return;
    productController.setBarCode(null);
    session.setText(scan.data);
    setText(scan.data);
  }, [productController, session]);
  // With no dependency list this runs after every render and picks up a scan that came with one.
  // The focus effect below covers a return to this screen that causes no render.
  useEffect(takeScan);
  useFocusEffect(takeScan);

  const onChangeText = (next: string) => {
    // The controlled input has to echo the text at once, while the session waits `SEARCH_DELAY_MS`
    // before it searches.
    setText(next);
    session.typed(next);
  };

  const onClear = () => {
    setText('');
    session.clear();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The session decides whether another page is due: with 20 products accepted it asks for the
    // next one, with 17 the last page was short and nothing is sent.
    if (inView() && atScrollEnd(event.nativeEvent)) session.loadMore();
  };

  const held = session.shown.products.data;
  // Later pages are appended to the held list in place: a new array tells the list
  // that it has grown.
  const count = session.shownCount;
  // With 30 products held and 20 accepted the slice ends at 20, so products appended for an older
  // text stay out of the list.
  const results = useMemo(() => held.slice(0, count), [held, count]);
  const loading = productController.isLoadingSearch;
  let body;
  // This test comes before the one for results, so a new text's first page hides the old list
  // behind the spinner. For later pages the list stays and a second spinner is drawn under it.
  if (loading && session.page === 1 && !session.refetching) {
    body = (
      <View style={styles.centre}>
        <CustomLoading />
      </View>
    );
  } else if (results.length > 0) {
    // The index is part of the key because an id can be missing and a product can occur twice; two
    // products without an id become "none.0" and "none.1".
    body = (
      <FlashList
        data={results}
        keyExtractor={(product, index) => `${product.id ?? 'none'}.${index}`}
        renderItem={({ item }: ListRenderItemInfo<ProductModel>) => (
          <ListItemProduct product={item} />
        )}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.listContent}
        testID="search.results"
      />
    );
  } else if (text !== '' && productController.searchProductsFailed) {
    // Reached when there is nothing to list. An empty field is excluded because the session's
    // retry does nothing without a text.
    body = <ErrorState onRetry={() => session.retry()} testID="search.failed" />;
  } else {
    body = (
      <SearchEmptyPanel
        text={text !== '' ? tr("Can't find the products") : tr('Search Products Here')}
      />
    );
  }

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <AppBar
        testID="search"
        actions={
          text !== ''
            ? [
                {
                  icon: 'cancel',
                  size: 22,
                  label: appText('Clear'),
                  onPress: onClear,
                  testID: 'search.clear',
                },
              ]
            : []
        }
      >
        <View
          style={[
            styles.field,
            {
              backgroundColor: theme.backgroundColor,
              borderColor: focused ? theme.primaryColor : theme.backgroundColor,
            },
          ]}
        >
          <MaterialIcons name="search" size={20} color={theme.textColor} />
          <TextInput
            value={text}
            onChangeText={onChangeText}
            placeholder={tr('Search')}
            placeholderTextColor={theme.textColor}
            autoFocus
            autoCorrect={false}
            returnKeyType="search"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[styles.input, { color: theme.textColor }, text === '' && hintSize()]}
            accessibilityLabel={tr('Search')}
            testID="search.field"
          />
        </View>
      </AppBar>
      <View style={styles.results}>{body}</View>
      {loading && session.page !== 1 ? <CustomLoading /> : null}
      <Pressable
        onPress={() => openPage('scanner')}
        style={[styles.scanButton, { backgroundColor: theme.primaryColor }]}
        accessibilityRole="button"
        testID="search.scan"
      >
        <View style={styles.scanIcon}>
          <Image source={barcodeIcon} style={styles.scanImage} resizeMode="contain" />
        </View>
        <Text style={styles.scanText}>{tr('SCAN BARCODE')}</Text>
      </Pressable>
    </SafeAreaView>
  );
}

// The hint is drawn at the field's font size, so the empty field takes the hint's.
function hintSize() {
  // Called while rendering, unlike the sizes in the style sheet below, which are set once when the
  // module loads.
  return { fontSize: responsiveFont(10) };
}

/**
 * The list's bottom padding makes room for the floating scan button: a 40 high icon with 6 of
 * padding above and below is 52, and 16 from the bottom makes 68, so 80 lets the last row scroll
 * clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    borderWidth: 1,
    paddingHorizontal: 8,
    gap: 6,
  },
  input: { flex: 1, fontSize: 14, paddingVertical: 8, paddingHorizontal: 4, ...noFocusRing },
  results: { flex: 1 },
  listContent: { paddingBottom: 80 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scanButton: {
    position: 'absolute',
    bottom: 16,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 30,
    paddingLeft: 6,
    paddingRight: 16,
    paddingVertical: 6,
    gap: 10,
  },
  scanIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  scanImage: { height: 30, width: 30 },
  scanText: { color: '#ffffff', fontWeight: '700' },
});
