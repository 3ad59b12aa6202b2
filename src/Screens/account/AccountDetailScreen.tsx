/*
 * Shows the stored profile of the signed-in customer as read-only rows, with a button that leads
 * to the edit page. The exported screen picks one of three bodies: the signed-out panel when there
 * is no login record, placeholder rows while the hold-back hook reports true, and the real table
 * after that. Both the placeholder and the table draw from one row list, so their labels and order
 * agree. The table fetches the record from the user controller itself instead of receiving it as a
 * prop.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../AppUtils/AppButton';
import { NoAuthPanel } from '../../AppUtils/NoAuthPanel';
import { labelStyle, labelStyleB } from '../../AppUtils/textStyles';
import { UserController } from '../../Controllers/UserController';
import { tr, useLocale } from '../../kit/i18n';
import { openPage } from '../../kit/navigation';
import { useController } from '../../kit/useController';
import type { UserModel } from '../../Models/UserModel';
import { AppBar } from '../../widgets/common/AppBar';
import { PageFrame } from '../../widgets/common/PageFrame';
import { useTheme } from '../../widgets/common/useTheme';
import { SHIMMER_BASE, Shimmer } from '../../widgets/product/Shimmer';
import { useHoldBack } from './useHoldBack';

/**
 * The label is a translation key, and the second item both reads the record and ends the testID,
 * as in "accountDetail.first_name". The skeleton takes the first four entries, so reordering the
 * list changes the placeholder as well.
 */
const ROWS: readonly [label: string, key: keyof UserModel & string][] = [
  ['First Name', 'first_name'],
  ['Last Name', 'last_name'],
  ['Username', 'user_name'],
  ['Email', 'email'],
  ['Phone', 'phone'],
];

/** The customer's profile as a table, after a 3-second skeleton, and "Edit Account". */
export function AccountDetailScreen() {
  useLocale();
  // Called before the signed-in check is used, because hooks must run in the same order at every
  // draw, whichever body is chosen.
  const holding = useHoldBack();
  // Reached from its web address after a sign-out: there is no profile to show.
  const signedIn = useController(UserController).loginModel !== null;
  return (
    <PageFrame testID="accountDetail">
      <AppBar testID="accountDetail" title={tr('Account')} />
      {signedIn ? (
        <View style={styles.body}>{holding ? <DetailSkeleton /> : <DetailTable />}</View>
      ) : (
        <NoAuthPanel />
      )}
    </PageFrame>
  );
}

function DetailTable() {
  const theme = useTheme();
  const user = useController(UserController);
  // Without a login record this is undefined, and every row then falls back to "Not Set".
  const customer = user.loginModel?.data;
  // Absent values read "Not Set", as it stands; the text it translates to is set apart.
  const notSet = tr('Not Set');
  return (
    <View testID="accountDetail.table">
      {ROWS.map(([label, key]) => {
        // Only null and undefined are replaced. A null phone reads ": Not Set", while an empty
        // phone stays empty and reads ": ".
        const value = (customer?.[key] as string | null | undefined) ?? 'Not Set';
        return (
          <View
            key={key}
            style={[styles.row, { borderBottomColor: theme.dividerColor }]}
            testID={`accountDetail.${key}`}
          >
            <Text style={labelStyleB(theme.textColor)}>{tr(label)}</Text>
            <Text
              style={[labelStyle(theme.textColor), value === notSet && styles.italic]}
              testID={`accountDetail.${key}.value`}
            >
              {`: ${value}`}
            </Text>
          </View>
        );
      })}
      <AppButton
        fill={theme.primaryDarkColor}
        label={tr('Edit Account')}
        labelColor="#ffffff"
        onPress={() => openPage('accountEdit')}
        testID="accountDetail.edit"
      />
    </View>
  );
}

/**
 * Draws the real labels of four of the five rows, with a grey bar where each value will be. It
 * shares the table's row style, so padding and border thickness match when the table takes its
 * place.
 */
function DetailSkeleton() {
  return (
    <View testID="accountDetail.skeleton">
      <Shimmer>
        {ROWS.slice(0, 4).map(([label]) => (
          <View key={label} style={[styles.row, { borderBottomColor: SHIMMER_BASE }]}>
            <Text style={labelStyleB(SHIMMER_BASE)}>{tr(label)}</Text>
            <View style={styles.bar} />
          </View>
        ))}
      </Shimmer>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 3,
  },
  italic: { fontStyle: 'italic' },
  bar: { flex: 1, height: 12, marginLeft: 8, backgroundColor: SHIMMER_BASE },
});
