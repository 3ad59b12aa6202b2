/*
 * Shows a signed-in customer's orders one status at a time, with a tab strip, a search field, pull
 * to refresh and a review dialog. The chosen tab is local state; the lists live in the shared
 * OrderController, keyed by status. One `ask` function requests the chosen tab's list, and the
 * opening, a tab change, a return to the screen, typing, a pull, a retry and a finished review all
 * go through it. Replies come back through the controller's entry for that status, not through the
 * caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { NoAuthPanel } from '../../AppUtils/NoAuthPanel';
import { OrderController } from '../../Controllers/OrderController';
import { UserController } from '../../Controllers/UserController';
import { tr, useLocale } from '../../kit/i18n';
import { useKeyedEntry } from '../../kit/keyedLoads';
import { isRegistered } from '../../kit/registry';
import { useController } from '../../kit/useController';
import type { OrderItemModel } from '../../Models/OrderModel';
import { AppBar } from '../../widgets/common/AppBar';
import { ErrorState } from '../../widgets/common/ErrorState';
import { PageFrame } from '../../widgets/common/PageFrame';
import { PullToRefresh } from '../../widgets/common/PullToRefresh';
import { noFocusRing } from '../../widgets/common/TextField';
import { useTheme } from '../../widgets/common/useTheme';
import { withOpacity } from '../../widgets/product/withOpacity';
import { OrderListShimmer } from '../../widgets/order/OrderListShimmer';
import { OrderCard } from './OrderCard';
import { ORDER_TABS, type OrderTabIcon } from './orderCardRules';
import { OrderReviewDialog } from './OrderReviewDialog';

/* eslint-disable @typescript-eslint/no-require-imports -- static assets, resolved at build time */
const TAB_ICONS: Readonly<Record<OrderTabIcon, { on: number; off: number }>> = {
  pending: {
    on: require('../../../images/order/pending.png') as number,
    off: require('../../../images/order/pending_dark.png') as number,
  },
  hold: {
    on: require('../../../images/order/hold.png') as number,
    off: require('../../../images/order/hold_dark.png') as number,
  },
  processing: {
    on: require('../../../images/order/processing.png') as number,
    off: require('../../../images/order/processing_dark.png') as number,
  },
  completed: {
    on: require('../../../images/order/completed.png') as number,
    off: require('../../../images/order/completed_dark.png') as number,
  },
  cancel: {
    on: require('../../../images/order/cancel.png') as number,
    off: require('../../../images/order/cancel_dark.png') as number,
  },
  refund: {
    on: require('../../../images/order/refund.png') as number,
    off: require('../../../images/order/refund_dark.png') as number,
  },
  failed: {
    on: require('../../../images/order/failed.png') as number,
    off: require('../../../images/order/failed_dark.png') as number,
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** How long the pull-down indicator stays after a pull. */
const PULL_MS = 2000;

/**
 * The customer's orders by status: the fourth tab of the shell (`isTab`, no back arrow)
 * or a page of the account tab. A guest sees the sign-in prompt in its place.
 */
export function MyOrder({ isTab }: { isTab: boolean }) {
  useLocale();
  const user = useController(UserController);
  // Both conditions matter: the customer's side reads OrderController as soon as it is drawn, so
  // it is mounted only when that controller is registered.
  const signedIn = user.loginModel !== null && isRegistered(OrderController);
  return (
    <PageFrame testID="orders.screen">
      <AppBar testID="orders" title={tr('My Order')} onBack={isTab ? null : undefined} />
      {signedIn ? <CustomerOrders /> : <NoAuthPanel />}
    </PageFrame>
  );
}

/**
 * Asks for the list of `status` when the screen opens, when the tab changes and each
 * time the screen comes back into view; the caller asks on a pull and on each change of
 * the search text. A reply redraws the list and asks for nothing.
 */
function useOrderAsking(orders: OrderController, status: number): () => void {
  // The function changes only with the controller or the status, and the effect below relies on
  // that. A rejection is swallowed here because the list shows a failure from its entry's `failed`
  // flag.
  const ask = useCallback(() => {
    void orders.getOrders(true, status).catch(() => undefined);
  }, [orders, status]);
  // Runs on mount and again whenever `ask` is a new function. Going from tab 0 to tab 3 makes a
  // new `ask` and so sends one request for status 3, while an ordinary redraw sends none.
  useEffect(ask, [ask]);
  // Read from the context directly, because `useNavigation` throws outside a navigator; here the
  // screen simply goes without the reload on return.
  const navigation = useContext(NavigationContext);
  // The focus listener is added once per navigation object, so it would keep the `ask` of the
  // first drawing. Through this ref a customer who chose tab 3 and comes back reloads status 3,
  // not status 0.
  const latest = useRef(ask);
  latest.current = ask;
  useEffect(() => {
    if (!navigation) return undefined;
    // Only a focus after a blur is a return: the opening's was asked for above, and it may
    // come before this screen is drawn (a screen whose code loads when it opens).
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (left) latest.current();
      // Cleared after each focus, so the next reload needs another blur first.
      left = false;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
  return ask;
}

function CustomerOrders() {
  const orders = useController(OrderController);
  const [selectedStatus, setSelectedStatus] = useState(0);
  const [search, setSearch] = useState('');
  // The order whose review dialog is open; null means no dialog.
  const [reviewing, setReviewing] = useState<OrderItemModel | null>(null);
  const ask = useOrderAsking(orders, selectedStatus);

  const [refreshing, setRefreshing] = useState(false);
  const pullTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The effect does nothing on mount and only returns a cleanup, which stops a running timer so
  // that it cannot set state after the screen is gone.
  useEffect(
    () => () => {
      if (pullTimer.current !== null) clearTimeout(pullTimer.current);
    },
    [],
  );
  // The indicator follows the clock and not the reply, so it stays the full time even when the
  // list arrives sooner. A second pull restarts the wait: pulls at 0 s and 1.5 s end it at 3.5 s.
  const pull = useCallback(() => {
    ask();
    setRefreshing(true);
    if (pullTimer.current !== null) clearTimeout(pullTimer.current);
    pullTimer.current = setTimeout(() => {
      pullTimer.current = null;
      setRefreshing(false);
    }, PULL_MS);
  }, [ask]);

  return (
    <View style={styles.body}>
      <SearchField
        value={search}
        onChange={(text) => {
          // Changing the text leaves `ask` the same function, so the effect that watches it stays
          // quiet and the request has to be made here by hand.
          setSearch(text);
          // The text filters nothing: each change asks for the tab's list again.
          ask();
        }}
      />
      <StatusTabs selected={selectedStatus} onSelect={setSelectedStatus} />
      <PullToRefresh refreshing={refreshing} onRefresh={pull} testID="orders.pull">
        <OrderList
          orders={orders}
          status={selectedStatus}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} />}
          onRetry={ask}
          onReview={setReviewing}
        />
      </PullToRefresh>
      {reviewing ? (
        <OrderReviewDialog order={reviewing} onClose={() => setReviewing(null)} onReviewed={ask} />
      ) : null}
    </View>
  );
}

function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const theme = useTheme();
  return (
    <View style={[styles.search, { backgroundColor: theme.cardColor }]}>
      <MaterialIcons name="search" size={20} color={withOpacity(theme.textColor, 0.6)} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder="Search Transaction"
        placeholderTextColor={withOpacity(theme.textColor, 0.5)}
        returnKeyType="search"
        accessibilityLabel="Search Transaction"
        style={[styles.searchInput, noFocusRing, { color: theme.textColor }]}
        testID="orders.search"
      />
    </View>
  );
}

function StatusTabs({
  selected,
  onSelect,
}: {
  /**
   * An index into ORDER_TABS, which is also the status code sent to the server.
   */
  selected: number;
  onSelect: (code: number) => void;
}) {
  const theme = useTheme();
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
        style={{ backgroundColor: theme.cardColor }}
        testID="orders.tabs"
      >
        {ORDER_TABS.map((tab, code) => {
          // The position in ORDER_TABS is the status code: the fourth tab has index 3 and loads
          // status 3. Reordering that table would therefore change which orders each tab asks for.
          const on = code === selected;
          // An entry that has an `untranslated` key shows its label as written; the others go
          // through the translation.
          const label = 'untranslated' in tab ? tab.label : tr(tab.label);
          return (
            <Pressable
              key={tab.icon}
              onPress={() => onSelect(code)}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              style={styles.tab}
              testID={`orders.tab.${code}`}
            >
              <Image
                source={on ? TAB_ICONS[tab.icon].on : TAB_ICONS[tab.icon].off}
                style={styles.tabIcon}
                testID={`orders.tab.${code}.${on ? 'on' : 'off'}`}
              />
              <Text
                style={[
                  styles.tabLabel,
                  { color: on ? theme.primaryColor : theme.textColor },
                  on && styles.tabLabelOn,
                ]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

interface OrderListProps {
  orders: OrderController;
  status: number;
  /**
   * Passed in as an element because both the loading view and the list take it, which keeps the
   * pull working in either state.
   */
  refreshControl: React.ReactElement<React.ComponentProps<typeof RefreshControl>>;
  onRetry: () => void;
  onReview: (order: OrderItemModel) => void;
}

/** The list of the chosen tab only: another tab's answer, however late, never shows here. */
function OrderList({ orders, status, refreshControl, onRetry, onReview }: OrderListProps) {
  const theme = useTheme();
  // Reads only the entry of the chosen status. A late reply for status 0 belongs to another key,
  // so it cannot appear while status 2 is chosen.
  const entry = useKeyedEntry(orders.lists, status);
  // An order without lines has nothing to show on a card.
  const shown = entry.value.orders.filter((order) => order.products.length > 0);
  // The notice is compact when there are orders to show beneath it and full size when it stands
  // alone.
  const failed = entry.failed ? (
    <ErrorState onRetry={onRetry} compact={shown.length > 0} testID="orders.failed" />
  ) : null;
  // Checked before the list is built, so a list still loading shows neither the failure notice nor
  // "No Transaction".
  if (entry.loading) {
    return (
      <ScrollView refreshControl={refreshControl} testID="orders.list">
        <OrderListShimmer />
      </ScrollView>
    );
  }
  // With nothing to show, a failure appears as the header and the empty panel is left out, so the
  // customer is not told there are no orders when the load failed. The content is also stretched
  // to the full height then, which gives the empty panel room to centre itself.
  return (
    <FlatList
      data={shown}
      keyExtractor={(order) => String(order.id)}
      renderItem={({ item }) => (
        <OrderCard order={item} selectedStatus={status} onReview={onReview} />
      )}
      refreshControl={refreshControl}
      // A failed reload keeps the orders shown before, under its notice.
      ListHeaderComponent={failed}
      ListEmptyComponent={
        entry.failed ? null : (
          <View style={styles.empty} testID="orders.empty">
            <MaterialIcons name="shopping-cart" size={75} color={theme.primaryColor} />
            <Text style={[styles.emptyText, { color: theme.textColor }]}>No Transaction</Text>
          </View>
        )
      }
      contentContainerStyle={shown.length === 0 ? styles.grow : undefined}
      testID="orders.list"
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginHorizontal: 12,
    marginVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 5,
    height: 40,
  },
  searchInput: { flex: 1, fontSize: 13, height: 40 },
  tabs: { paddingHorizontal: 6 },
  tab: { alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8, gap: 4 },
  tabIcon: { width: 30, height: 30 },
  tabLabel: { fontSize: 12 },
  tabLabelOn: { fontWeight: '700' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 20 },
  emptyText: { fontSize: 14 },
  grow: { flexGrow: 1 },
});
