/*
 * Shows three icons in a row and connects each to its sign-in function. The Google and Facebook
 * sign-ins receive the screen's own settings, which pass through here unread, while the Apple one
 * takes nothing and starts on iOS only. A small local component gives the icons the same press
 * area and accessibility role.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { showSnack } from '../../kit/feedback';
import { tr } from '../../kit/i18n';
import { sw } from '../../kit/scaling';
import { useTheme } from '../../widgets/common/useTheme';
import { facebookLogin, loginApple, signInWithGoogle, type IdentityScreen } from './signIn';

// Metro resolves pictures only through static require calls.
/* eslint-disable @typescript-eslint/no-require-imports */
const GOOGLE = require('../../../images/account/google.png') as ImageSourcePropType;
const FACEBOOK = require('../../../images/account/facebook.png') as ImageSourcePropType;
/* eslint-enable @typescript-eslint/no-require-imports */

interface IdentityButtonsProps extends IdentityScreen {
  /** The sign-in screen tints Apple's icon in the text colour; elsewhere it keeps its own. */
  tintApple: boolean;
  /** The screen's prefix: `${testID}.google`, `.facebook`, `.apple`. */
  testID: string;
}

/** Google, Facebook and Apple: each icon starts its sign-in without waiting for it. */
export function IdentityButtons({ tintApple, testID, ...screen }: IdentityButtonsProps) {
  // All props other than `tintApple` and `testID` are gathered in `screen` and go on to the
  // sign-ins. A new prop meant only for drawing has to be named in the destructuring, or it
  // travels along.
  const theme = useTheme();
  const size = sw(24);
  // The Apple icon is drawn on each platform; outside iOS a tap only shows the message.
  const apple = () => {
    if (Platform.OS === 'ios') void loginApple();
    else showSnack(tr('Apple login is only for iPhone users.'));
  };
  return (
    <View style={styles.icons}>
      <IdentityIcon
        label="Google"
        onPress={() => void signInWithGoogle(screen)}
        testID={`${testID}.google`}
      >
        <Image source={GOOGLE} style={{ width: size, height: size }} />
      </IdentityIcon>
      <IdentityIcon
        label="Facebook"
        onPress={() => void facebookLogin(screen)}
        testID={`${testID}.facebook`}
      >
        <Image source={FACEBOOK} style={{ width: size, height: size }} />
      </IdentityIcon>
      <IdentityIcon label="Apple" onPress={apple} testID={`${testID}.apple`}>
        <MaterialIcons name="apple" size={size} color={tintApple ? theme.textColor : '#000000'} />
      </IdentityIcon>
    </View>
  );
}

function IdentityIcon({
  label,
  onPress,
  testID,
  children,
}: {
  /**
   * Never drawn: the icon has no text, so this is what a screen reader announces.
   */
  label: string;
  onPress: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.icon}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * The padding of 4 and the `hitSlop` of 8 extend the touch area 12 beyond the picture. Two margins
 * of 10 leave 20 between neighbours, more than the 8 + 8 their slops take, so the areas do not
 * overlap.
 */
const styles = StyleSheet.create({
  icons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  icon: { marginHorizontal: 10, padding: 4 },
});
