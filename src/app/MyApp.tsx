import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from './appFonts';
import { GestureHandlerRootView } from './gestureRoot';
import { FeedbackHost } from '../kit/FeedbackHost';
import { tr } from '../kit/i18n';
import { navigationRef, onNavigationReady } from '../kit/navigation';
import { MAX_SCREEN_WIDTH, setScreenSize } from '../kit/scaling';
import { createAppStack } from '../kit/stack';
import { linking } from './linking';
import { SheetHost } from '../kit/SheetHost';
import { DemoCardSheetHost } from '../platform/local/DemoCardSheet';
import { DemoIdentityChooserHost } from '../platform/local/DemoIdentityChooser';
import { PAGES, ROUTES } from '../routes';
import { pageTable, routeTable, sheetTable } from './screenTables';
import { SheetProvider } from './sheetProvider';

const Stack = createAppStack();

// Only the toolkit's own components take their defaults from this theme; the app's
// light and dark colours come from ThemeController.
const toolkitTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#0e7ac7', card: '#ffffff' },
};

function AppObject() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigationRef}
          theme={toolkitTheme}
          onReady={onNavigationReady}
          linking={linking}
          documentTitle={{ formatter: () => tr('Quilm') }}
        >
          {/* Sheets open over every page and the tab bar, below the feedback host. */}
          <SheetProvider>
            <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
              {ROUTES.map((route) => (
                <Stack.Screen key={route} name={route} component={routeTable[route]} />
              ))}
              {PAGES.map((page) => (
                <Stack.Screen key={page} name={page} component={pageTable[page]} />
              ))}
            </Stack.Navigator>
          </SheetProvider>
        </NavigationContainer>
        <SheetHost table={sheetTable} />
        <FeedbackHost />
        <DemoIdentityChooserHost />
        <DemoCardSheetHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * The root view: scales the design screen to the window, then shows the app. In a
 * browser window wider than a phone the app is a centred column of phone width: its
 * layouts were made for a phone, and grown to a desktop's width they swell past use.
 */
export function MyApp() {
  const [hasSize, setHasSize] = useState(false);
  // The label style names "Poppins"; until the file is loaded texts draw in the system font.
  useAppFonts();
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width <= 0) return;
    setScreenSize(width, height);
    // Once built, the app stays: a window that briefly reports no size must not
    // remount it (and with it the splash and every open screen).
    setHasSize(true);
  };
  const screen = (
    <View style={Platform.OS === 'web' ? styles.column : styles.fill} onLayout={onLayout}>
      {hasSize ? <AppObject /> : <View />}
    </View>
  );
  return Platform.OS === 'web' ? <View style={styles.window}>{screen}</View> : screen;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  window: { flex: 1, alignItems: 'center', backgroundColor: '#eff1f3' },
  // Clipped: a tab or page slid out of the column stays out of sight.
  column: { flex: 1, width: '100%', maxWidth: MAX_SCREEN_WIDTH, overflow: 'hidden' },
});
