/*
 * Draws the notification list for a signed-in customer and a sign-in panel for a guest, both under
 * one app bar. The list part is mounted just for the signed-in case and asks the controller to
 * load before its first drawing. It then hands the controller's loading flag, failure flag and
 * items to the shared list widget, with row, placeholder and empty drawings to choose from. A
 * tapped row is turned into a target by the rules module, and one switch here carries that target
 * out as navigation. Back in the app bar and a "back" target share the same way out.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NoAuthPanel } from '../../AppUtils/NoAuthPanel';
import { signedInWith } from '../../AppUtils/signedIn';
import { labelStyle } from '../../AppUtils/textStyles';
import { responsiveFont } from '../../Constant/Constant';
import { NotificationController } from '../../Controllers/NotificationController';
import { tr } from '../../kit/i18n';
import { back, canGoBack, offAllNamed, openPage } from '../../kit/navigation';
import { sh } from '../../kit/scaling';
import { useController } from '../../kit/useController';
import type { NotificationItem } from '../../Models/NotificationModel';
import { AppBar } from '../../widgets/common/AppBar';
import { cartPageAction } from '../../widgets/common/CartBadge';
import { EmptyState } from '../../widgets/common/EmptyState';
import { HeldList } from '../../widgets/common/HeldList';
import { PullToRefresh } from '../../widgets/common/PullToRefresh';
import { useTheme } from '../../widgets/common/useTheme';
import { SHIMMER_BASE, Shimmer } from '../../widgets/product/Shimmer';
import { withOpacity } from '../../widgets/product/withOpacity';
import { notificationAge, notificationTarget, type NotificationTarget } from './notificationRules';

/**
 * Back to the screen below; opened from a push message it is the only screen, and going
 * back leads to the home shell.
 */
function leave(): void {
  if (canGoBack()) back();
  else offAllNamed('/home');
}

/**
 * Carries out what notificationTarget decided, so the choice itself can be tested without
 * navigation. The order page receives its id from the target, for example orderId 42 from an order
 * notification whose link_id is 42.
 */
function open(target: NotificationTarget): void {
  switch (target.kind) {
    case 'orderDetail':
      openPage('orderDetail', { orderId: target.orderId });
      return;
    case 'myPoint':
      openPage('myPoint');
      return;
    // A promotion closes the list through the same path as the app bar's Back, so it also ends on
    // the home shell when nothing lies below.
    case 'back':
      leave();
      return;
    // The row stays pressable for a notification that leads nowhere; its tap ends here without
    // moving the screen.
    case 'none':
      return;
  }
}

/**
 * "/notification": the signed-in customer's notifications, loaded again each time it
 * opens; a tap leads to what a notification is about. A guest (a web address, Back after
 * a sign-out) is asked to sign in instead.
 */
export function NotificationScreen() {
  const theme = useTheme();
  // Read once per drawing and used twice, so the cart action and the body agree on whether someone
  // is signed in. It also decides whether Notifications mounts, and with that whether the load in
  // it is started.
  const signedIn = signedInWith(NotificationController);
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.backgroundColor }]}
      testID="notification"
    >
      <AppBar
        testID="notification"
        title={tr('Notification')}
        titleStyle={{ fontSize: responsiveFont(16), fontWeight: '500' }}
        onBack={leave}
        backgroundColor={theme.backgroundColor}
        actions={[cartPageAction('notification.cart', signedIn)]}
      />
      {signedIn ? <Notifications /> : <NoAuthPanel />}
    </SafeAreaView>
  );
}

/**
 * Passed to the list as a component, not as a finished element, because its colour comes from a
 * hook that must run while it is drawn.
 */
function Divider() {
  const theme = useTheme();
  return <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />;
}

/**
 * Memoised on the item object: a redraw of the list leaves a row alone while it is given the same
 * object. Changing an item in place would therefore not redraw its row through this prop. Missing
 * title and body become empty text.
 */
const NotificationRow = memo(function NotificationRow({ item }: { item: NotificationItem }) {
  const theme = useTheme();
  const ink = theme.textColor;
  // Half-strength text colour, shared by the clock icon and the age so the two read as one note.
  const faded = withOpacity(ink, 0.5);
  return (
    <Pressable
      onPress={() => open(notificationTarget(item))}
      accessibilityRole="button"
      style={styles.row}
      testID={`notification.row.${item.id ?? 'none'}`}
    >
      <View style={[styles.bell, { width: sh(60), height: sh(60) }]}>
        <MaterialIcons name="notifications" size={sh(30)} color={theme.primaryColor} />
      </View>
      <View style={styles.column}>
        <Text style={[styles.heading, { color: ink, fontSize: responsiveFont(10) }]}>
          {item.title ?? ''}
        </Text>
        <Text
          style={[styles.body, { color: ink, fontSize: responsiveFont(9) }]}
        >{`${item.body ?? ''} `}</Text>
        <View style={styles.age}>
          <MaterialIcons name="access-time" size={responsiveFont(11)} color={faded} />
          <Text style={[styles.ageText, { color: faded, fontSize: responsiveFont(11) }]}>
            {notificationAge(item.date_time)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Stands in for a row while loading, reusing the real row and column styles to keep a similar
 * layout. The two accessibility props on the outer view hide it from screen readers, one for iOS
 * and one for Android, so grey blocks are not announced.
 */
const PlaceholderRow = memo(function PlaceholderRow() {
  const square = sh(80);
  return (
    <View
      testID="notification.shimmer"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Shimmer style={styles.row}>
        <View style={[styles.block, styles.rounded, { width: square, height: square }]} />
        <View style={styles.column}>
          <View style={[styles.block, styles.bar, { width: 150 }]} />
          <View style={[styles.block, styles.bar]} />
          <View style={[styles.block, styles.bar]} />
          <View style={styles.age}>
            <MaterialIcons name="access-time" size={responsiveFont(11)} color={SHIMMER_BASE} />
            <View style={[styles.block, styles.bar, { width: 40 }]} />
          </View>
        </View>
      </Shimmer>
    </View>
  );
});

/**
 * An item with id 42 gets the key "42"; one without an id at position 3 gets "none.3". Ids have to
 * be unique within the list, since equal ids would give equal keys.
 */
const keyOf = (item: NotificationItem, index: number) => String(item.id ?? `none.${index}`);
/**
 * Kept at module level, like keyOf, so the list receives the same function on each drawing.
 */
const renderRow = ({ item }: { item: NotificationItem }) => <NotificationRow item={item} />;
// The list is pulled as the screen's own gesture, and a pull loads nothing: the list
// comes again each time the screen opens.
const pullLoadsNothing = () => undefined;

/**
 * Fetches the controller before the state initialiser below, which uses it. That initialiser runs
 * once per mount, so later redraws do not load again, while closing and reopening the screen does.
 * The state value itself is of no use; void makes it undefined.
 */
function Notifications() {
  const theme = useTheme();
  const notifications = useController(NotificationController);
  // Before the first drawing, so the page opens on its placeholder rows.
  useState(() => void notifications.getNotification());
  // The failure flag goes in beside the items so that a failed load can be told from an empty
  // list, and retry calls the same load with true. Refreshing is fixed at false because a pull
  // starts no work whose end could be awaited.
  return (
    <HeldList
      testID="notification"
      loading={notifications.isLoading}
      placeholders={10}
      renderPlaceholder={() => <PlaceholderRow />}
      items={notifications.notificationModel.notifications.data}
      failed={notifications.notificationModelFailed}
      onRetry={() => void notifications.getNotification(true)}
      empty={
        <EmptyState
          text={tr('No Notifications')}
          icon="notifications"
          iconSize={42}
          textStyle={labelStyle(withOpacity(theme.textColor, 0.5))}
          style={styles.centred}
          testID="notification.empty"
        />
      }
      separator={Divider}
      keyExtractor={keyOf}
      renderItem={renderRow}
      refreshing={false}
      onRefresh={pullLoadsNothing}
      wrap={(list) => (
        <PullToRefresh refreshing={false} onRefresh={pullLoadsNothing} testID="notification.pull">
          {list}
        </PullToRefresh>
      )}
    />
  );
}

/**
 * Widths given inline come after "bar" in the style arrays and win over its 100%, which is how the
 * first placeholder bar gets 150 and the one beside the clock 40.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth * 2 },
  centred: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10 },
  bell: { alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, gap: 4 },
  heading: { fontWeight: '500' },
  body: { fontWeight: '300' },
  age: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  ageText: { fontWeight: '300' },
  block: { backgroundColor: SHIMMER_BASE },
  rounded: { borderRadius: 8 },
  bar: { height: 10, borderRadius: 2, width: '100%' },
});
