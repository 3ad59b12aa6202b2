/*
 * Fills the space it is given with a centred icon, a message and a gradient button that leads to
 * the sign-in route. It takes no props: colours come from the registered theme controller, and the
 * button's width follows the screen size. It does not check for itself whether anyone is signed
 * in, so the caller decides when to show it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { responsiveFont } from '../Constant/Constant';
import { ThemeController } from '../Controllers/ThemeController';
import { toNamed } from '../kit/navigation';
import { sh, useScreenSize } from '../kit/scaling';
import { useController } from '../kit/useController';

/** Shown instead of a screen that needs a signed-in customer. */
export function NoAuthPanel() {
  const theme = useController(ThemeController);
  // Read through a hook so the button can keep to half the width when the screen size changes.
  const { width } = useScreenSize();
  return (
    <View style={styles.column} testID="app.noAuth">
      <MaterialIcons name="not-interested" size={75} color={theme.primaryColor} />
      <View style={styles.gap} />
      <Text style={[styles.message, { color: theme.textColor }]}>
        Oops, please login first to use this feature
      </Text>
      <View style={styles.gap} />
      <LinearGradient
        colors={[theme.primaryColor, theme.primaryDarkColor]}
        style={[styles.box, { width: width / 2, height: sh(30) }]}
      >
        {/* Opens the sign-in screen; the tab-aware push comes with that screen. */}
        <Pressable
          accessibilityRole="button"
          onPress={() => toNamed('/Login')}
          style={styles.button}
          testID="app.noAuth.login"
        >
          <Text style={[styles.login, { fontSize: responsiveFont(10) }]}>Login</Text>
        </Pressable>
      </LinearGradient>
    </View>
  );
}

/**
 * The hidden overflow clips the gradient's content to the rounded corners, and flex 1 on the
 * button stretches it over the whole gradient, so a tap anywhere on the coloured box counts.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 10 },
  message: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
  box: { borderRadius: 5, overflow: 'hidden' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  login: { color: '#ffffff', fontWeight: '500' },
});
