/*
 * Draws the feed's top bar in one of two forms, chosen by whether `UserController` holds a login
 * model. `LobbyAppBarRow` binds to that controller and hands it to `LobbyAppBar`, which reads the
 * model once per drawing and uses it for the avatar, the greeting and the badges alike. A guest's
 * avatar and greeting both lead to the login route, while the three icons navigate in either form.
 * The chat and notification counts sit in small components of their own, each bound to its own
 * controller, so that the bar itself does not have to bind to them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomLoading } from '../../../AppUtils/CustomLoading';
import { xSmallLabelStyle, xSmallLabelStyleB } from '../../../AppUtils/textStyles';
import { config } from '../../../config';
import { ChatController } from '../../../Controllers/ChatController';
import { NotificationController } from '../../../Controllers/NotificationController';
import { ThemeController } from '../../../Controllers/ThemeController';
import { UserController } from '../../../Controllers/UserController';
import { tr } from '../../../kit/i18n';
import { toNamed } from '../../../kit/navigation';
import { isRegistered } from '../../../kit/registry';
import { sw, useScale } from '../../../kit/scaling';
import { useController } from '../../../kit/useController';
import type { LoginModel } from '../../../Models/LoginModel';
import { NetworkImage } from '../../../widgets/product/NetworkImage';
import { userImageUrl } from '../../../widgets/product/productImage';
import { CountBadge } from './CountBadge';

/** The customer's picture: their file under the user folder, or the default avatar. */
export function avatarUrl(image: string | null | undefined): string {
  // An empty string counts as no picture, just like null: `avatarUrl('')` and
  // `avatarUrl(undefined)` both give `config.defaultAvatarUrl`, and only a non-empty name reaches
  // `userImageUrl`.
  return image != null && image !== '' ? userImageUrl(image) : config.defaultAvatarUrl;
}

// The app ships no picture of its own icon: a storefront glyph stands in for it.
function AppIcon({ color }: { color: string }) {
  // Drawn in two cases: as the guest's avatar, and in place of a customer's picture that failed to
  // load.
  return <MaterialIcons name="storefront" size={26} color={color} />;
}

/**
 * A component of its own because a hook cannot be called conditionally: the bar mounts it only
 * when a login model is held and `ChatController` is registered, so `useController` is not reached
 * without the controller.
 */
function ChatBadge() {
  const chat = useController(ChatController);
  return <CountBadge count={chat.unreadTotal} testID="home.appBar.chat.badge" />;
}

/**
 * Follows the same rule as the chat badge: the bar checks for a login model and a registered
 * `NotificationController` before mounting it. The check runs while the bar is drawn, so a
 * controller registered later gets its badge at the bar's next drawing.
 */
function NotificationBadge() {
  const notifications = useController(NotificationController);
  return (
    <CountBadge count={notifications.notificationCount} testID="home.appBar.notifications.badge" />
  );
}

function BarIcon({
  icon,
  label,
  route,
  width,
  height,
  badge,
  testID,
}: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  route: '/searchPage' | '/chatScreen' | '/notification';
  width: number;
  /**
   * When left out, as for the search icon, the style's height is undefined and the box takes the
   * height of its content.
   */
  height?: number;
  /**
   * Drawn after the glyph inside the same pressable, so a tap on the badge navigates too; null
   * draws nothing.
   */
  badge?: ReactNode;
  testID: string;
}) {
  const theme = useController(ThemeController);
  return (
    <Pressable
      onPress={() => toNamed(route)}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[styles.icon, { width, height }]}
      hitSlop={4}
    >
      <MaterialIcons name={icon} size={24} color={theme.whiteColor} />
      {badge}
    </Pressable>
  );
}

/** The feed's first row: avatar, greeting, and the search, chat and notification icons. */
export function LobbyAppBar({ userController }: { userController: UserController }) {
  const theme = useController(ThemeController);
  const scale = useScale();
  // Null means a guest. This one value also picks the root's test ID, so the customer and guest
  // forms can be told apart from outside.
  const record: LoginModel | null = userController.loginModel;
  // A login model may come without data. The bar then still takes its customer form, with the
  // default avatar and 'N/A' for the name.
  const customer = record?.data ?? null;
  const white = theme.whiteColor;
  // One side for the icon boxes, 27 design units put through `sw`, around a glyph of fixed size
  // 24. `hitSlop` widens the touch area by 4 on each side without moving the layout.
  const box = sw(27);

  return (
    <View
      style={[styles.surface, { width: scale.width * 360, backgroundColor: theme.primaryColor }]}
      testID={record ? 'home.appBar.customer' : 'home.appBar.guest'}
    >
      <View style={styles.bar}>
        <View style={[styles.avatar, { backgroundColor: theme.backgroundColor }]}>
          {record ? (
            <NetworkImage
              uri={avatarUrl(customer?.image)}
              style={StyleSheet.absoluteFill}
              loading={<CustomLoading />}
              failed={<AppIcon color={theme.primaryColor} />}
            />
          ) : (
            <Pressable
              onPress={() => toNamed('/Login')}
              accessibilityRole="button"
              accessibilityLabel={tr('Login')}
              style={styles.center}
              testID="home.appBar.avatar"
            >
              <AppIcon color={theme.primaryColor} />
            </Pressable>
          )}
        </View>
        <View style={styles.greeting}>
          {record ? (
            <>
              <Text style={xSmallLabelStyle(white)} numberOfLines={1}>
                {tr('Welcome Back')}
              </Text>
              <Text style={xSmallLabelStyle(white)} numberOfLines={1}>
                {'Mr '}
                <Text style={xSmallLabelStyleB(white)}>{customer?.user_name ?? 'N/A'}</Text>
              </Text>
            </>
          ) : (
            <>
              <Text style={xSmallLabelStyle(white)} numberOfLines={1}>
                {tr('Welcome to Quilm')}
              </Text>
              <Pressable
                onPress={() => toNamed('/Login')}
                accessibilityRole="link"
                testID="home.appBar.login"
              >
                <Text style={xSmallLabelStyle(white)} numberOfLines={1}>
                  {`${tr('Please')} `}
                  <Text style={xSmallLabelStyleB(white)}>{tr('Login')}</Text>
                </Text>
              </Pressable>
            </>
          )}
        </View>
        <View style={styles.icons}>
          <BarIcon
            icon="search"
            label={tr('Search')}
            route="/searchPage"
            width={box}
            testID="home.appBar.search"
          />
          <BarIcon
            icon="chat"
            label={tr('Chat')}
            route="/chatScreen"
            width={box}
            height={box}
            testID="home.appBar.chat"
            badge={record && isRegistered(ChatController) ? <ChatBadge /> : null}
          />
          <BarIcon
            icon="notifications"
            label={tr('Notifications')}
            route="/notification"
            width={box}
            height={box}
            testID="home.appBar.notifications"
            badge={record && isRegistered(NotificationController) ? <NotificationBadge /> : null}
          />
        </View>
      </View>
    </View>
  );
}

/** Row 1, bound to `UserController`: a sign-in or sign-out redraws the bar. */
export function LobbyAppBarRow() {
  // The binding is here, and the bar receives the controller as a plain prop. Wrapping
  // `LobbyAppBar` in `memo` would risk a stale bar, since an update that keeps the same controller
  // object leaves its props equal.
  const user = useController(UserController);
  return <LobbyAppBar userController={user} />;
}

/**
 * The avatar's radius is half its side (21 of 42), which makes it a circle, and `overflow:
 * 'hidden'` clips the absolutely filled picture to it; change these together. The greeting's
 * `flex: 1` takes the space left over and so keeps the icons at the right end.
 */
const styles = StyleSheet.create({
  surface: { elevation: 0 },
  bar: {
    height: 70,
    paddingHorizontal: 10,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: { width: 42, height: 42, borderRadius: 21, overflow: 'hidden', marginRight: 6 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  greeting: { flex: 1, justifyContent: 'center', marginRight: 8 },
  icons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { alignItems: 'center', justifyContent: 'center' },
});
