import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { tr } from '../../kit/i18n';
import { PasswordField } from '../../widgets/common/PasswordField';
import { useTheme } from '../../widgets/common/useTheme';

/** The padlock in front of a password field. */
export function Padlock() {
  const theme = useTheme();
  return (
    <MaterialIcons name="lock-outline" size={20} color={theme.textColor} style={styles.padlock} />
  );
}

interface NewPasswordFieldsProps {
  /** The labels of the password and of its repetition. */
  labels: readonly [string, string];
  password: string;
  onPassword: (text: string) => void;
  repeat: string;
  onRepeat: (text: string) => void;
  /** The fields are `${testID}.password` and `${testID}.repeat`. */
  testID: string;
  /** The password's and the repetition's styles. */
  styles?: readonly [StyleProp<ViewStyle>, StyleProp<ViewStyle>];
}

/** A new password and its repetition, with one eye setting: either eye shows or hides both. */
export function NewPasswordFields({
  labels,
  password,
  onPassword,
  repeat,
  onRepeat,
  testID,
  styles: fieldStyles,
}: NewPasswordFieldsProps) {
  const [shown, setShown] = useState(false);
  const common = {
    shown,
    onShownChange: setShown,
    autoComplete: 'new-password',
    textContentType: 'newPassword',
    leading: <Padlock />,
  } as const;
  return (
    <>
      <PasswordField
        {...common}
        label={labels[0]}
        hint={tr('Password')}
        value={password}
        onChangeText={onPassword}
        style={fieldStyles?.[0]}
        testID={`${testID}.password`}
      />
      <PasswordField
        {...common}
        label={labels[1]}
        hint={tr('Repeat Password')}
        value={repeat}
        onChangeText={onRepeat}
        style={fieldStyles?.[1]}
        testID={`${testID}.repeat`}
      />
    </>
  );
}

const styles = StyleSheet.create({ padlock: { marginRight: 8 } });
