/*
 * Builds the Profile tab from a table of cards, each holding link, switch or text rows, with the
 * customer header above and the log-out button below. The row table is rebuilt at each draw, so
 * its values and handlers use the current theme, customer and notification answer. Links go to
 * navigation or to the account actions, while switches write the theme or open the system
 * settings. The only local state is whether the log-out dialog is open, and sign-out itself closes
 * it through a callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { labelStyle, labelStyleB } from '../../AppUtils/textStyles';
import { UserController } from '../../Controllers/UserController';
import { tr, useLocale } from '../../kit/i18n';
import { openPage, toNamed } from '../../kit/navigation';
import { useController } from '../../kit/useController';
import { signOut } from '../../session/CustomerSession';
import { PageFrame } from '../../widgets/common/PageFrame';
import { useTheme } from '../../widgets/common/useTheme';
import { AccountCard, AccountRow, link, type Row } from './AccountCard';
import { AccountHeader } from './AccountHeader';
import { openSitePage, rateApp, referFriend, uploadPicture } from './accountActions';
import { LogoutDialog } from './LogoutDialog';
import { useNotificationsAllowed } from './useNotificationsAllowed';

/**
 * A literal shown as it is in the App card. The screen's test spells out the same text, so the two
 * change together.
 */
export const APP_VERSION_TEXT = 'v 1.0.150';

/** The signed-in customer's Profile tab: who they are, their settings and links, sign-out. */
export function AccountScreenNew() {
  const theme = useTheme();
  const user = useController(UserController);
  useLocale();
  // Back from a page pushed in the tab, the customer is read again.
  useIsFocused();
  // Supplies both the value of the notification switch and its handler. The handler opens the
  // settings, so the switch moves only when a later answer differs.
  const notifications = useNotificationsAllowed();
  const [dialogOpen, setDialogOpen] = useState(false);

  // Undefined without a login record. The header is then left out and the referral row passes
  // null, but the cards and the log-out button are still drawn.
  const customer = user.loginModel?.data;
  // A card's title is both its React key and its translation key, so titles must differ from each
  // other. A row's id is its key within the card and ends its testID, as in "account.row.orders".
  // For the theme, "0" turns into "1", while "1" or anything else turns into "0"; the switch is on
  // only at "1".
  const cards: readonly [title: string, rows: readonly Row[]][] = [
    [
      'Settings',
      [
        link('account', 'person', 'Account', () => openPage('accountDetail')),
        link('language', 'recycling', 'Language', () => openPage('language')),
        {
          kind: 'switch',
          id: 'theme',
          icon: 'wb-sunny',
          label: 'Theme',
          value: theme.themeValue === '1',
          // Whatever the switch reports, the stored value decides.
          onChange: () => void theme.setTheme(theme.themeValue === '0' ? '1' : '0'),
        },
        link('points', 'monetization-on', 'My Points', () => openPage('myPoint')),
        link('reviews', 'bookmark', 'My Reviews', () => openPage('myReviews')),
        link('address', 'near-me', 'Shipping Address', () => openPage('addressBook')),
      ],
    ],
    [
      'Transactions',
      [
        link('orders', 'shopping-bag', 'Orders', () => openPage('myOrder', { isTab: false })),
        link('wishlist', 'favorite', 'WishList', () => toNamed('/wishList')),
      ],
    ],
    [
      'Notification',
      [
        {
          kind: 'switch',
          id: 'notifications',
          icon: 'notifications',
          label: 'Notifications',
          value: notifications.allowed,
          onChange: notifications.openSettings,
        },
      ],
    ],
    [
      'Support',
      [
        link('refer', 'ios-share', 'Refer a friend', () =>
          referFriend(customer?.referal_code ?? null),
        ),
        link('rate', 'star', 'Rate App', rateApp),
        link('guide', 'info', 'Guide', () => openSitePage('Guide')),
        link('contact', 'help', 'Contact Support', () => openSitePage('Contact Support')),
      ],
    ],
    [
      'App',
      [
        link('privacy', 'verified-user', 'Privacy Policy', () => openSitePage('Privacy Policy')),
        link('terms', 'settings', 'Terms', () => openSitePage('Terms')),
        {
          kind: 'text',
          id: 'version',
          icon: 'smartphone',
          label: 'App Version',
          text: APP_VERSION_TEXT,
        },
      ],
    ],
  ];

  // The title stays outside the scroll view and so remains in place while the cards move. The
  // dialog is also outside it and is always mounted, shown or hidden by `visible`. "No" simply
  // closes it, while "Yes" passes the closing step to `signOut`, which decides when it runs. The
  // promises of the upload and the sign-out are not awaited here, so nothing in this component
  // reacts to their outcome directly.
  return (
    <PageFrame testID="account">
      <Text
        accessibilityRole="header"
        style={[labelStyleB(theme.textColor), styles.title]}
        testID="account.title"
      >
        {tr('Account Setting')}
      </Text>
      <ScrollView contentContainerStyle={styles.body} testID="account.scroll">
        {customer ? (
          <AccountHeader customer={customer} onPicturePress={() => void uploadPicture(user)} />
        ) : null}
        {cards.map(([title, rows]) => (
          <AccountCard key={title} title={tr(title)}>
            {rows.map((row) => (
              <AccountRow key={row.id} row={row} />
            ))}
          </AccountCard>
        ))}
        <Pressable
          accessibilityRole="button"
          onPress={() => setDialogOpen(true)}
          style={[styles.logout, { backgroundColor: theme.primaryColor }]}
          testID="account.logout"
        >
          <MaterialIcons name="logout" size={22} color="#ffffff" />
          <Text style={[labelStyle('#ffffff'), styles.logoutText]}>{tr('Log out')}</Text>
        </Pressable>
      </ScrollView>
      <LogoutDialog
        visible={dialogOpen}
        onClose={() => setDialogOpen(false)}
        onConfirm={() => void signOut(() => setDialogOpen(false))}
      />
    </PageFrame>
  );
}

/**
 * The bottom padding leaves room below the log-out button at the end of the scroll. The button
 * lines up its icon and text in a centred row and can grow past its minimum height.
 */
const styles = StyleSheet.create({
  title: { marginHorizontal: 15, marginVertical: 12 },
  body: { paddingHorizontal: 15, paddingBottom: 30 },
  logout: {
    marginTop: 20,
    borderRadius: 10,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { marginLeft: 8 },
});
