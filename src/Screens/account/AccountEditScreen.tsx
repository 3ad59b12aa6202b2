/*
 * Lets a signed-in customer change the profile and, when the rules for their sign-in type allow
 * it, the password. The outer component checks for a login record and mounts the form only when
 * there is one. The form copies the record into local state once, and typing changes only that
 * copy until Save hands it to saveAccount with the controller. Which inputs are editable, and
 * whether the password block appears, is worked out from the record again at each draw.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { CustomLoading } from '../../AppUtils/CustomLoading';
import { NoAuthPanel } from '../../AppUtils/NoAuthPanel';
import { labelStyle } from '../../AppUtils/textStyles';
import { UserController } from '../../Controllers/UserController';
import { tr, useLocale } from '../../kit/i18n';
import { useController } from '../../kit/useController';
import { AppBar } from '../../widgets/common/AppBar';
import { PageFrame } from '../../widgets/common/PageFrame';
import { PasswordField } from '../../widgets/common/PasswordField';
import { TextField } from '../../widgets/common/TextField';
import { useTheme } from '../../widgets/common/useTheme';
import { fieldRules, type ProfileFields } from './accountRules';
import { saveAccount } from './saveAccount';
import { useHoldBack } from './useHoldBack';

/**
 * Taken from the icon component's own prop, so a name outside its set fails at type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];
/**
 * These names must also be keys of ProfileFields, since the form uses them to index its state and
 * to build the change handlers.
 */
type ProfileKey = 'firstName' | 'lastName' | 'userName' | 'email' | 'phone';
type PasswordKey = 'currentPassword' | 'newPassword' | 'repeatPassword';

// Field, label and hint (translation keys), icon before the text.
const PROFILE_FIELDS: readonly [ProfileKey, string, string, IconName | null][] = [
  ['firstName', 'First Name', 'Enter Firstname', null],
  ['lastName', 'Last Name', 'Enter Lastname', null],
  ['userName', 'Username', 'Enter Username', 'person'],
  ['email', 'Email', 'Enter Email', 'email'],
  ['phone', 'Phone', 'Enter Phone', 'call'],
];

// Field, label, hint and the input's testID.
const PASSWORD_FIELDS: readonly [PasswordKey, string, string, string][] = [
  ['currentPassword', 'Current Password', 'Current Password', 'current'],
  ['newPassword', 'New Password', 'Password', 'new'],
  ['repeatPassword', 'Repeat New Password', 'Repeat Password', 'repeat'],
];

function FieldIcon({ name }: { name: IconName }) {
  const theme = useTheme();
  return <MaterialIcons name={name} size={24} color={theme.textColor} style={styles.icon} />;
}

/** Edits the profile and, for a customer who signs in with a password, the password. */
export function AccountEditScreen() {
  // Both hooks stand above the early return so that they run at every draw, signed in or not.
  const user = useController(UserController);
  useLocale();
  if (user.loginModel === null) {
    // Reached from its web address after a sign-out: there is no profile to edit.
    return (
      <PageFrame testID="accountEdit">
        <AppBar testID="accountEdit" title={tr('Edit Account')} />
        <NoAuthPanel />
      </PageFrame>
    );
  }
  // The form is a component of its own so that its state is first filled when a record exists. If
  // the record goes away the form unmounts, and its typed text goes with it.
  return <ProfileForm user={user} />;
}

function ProfileForm({ user }: { user: UserController }) {
  const theme = useTheme();
  // Only changes how Save looks, a grey button with a spinner. It does not block the tap.
  const busy = useHoldBack();
  // The initialiser runs once per mount, so a later change to the record does not overwrite what
  // is being typed. Missing values become empty strings, which keeps the inputs controlled, and
  // the three password fields start empty.
  const [fields, setFields] = useState<ProfileFields>(() => {
    const customer = user.loginModel?.data;
    return {
      firstName: customer?.first_name ?? '',
      lastName: customer?.last_name ?? '',
      userName: customer?.user_name ?? '',
      email: customer?.email ?? '',
      phone: customer?.phone ?? '',
      currentPassword: '',
      newPassword: '',
      repeatPassword: '',
    };
  });
  // One flag serves all three password fields, so revealing one reveals the others.
  const [passwordsShown, setPasswordsShown] = useState(false);
  // Read at every draw: a save can change the record's sign-in type.
  const rules = fieldRules(user.loginModel?.data?.type ?? 0);
  // Returns a change handler for one field. It builds on the latest state rather than on the drawn
  // `fields`, so two changes made before the next draw are both kept.
  const set = (key: keyof ProfileFields) => (text: string) =>
    setFields((now) => ({ ...now, [key]: text }));

  // Names and username can be edited under any sign-in type; only e-mail and phone depend on the
  // rules.
  const enabled: Record<ProfileKey, boolean> = {
    firstName: true,
    lastName: true,
    userName: true,
    email: rules.emailEnabled,
    phone: rules.phoneEnabled,
  };

  // The "handled" setting lets a tap on Save reach the button while the keyboard is open;
  // otherwise the first tap would only close the keyboard. Save passes the field values of the
  // current draw.
  return (
    <PageFrame testID="accountEdit">
      <AppBar
        testID="accountEdit"
        title={tr('Edit Account')}
        titleStyle={{ color: theme.primaryDarkColor }}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {PROFILE_FIELDS.map(([key, label, hint, icon]) => (
          <TextField
            key={key}
            label={tr(label)}
            hint={tr(hint)}
            value={fields[key]}
            onChangeText={set(key)}
            editable={enabled[key]}
            leading={icon ? <FieldIcon name={icon} /> : undefined}
            style={styles.field}
            testID={`accountEdit.${key}`}
          />
        ))}
        {rules.passwordBlock
          ? PASSWORD_FIELDS.map(([key, label, hint, id]) => (
              <PasswordField
                key={key}
                label={tr(label)}
                hint={tr(hint)}
                value={fields[key]}
                onChangeText={set(key)}
                shown={passwordsShown}
                onShownChange={setPasswordsShown}
                leading={<FieldIcon name="lock" />}
                style={styles.field}
                testID={`accountEdit.${id}`}
              />
            ))
          : null}
        {/* Never disabled: a tap saves during the first seconds too. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('Save')}
          onPress={() => void saveAccount(fields, user)}
          style={[styles.save, { backgroundColor: busy ? '#9e9e9e' : theme.primaryDarkColor }]}
          testID="accountEdit.save"
        >
          {busy ? (
            <CustomLoading />
          ) : (
            <Text style={[labelStyle('#ffffff'), styles.saveText]}>{tr('Save')}</Text>
          )}
        </Pressable>
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The save button has a minimum height instead of a fixed one, so larger text can stretch it.
 */
const styles = StyleSheet.create({
  body: { padding: 15 },
  field: { marginBottom: 15 },
  icon: { marginRight: 8 },
  save: {
    borderRadius: 6,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 10,
  },
  saveText: { textAlign: 'center' },
});
