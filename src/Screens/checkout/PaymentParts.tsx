/*
 * Draws the payment page for screens that pass in the balance, the switch position, the figures
 * and the tap handlers; no payment state is kept here. PaymentPage puts the method tiles in a
 * scroll view and the summary below it, outside the scrolling part, so the total stays in view.
 * MethodTile decides from the presence of a handler whether a row acts as a button. PaymentSummary
 * formats the figures it is given and leaves the arithmetic to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { appText } from '../../AppUtils/AppTexts';
import { stringToCurrency } from '../../AppUtils/stringToCurrency';
import {
  labelStyleB,
  smallLabelStyle,
  smallLabelStyleB,
  xSmallLabelStyle,
} from '../../AppUtils/textStyles';
import { tr } from '../../kit/i18n';
import { AppBar } from '../../widgets/common/AppBar';
import { PageFrame } from '../../widgets/common/PageFrame';
import { useTheme } from '../../widgets/common/useTheme';
import type { PaymentFigures } from './paymentFigures';

/**
 * Taken from the icon component's own props, so a glyph name the set does not have fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** Everything the two payment screens draw alike: the methods, the points and the summary. */
export interface PaymentPageProps {
  /**
   * Prefix for the test ids below: "payAgain" gives payAgain.screen, payAgain.card and
   * payAgain.points.switch.
   */
  testID: string;
  /** The card tile and the cash tile; taps while one is under way are the screen's to ignore. */
  onCard: () => void;
  onCash: () => void;
  /** The balance as the "Available" line shows it. */
  points: number;
  /**
   * The switch is controlled: it moves only when the screen passes a new value back, not by the
   * tap itself.
   */
  usePoints: boolean;
  /** Null when the switch cannot change (the points of an order are spent when it is placed). */
  onUsePoints: ((on: boolean) => void) | null;
  /**
   * Must be worked out with the same points choice as usePoints, or the summary and the switch
   * would disagree.
   */
  figures: PaymentFigures;
}

/** "Payment Method": the card, BKash (coming) and cash tiles, the points switch and the summary under them. */
export function PaymentPage(props: PaymentPageProps) {
  const { testID, onCard, onCash, points, usePoints, onUsePoints, figures } = props;
  const theme = useTheme();
  const muted = theme.textColor;
  // The note's background appends 22 to the theme colour as hex alpha, 34 of 255 or about 13%
  // opaque, which needs primaryColor to be a six-digit hex string. The BKash and points tiles get
  // no onPress, so their rows are inert, yet the Switch inside the points tile still takes its own
  // touches.
  return (
    <PageFrame testID={`${testID}.screen`}>
      <AppBar testID={testID} title={tr('Payment Method')} />
      <ScrollView contentContainerStyle={styles.list}>
        <View style={[styles.note, { backgroundColor: `${theme.primaryColor}22` }]}>
          <Text style={xSmallLabelStyle(theme.textColor)}>
            {tr('Choose the payment method you want to proceed with.')}
          </Text>
        </View>
        <Text style={[smallLabelStyleB(muted), styles.caption]}>{tr('Recommended method(s)')}</Text>
        <MethodTile
          icon="credit-card"
          title={tr('Credit/Debit Card')}
          subtitle={tr('Visa,master,google pay,apple pay')}
          onPress={onCard}
          testID={`${testID}.card`}
        />
        <Text style={[smallLabelStyleB(muted), styles.caption]}>{tr('Payment methods')}</Text>
        <MethodTile
          icon="account-balance-wallet"
          title={tr('BKash')}
          subtitle={tr('Comming soon')}
          dimmed
          testID={`${testID}.bkash`}
        />
        <MethodTile
          icon="payments"
          title={tr('Cash on delivery')}
          subtitle={tr('Cash will be collection while delivering order')}
          onPress={onCash}
          testID={`${testID}.cash`}
        />
        <MethodTile
          icon="stars"
          title={tr('Use wallet Points')}
          subtitle={`${tr('Available')} ${points} ${tr('points')} = ${stringToCurrency(points)}`}
          testID={`${testID}.points`}
        >
          <Switch
            value={usePoints}
            onValueChange={onUsePoints ?? undefined}
            disabled={onUsePoints === null}
            accessibilityLabel={tr('Use wallet Points')}
            accessibilityHint={
              onUsePoints === null ? appText('Points are spent when an order is placed') : undefined
            }
            trackColor={{ true: theme.primaryColor }}
            testID={`${testID}.points.switch`}
          />
        </MethodTile>
      </ScrollView>
      <PaymentSummary figures={figures} testID={`${testID}.summary`} />
    </PageFrame>
  );
}

interface MethodTileProps {
  icon: IconName;
  title: string;
  subtitle: string;
  /** A tile without an action draws no chevron. */
  onPress?: () => void;
  /**
   * Changes the look alone; a tile is made inert by leaving out onPress.
   */
  dimmed?: boolean;
  testID: string;
  /** In place of the chevron. */
  children?: ReactNode;
}

/**
 * One handler drives three things: without onPress the row is disabled, has no button role for
 * screen readers and draws no chevron. Children take the chevron's place even when there is a
 * handler.
 */
function MethodTile({ icon, title, subtitle, onPress, dimmed, testID, children }: MethodTileProps) {
  const theme = useTheme();
  // Applied to the icon and the title but not the subtitle, so the line saying why a tile is
  // dimmed stays at full strength.
  const faded = dimmed ? styles.dimmed : null;
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={[styles.tile, { backgroundColor: theme.cardColor }]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={26} color={theme.primaryColor} style={faded} />
      <View style={styles.texts}>
        <Text style={[smallLabelStyleB(theme.textColor), faded]}>{title}</Text>
        <Text style={xSmallLabelStyle(theme.textColor)} testID={`${testID}.subtitle`}>
          {subtitle}
        </Text>
      </View>
      {children ??
        (onPress ? <MaterialIcons name="chevron-right" size={24} color={theme.textColor} /> : null)}
    </Pressable>
  );
}

/** The figures under the methods: goods, coupon (when there is one), delivery and what the order costs. */
function PaymentSummary({ figures, testID }: { figures: PaymentFigures; testID: string }) {
  const theme = useTheme();
  // A plain function called during rendering, not a component, so it must not use hooks; the theme
  // comes from the enclosing scope. With strong set, both the label and the amount take the larger
  // bold style, as the total does.
  const row = (label: string, amount: string, id: string, strong = false) => (
    <View style={styles.row} testID={`${testID}.${id}`}>
      <Text style={(strong ? labelStyleB : smallLabelStyle)(theme.textColor)}>{label}</Text>
      <Text
        style={(strong ? labelStyleB : smallLabelStyle)(theme.textColor)}
        testID={`${testID}.${id}.amount`}
      >
        {amount}
      </Text>
    </View>
  );
  // The discount row is left out at exactly 0. Delivery reads "Free" for any amount below 1, not
  // just for 0.
  return (
    <View style={[styles.summary, { backgroundColor: theme.cardColor }]} testID={testID}>
      {row(tr('Sub Total'), stringToCurrency(figures.subTotal), 'subTotal')}
      {figures.discount !== 0
        ? row(tr('Discount:'), stringToCurrency(figures.discount), 'discount')
        : null}
      {row(
        tr('Delivery:'),
        figures.delivery < 1 ? 'Free' : stringToCurrency(figures.delivery),
        'delivery',
      )}
      {row(tr('Total'), stringToCurrency(figures.total), 'total', true)}
    </View>
  );
}

/**
 * In a tile, texts takes the width left between the icon and the trailing element, which keeps
 * chevrons and the switch at the right edge and makes long subtitles wrap.
 */
const styles = StyleSheet.create({
  list: { padding: 12, gap: 8 },
  note: { borderRadius: 6, padding: 10 },
  caption: { marginTop: 8 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  texts: { flex: 1, gap: 2 },
  dimmed: { opacity: 0.5 },
  summary: { paddingHorizontal: 16, paddingVertical: 10, gap: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
