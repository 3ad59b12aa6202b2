/*
 * Draws one address as a card inside a swipeable row, serving both the address book and checkout
 * through the `type` prop. Data flows one way: the address and the current login's default id go
 * in, and taps come out as navigation, a removal through the address controller, or the `onTap`
 * callback. Swipes and taps land on the same surface, so the swipe callbacks write two refs that
 * the card's press handler reads before it decides whether a press counts as a tap.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { appText } from '../../AppUtils/AppTexts';
import { labelStyle, smallLabelStyle, xSmallLabelStyle } from '../../AppUtils/textStyles';
import { AddressController } from '../../Controllers/AddressController';
import { UserController } from '../../Controllers/UserController';
import { tr } from '../../kit/i18n';
import { openPage } from '../../kit/navigation';
import { find } from '../../kit/registry';
import { useController } from '../../kit/useController';
import type { AddressModel } from '../../Models/AddressModel';
import { currentLogin } from '../../session/CustomerSession';
import { IconButton } from '../common/IconButton';
import { useTheme } from '../common/useTheme';
import { withOpacity } from '../product/withOpacity';

/** How many UTF-16 code units of the street line the card's first text holds. */
export const ADDRESS_SPLIT = 34;

/** The street line as the card shows it: one text, or its first 34 code units and the rest. */
export function addressTexts(address: string | null): [string] | [string, string] {
  // Only null turns into "NA"; an empty string goes on to the length check and comes back as one
  // empty text.
  if (address === null) return ['NA'];
  if (address.length <= ADDRESS_SPLIT) return [address];
  // A line of 40 code units gives texts of 34 and 6, while one of exactly 34 stays whole. Nothing
  // is added or dropped at the cut, so joining both parts restores the address.
  return [address.slice(0, ADDRESS_SPLIT), address.slice(ADDRESS_SPLIT)];
}

/**
 * `type` settles three things together: whether the row swipes, where "Edit" leads, and whether
 * the web-only button that opens the cell is drawn.
 */
export interface AddressItemProps {
  address: AddressModel;
  /** 0 in the address book (swipe to delete, "Edit" opens the form); 1 at checkout. */
  type: 0 | 1;
  /** Absent: the card does not react to taps. */
  onTap?: () => void;
}

/** One address of the book, or checkout's delivery address. */
export function AddressItem({ address, type, onTap }: AddressItemProps) {
  const theme = useTheme();
  // Redrawn when the customer's default address changes.
  useController(UserController);
  // Null until the swipeable has mounted, hence the optional calls. Deleting, tapping an open card
  // and the web button all drive the row through this handle.
  const swipe = useRef<SwipeableMethods>(null);
  // A press that became a swipe, or that lands on an open cell, is no tap on the card.
  const dragged = useRef(false);
  // Kept in a ref because only the press handler needs it: opening or closing the cell causes no
  // redraw, and the handler still reads the latest value.
  const open = useRef(false);
  const id = address.id;
  const muted = withOpacity(theme.textColor, 0.7);
  const small = xSmallLabelStyle(muted);
  // The login is read anew at each draw and is not observed itself, so the badge moves to another
  // card only because the controller subscription above triggers the redraw.
  const isDefault = id === currentLogin()?.data?.default_address_id;

  // In the book the form gets the id in its parameters and the whole record as a separate
  // argument; at checkout the same button leads to the book, where another address can be chosen
  // or changed.
  const edit = () => {
    if (type === 0) openPage('addressForm', { type: 1, id }, address);
    else openPage('addressBook');
  };
  // The row is told to close before the removal starts, so the cell does not stay open while that
  // runs. The removal's result is not awaited here.
  const remove = () => {
    swipe.current?.close();
    void find(AddressController).removeAddress(address);
  };

  // With friction 2 the card moves one point for every two of the finger, so a slow drag has to
  // cover about 80 points to reach the threshold of 40, half of the delete cell's width.
  return (
    <ReanimatedSwipeable
      ref={swipe}
      enabled={type === 0}
      friction={2}
      rightThreshold={40}
      onSwipeableOpenStartDrag={() => (dragged.current = true)}
      onSwipeableCloseStartDrag={() => (dragged.current = true)}
      onSwipeableOpen={() => (open.current = true)}
      onSwipeableClose={() => (open.current = false)}
      renderRightActions={() => (
        <Pressable
          accessibilityRole="button"
          onPress={remove}
          style={[styles.action, { backgroundColor: theme.primaryColor }]}
          testID={`address.${id}.delete`}
        >
          <Text style={[styles.actionText, { color: theme.whiteColor }]}> {tr('Delete')}</Text>
        </Pressable>
      )}
    >
      <Pressable
        onPressIn={() => (dragged.current = false)}
        onPress={() => {
          // Press-in clears the flag, the start of a drag sets it, and the release reads it here.
          // It is cleared at the next press-in and not when the drag ends, because the release may
          // arrive after the drag and must still find it set.
          if (dragged.current) return;
          // A tap on an open card is spent on closing it; `onTap` needs a second tap.
          if (open.current) swipe.current?.close();
          else onTap?.();
        }}
        disabled={onTap === undefined}
        style={[styles.card, { backgroundColor: theme.backgroundColor }]}
        testID={`address.${id}`}
      >
        <MaterialIcons name="location-on" size={24} color={theme.primaryColor} />
        <View style={styles.column}>
          <View style={styles.row}>
            <Text style={[smallLabelStyle(theme.textColor), styles.grow]}>
              {address.full_name ?? 'NA'}
            </Text>
            <Pressable accessibilityRole="button" onPress={edit} testID={`address.${id}.edit`}>
              <Text style={labelStyle(theme.primaryColor)}>{tr('Edit')}</Text>
            </Pressable>
            {type === 0 && Platform.OS === 'web' ? (
              // A mouse cannot always swipe: this opens the cell as a swipe would.
              <IconButton
                icon="chevron-left"
                size={24}
                color={theme.primaryColor}
                label={appText('More actions')}
                onPress={() => swipe.current?.openRight()}
                style={styles.more}
                testID={`address.${id}.more`}
              />
            ) : null}
          </View>
          <Text style={smallLabelStyle(theme.textColor)}>{address.mobile ?? ''}</Text>
          <View style={styles.wrap}>
            <View style={[styles.chip, { backgroundColor: theme.primaryColor }]}>
              <Text style={xSmallLabelStyle(theme.whiteColor)}>{address.title ?? 'NA'}</Text>
            </View>
            {addressTexts(address.address).map((text, i) => (
              <Text key={i} style={small}>
                {text}
              </Text>
            ))}
          </View>
          <Text style={small}>
            {`${address.city ?? ''} ${address.province ?? ''}, ${address.area ?? ''}`}
          </Text>
          {isDefault ? (
            <View style={[styles.badge, { borderColor: theme.primaryColor }]}>
              <Text style={xSmallLabelStyle(theme.primaryColor)} testID={`address.${id}.default`}>
                {tr('Default Shipping Address')}
              </Text>
            </View>
          ) : null}
        </View>
      </Pressable>
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', padding: 12, gap: 10 },
  column: { flex: 1, alignItems: 'flex-start', gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  grow: { flex: 1 },
  more: { marginLeft: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  chip: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  badge: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  action: { width: 80, justifyContent: 'center', alignItems: 'center' },
  actionText: { fontSize: 18 },
});
