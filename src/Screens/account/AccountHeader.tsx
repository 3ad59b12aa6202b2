/*
 * Draws the top of the Profile tab from a customer record given by the parent. The rules module
 * decides whether the record yields initials or a picture address, and the component lays out the
 * matching avatar beside the three text lines. It holds no state and uploads nothing itself: a tap
 * on either kind of avatar is passed to the parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appText } from '../../AppUtils/AppTexts';
import { headingStyle, labelStyle } from '../../AppUtils/textStyles';
import { tr } from '../../kit/i18n';
import type { UserModel } from '../../Models/UserModel';
import { useTheme } from '../../widgets/common/useTheme';
import { NetworkImage } from '../../widgets/product/NetworkImage';
import { withOpacity } from '../../widgets/product/withOpacity';
import { avatarOf, nameLine } from './accountRules';
import { DualRing } from '../../widgets/common/DualRing';

/**
 * The circle's radius is half of this, 80 / 2 = 40, so changing the size keeps the shape round.
 */
const PICTURE = 80;
/**
 * Leaves 2 units on each side of the 20-unit pen icon.
 */
const BADGE = 24;

/** Who is signed in: the picture or initials (a tap replaces the picture), name, phone, e-mail. */
export function AccountHeader({
  customer,
  onPicturePress,
}: {
  /**
   * Required, so the parent must leave the header out when nobody is signed in.
   */
  customer: UserModel;
  onPicturePress: () => void;
}) {
  const theme = useTheme();
  // The `kind` field tells the two shapes apart: "initials" carries `initials`, and the other
  // carries `uri`. Only a picture gets the pen badge.
  const avatar = avatarOf(customer.image, customer.user_name);
  // Phone and e-mail fall back only on null or undefined, so an empty string leaves an empty line
  // rather than "No Phone". The picture has its own spinner and error icon, which sit on the
  // theme-coloured circle.
  return (
    <View style={styles.header} testID="account.header">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={appText('Change profile picture')}
        onPress={onPicturePress}
        testID="account.picture"
      >
        {avatar.kind === 'initials' ? (
          <View
            style={[styles.circle, { backgroundColor: theme.primaryColor }]}
            testID="account.initials"
          >
            <Text style={headingStyle(theme.backgroundColor)}>{avatar.initials}</Text>
          </View>
        ) : (
          <View>
            <NetworkImage
              uri={avatar.uri}
              style={[styles.circle, { backgroundColor: theme.primaryColor }]}
              loading={<DualRing color={theme.whiteColor} />}
              failed={<MaterialIcons name="error" size={24} color={theme.whiteColor} />}
            />
            <View
              style={[styles.badge, { backgroundColor: theme.primaryColor }]}
              testID="account.pen"
            >
              <MaterialIcons name="edit" size={20} color="#ffffff" />
            </View>
          </View>
        )}
      </Pressable>
      <View style={styles.lines}>
        <Text style={headingStyle(theme.textColor)} testID="account.name">
          {nameLine(customer.first_name, customer.last_name)}
        </Text>
        <Text style={labelStyle(withOpacity(theme.textColor, 0.5))} testID="account.phone">
          {customer.phone ?? tr('No Phone')}
        </Text>
        <Text style={labelStyle(withOpacity(theme.primaryDarkColor, 0.5))} testID="account.email">
          {customer.email ?? tr('No Email')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The circle clips its content to the round shape. The badge is therefore a sibling of the picture
 * and not its child, otherwise its corner position would be cut off. The text column takes the
 * remaining width, so long names wrap beside the avatar.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15 },
  circle: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flex: 1, marginLeft: 15 },
});
