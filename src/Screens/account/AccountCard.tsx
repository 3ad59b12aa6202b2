import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Children, Fragment, type ComponentProps, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { labelStyle } from '../../AppUtils/textStyles';
import { tr } from '../../kit/i18n';
import { useTheme } from '../../widgets/common/useTheme';
import { withOpacity } from '../../widgets/product/withOpacity';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A titled card of rows, thin lines between them. */
export function AccountCard({ title, children }: { title: string; children: ReactNode }) {
  const theme = useTheme();
  const rows = Children.toArray(children);
  return (
    <View style={styles.section}>
      <Text style={[labelStyle(withOpacity(theme.textColor, 0.5)), styles.title]}>{title}</Text>
      <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
        {rows.map((row, index) => (
          <Fragment key={index}>
            {index > 0 ? (
              <View style={[styles.line, { backgroundColor: theme.dividerColor }]} />
            ) : null}
            {row}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

interface RowProps {
  icon: IconName;
  label: string;
  testID: string;
}

/** A row of a card: its testID is `account.row.${id}`, its label a translation key. */
export type Row = { id: string; icon: IconName; label: string } & (
  | { kind: 'link'; onPress: () => void }
  | { kind: 'switch'; value: boolean; onChange: () => void }
  | { kind: 'text'; text: string }
);

export function link(id: string, icon: IconName, label: string, onPress: () => void): Row {
  return { kind: 'link', id, icon, label, onPress };
}

/** Draws a row by its kind. */
export function AccountRow({ row }: { row: Row }) {
  const shown = { icon: row.icon, label: tr(row.label), testID: `account.row.${row.id}` };
  switch (row.kind) {
    case 'link':
      return <LinkRow {...shown} onPress={row.onPress} />;
    case 'switch':
      return <SwitchRow {...shown} value={row.value} onChange={row.onChange} />;
    case 'text':
      return <TextRow {...shown} text={row.text} />;
  }
}

function RowContent({ icon, label, end }: Omit<RowProps, 'testID'> & { end: ReactNode }) {
  const theme = useTheme();
  return (
    <>
      <MaterialIcons name={icon} size={22} color={theme.textColor} />
      <Text style={[labelStyle(theme.textColor), styles.label]}>{label}</Text>
      {end}
    </>
  );
}

/** A row that opens something: a chevron at its end. */
function LinkRow({ onPress, ...row }: RowProps & { onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID={row.testID}>
      <RowContent
        {...row}
        end={<MaterialIcons name="chevron-right" size={24} color={theme.textColor} />}
      />
    </Pressable>
  );
}

/** A row with a switch at its end; the row itself does nothing. */
function SwitchRow({
  value,
  onChange,
  ...row
}: RowProps & { value: boolean; onChange: () => void }) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <RowContent
        {...row}
        end={
          <Switch
            value={value}
            onValueChange={onChange}
            trackColor={{ true: withOpacity(theme.primaryColor, 0.5) }}
            thumbColor={value ? theme.primaryColor : undefined}
            {...webThumb(theme.primaryColor)}
            accessibilityLabel={row.label}
            testID={row.testID}
          />
        }
      />
    </View>
  );
}

/** A row with a text at its end, which does nothing. */
function TextRow({ text, ...row }: RowProps & { text: string }) {
  const theme = useTheme();
  return (
    <View style={styles.row} testID={row.testID}>
      <RowContent {...row} end={<Text style={labelStyle(theme.textColor)}>{text}</Text>} />
    </View>
  );
}

// The web's switch takes the "on" thumb colour under a name of its own, which React
// Native's types do not list.
function webThumb(color: string): object {
  return Platform.OS === 'web' ? { activeThumbColor: color } : {};
}

const styles = StyleSheet.create({
  section: { marginTop: 15 },
  title: { marginBottom: 6 },
  card: { borderRadius: 10, paddingHorizontal: 12 },
  line: { height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  label: { flex: 1, marginLeft: 12 },
});
