import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useEffect, useMemo, useState } from 'react';
import { Easing } from 'react-native';

import { BannerController } from '../../Controllers/BannerController';
import { CategoryController } from '../../Controllers/CategoryController';
import { ProductController } from '../../Controllers/ProductController';
import { PromoController } from '../../Controllers/PromoController';
import { ThemeController } from '../../Controllers/ThemeController';
import { UserController } from '../../Controllers/UserController';
import { useLocale } from '../../kit/i18n';
import { find, put } from '../../kit/registry';
import { useScreenSize } from '../../kit/scaling';
import { useController } from '../../kit/useController';
import type { HomeTab } from './homeTab';
import { HomeTabBar } from './HomeTabBar';
import { installShellHooks } from './shellHooks';

const Tab = createBottomTabNavigator();

/**
 * The shell's registrations. `UserController` comes first: constructing
 * `PromoController` looks it up. A shell made again gets the first shell's controllers,
 * and so does a shell whose controllers were registered ahead of it (their loads start
 * when they are).
 */
export function registerShellControllers(): UserController {
  const user = put(new UserController());
  find(BannerController);
  find(CategoryController);
  put(new ProductController());
  put(new PromoController());
  find(ThemeController);
  return user;
}

function tabOptions(width: number): BottomTabNavigationOptions {
  return {
    headerShown: false,
    // The new tab slides in from the side it lies on while the old one slides out.
    transitionSpec: { animation: 'timing', config: { duration: 200, easing: Easing.ease } },
    sceneStyleInterpolator: ({ current }) => ({
      sceneStyle: {
        transform: [
          {
            translateX: current.progress.interpolate({
              inputRange: [-1, 0, 1],
              outputRange: [-width, 0, width],
            }),
          },
        ],
      },
    }),
  };
}

/** Route "/home": the tabs, each with its own stack, behind the bottom bar. */
export function HomeScreen({ tabs }: { tabs: readonly HomeTab[] }) {
  const [user] = useState(registerShellControllers);
  useController(UserController);
  useLocale();
  const { width } = useScreenSize();
  const screenOptions = useMemo(() => tabOptions(width), [width]);

  useEffect(() => {
    // After a sign-in this reads the new record and adds the missing controllers.
    void user.getUser();
    installShellHooks();
  }, [user]);

  const signedIn = user.loginModel !== null;
  return (
    <Tab.Navigator
      // Back on another tab's root shows the first tab; on the first, it leaves the shell.
      backBehavior="firstRoute"
      screenOptions={screenOptions}
      tabBar={(props) => <HomeTabBar {...props} tabs={tabs} signedIn={signedIn} />}
    >
      {tabs.map((tab) => (
        <Tab.Screen key={tab.route} name={tab.route} component={tab.stack} />
      ))}
    </Tab.Navigator>
  );
}
