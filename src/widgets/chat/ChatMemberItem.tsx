/*
 * Draws a row of the conversation list and the round seller avatar that it uses. The row keeps no
 * state: it derives its tint, badge, texts and divider from the conversation and its position, and
 * hands the whole conversation back when pressed. Wording of the preview and of the activity time
 * is left to the chat rules, so this code only lays them out.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomLoading } from '../../AppUtils/CustomLoading';
import { smallLabelStyleB, xSmallLabelStyle } from '../../AppUtils/textStyles';
import { sw, useScreenSize } from '../../kit/scaling';
import type { ChatModel } from '../../Models/ChatModel';
import { useTheme } from '../common/useTheme';
import { NetworkImage } from '../product/NetworkImage';
import { globalImageUrl } from '../product/productImage';
import { withOpacity } from '../product/withOpacity';
import { lastActiveText, previewText } from './chatRules';

/** A seller's logo in a circle, with a spinner while it loads and an info icon when it fails. */
export function SellerAvatar({ image, size }: { image: string | null; size: number }) {
  const theme = useTheme();
  // Everything scales from `size`: 60 gives a circle of radius 30 and a failure icon of 30, half
  // the diameter, which fits inside the circle.
  return (
    <NetworkImage
      uri={globalImageUrl(image)}
      style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}
      loading={<CustomLoading />}
      failed={<MaterialIcons name="info" size={size / 2} color={theme.mutedColor} />}
    />
  );
}

/**
 * `length` is a last index and not a count. For five rows the caller passes 4: rows 0 to 3 satisfy
 * `index < length` and get a divider, row 4 does not. Passing 5 would draw one under the last row
 * too.
 */
interface ChatMemberItemProps {
  conversation: ChatModel;
  /** The row's place in the list; every row but the last has a divider below. */
  index: number;
  /** The place of the last row. */
  length: number;
  onPress: (conversation: ChatModel) => void;
}

/**
 * One conversation of the list: the seller's logo and name, the unread count, the newest
 * message and how long ago the conversation was active. Unread conversations are tinted.
 */
export function ChatMemberItem({ conversation, index, length, onPress }: ChatMemberItemProps) {
  const theme = useTheme();
  // The row is given the full screen width explicitly, and the hook lets it follow a rotation or a
  // resized window.
  const { width } = useScreenSize();
  // Tint and badge both hang on this count: 0 gives a transparent row without a badge, 1 or more
  // gives both.
  const unread = conversation.unread;
  // The fallback covers a missing name only; an empty one is shown as it is.
  const name = conversation.vendorName ?? 'N/A';
  // Width, height and radius share this scaled value, which keeps the badge a circle on every
  // screen size.
  const badge = sw(14);
  return (
    <View testID={`chat.row.${conversation.Key}`}>
      <Pressable
        onPress={() => onPress(conversation)}
        accessibilityRole="button"
        style={[
          styles.row,
          {
            width,
            backgroundColor: unread < 1 ? 'transparent' : withOpacity(theme.primaryColor, 0.3),
          },
        ]}
      >
        <SellerAvatar image={conversation.vendorImage} size={60} />
        <View style={styles.column}>
          <View style={styles.nameLine}>
            <Text style={[smallLabelStyleB(theme.textColor), styles.name]} numberOfLines={1}>
              {name}
            </Text>
            {unread > 0 ? (
              <View
                style={[
                  styles.badge,
                  {
                    width: badge,
                    height: badge,
                    borderRadius: badge / 2,
                    backgroundColor: theme.redColor,
                  },
                ]}
                testID={`chat.row.${conversation.Key}.unread`}
              >
                <Text style={[xSmallLabelStyle(theme.whiteColor), styles.count]} numberOfLines={1}>
                  {String(unread)}
                </Text>
              </View>
            ) : null}
          </View>
          <Text
            style={[xSmallLabelStyle(theme.textColor), styles.preview]}
            numberOfLines={2}
            testID={`chat.row.${conversation.Key}.preview`}
          >
            {previewText(conversation)}
          </Text>
          <Text style={xSmallLabelStyle(theme.textColor)}>
            {lastActiveText(conversation.timestamp)}
          </Text>
        </View>
      </Pressable>
      {index < length ? (
        <View
          style={[styles.divider, { backgroundColor: theme.dividerColor }]}
          testID={`chat.row.${conversation.Key}.divider`}
        />
      ) : null}
    </View>
  );
}

/**
 * The name may shrink and the badge's automatic left margin takes up the free space, so a long
 * name is cut short while the badge stays at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10 },
  avatar: { alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1 },
  badge: { alignItems: 'center', justifyContent: 'center', marginLeft: 'auto' },
  count: { fontSize: 9, textAlign: 'center' },
  preview: { opacity: 0.5 },
  divider: { height: StyleSheet.hairlineWidth * 2, alignSelf: 'stretch' },
});
