/*
 * Draws a customer's points balance above a list of point entries, with both read from the shared
 * UserController. Opening the screen starts a request for the entries. Until it answers, the list
 * shows what the controller already holds, and a failed request puts an error with a retry above
 * the rows. Each row turns its entry's timestamp into a day through pointsDate. Without a customer
 * record the screen shows NoAuthPanel instead of the banner and list.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppUtils } from '../../AppUtils/AppUtils';
import { NoAuthPanel } from '../../AppUtils/NoAuthPanel';
import { UserController } from '../../Controllers/UserController';
import { tr, useLocale } from '../../kit/i18n';
import { useController } from '../../kit/useController';
import type { PointsItemModel } from '../../Models/PointsItemModel';
import { AppBar } from '../../widgets/common/AppBar';
import { ErrorState } from '../../widgets/common/ErrorState';
import { PageFrame } from '../../widgets/common/PageFrame';
import { useTheme } from '../../widgets/common/useTheme';
import { withOpacity } from '../../widgets/product/withOpacity';

/**
 * One instance serves all rows, so drawing a long history doesn't build a formatter per entry.
 */
const utils = new AppUtils();

/** An entry's day, "05-03-2024": today for an entry without a time, nothing for an unreadable one. */
export function pointsDate(entry: PointsItemModel, now: () => Date = () => new Date()): string {
  // The clock is read in this case alone; passing a fixed now makes the result predictable.
  if (entry.timestamp === null) return utils.convertDateFormatDash(now());
  // Takes 1 to 15 digits and nothing else, so "", "-5" and "12.5" all give an empty string. The
  // upper bound also keeps the Date valid: 999,999,999,999,999 is below the 8,640,000,000,000,000
  // ms a Date can hold.
  if (!/^\d{1,15}$/.test(entry.timestamp)) return '';
  // The digits count milliseconds, not seconds: "1709596800000" is midnight UTC on 5 March 2024.
  return utils.convertDateFormatDash(new Date(Number(entry.timestamp)));
}

/**
 * The customer's points: the balance of the customer record (never the entries' sum)
 * and the history, asked again at each opening and shown from what was held meanwhile.
 */
export function MyPoint() {
  useLocale();
  const theme = useTheme();
  const user = useController(UserController);
  // Each opening asks again, before the first drawing, without a redraw first.
  useState(() => void user.getUserPoints(false).catch(() => undefined));
  // Undefined when there is no login model, which leads to the NoAuthPanel branch below. The
  // request above doesn't wait for this check. Its rejection is swallowed there because the
  // drawing reads pointsFailed instead.
  const customer = user.loginModel?.data;
  // List keys join id and position, so two entries with id 4 at positions 0 and 1 become "4.0" and
  // "4.1" and stay distinct. The error is compact once entries are held, leaving room for them
  // below it.
  return (
    <PageFrame testID="myPoint">
      <AppBar testID="myPoint" title={tr('My Point')} backgroundColor={theme.backgroundColor} />
      {customer ? (
        <>
          <View style={[styles.banner, { backgroundColor: theme.primaryColor }]}>
            <Text style={styles.congratulation}>{tr('Congratulation')}</Text>
            <View style={styles.total}>
              <Text style={styles.totalLabel}>Total Point</Text>
              <Text style={styles.balance} testID="myPoint.balance">
                {customer.points}
              </Text>
            </View>
          </View>
          <FlatList
            data={user.points.points}
            keyExtractor={(entry, index) => `${entry.id}.${index}`}
            renderItem={({ item }) => <HistoryRow entry={item} />}
            ItemSeparatorComponent={() => (
              <View style={[styles.bar, { backgroundColor: theme.dividerColor }]} />
            )}
            ListHeaderComponent={
              user.pointsFailed ? (
                <ErrorState
                  onRetry={() => void user.getUserPoints(true).catch(() => undefined)}
                  compact={user.points.points.length > 0}
                  testID="myPoint.failed"
                />
              ) : null
            }
            style={styles.list}
            testID="myPoint.history"
          />
        </>
      ) : (
        <NoAuthPanel />
      )}
    </PageFrame>
  );
}

/**
 * A null description or null points leaves its text blank, while points of 0 still read as "0"
 * with the label.
 */
function HistoryRow({ entry }: { entry: PointsItemModel }) {
  const theme = useTheme();
  return (
    <View
      style={[styles.row, { backgroundColor: theme.cardColor }]}
      testID={`myPoint.entry.${entry.id}`}
    >
      <View style={styles.rowText}>
        <Text style={[styles.description, { color: theme.textColor }]} numberOfLines={1}>
          {entry.description ?? ''}
        </Text>
        <Text style={[styles.date, { color: withOpacity(theme.textColor, 0.6) }]}>
          {pointsDate(entry)}
        </Text>
      </View>
      <Text style={[styles.points, { color: theme.primaryColor }]}>
        {entry.points === null ? '' : `${entry.points} ${tr('Points')}`}
      </Text>
    </View>
  );
}

/**
 * rowText takes the free width, so a long description is cut to one line instead of pushing the
 * points off the right edge.
 */
const styles = StyleSheet.create({
  banner: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  congratulation: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  total: { alignItems: 'flex-end' },
  totalLabel: { color: '#e0e0e0', fontSize: 11 },
  balance: { color: '#ffffff', fontSize: 22, fontWeight: '700' },
  list: { flex: 1 },
  bar: { height: 5 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  rowText: { flex: 1, gap: 4 },
  description: { fontSize: 13, fontWeight: '500' },
  date: { fontSize: 11 },
  points: { fontSize: 13, fontWeight: '600' },
});
