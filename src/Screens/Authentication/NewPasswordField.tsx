import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PasswordField } from '../../widgets/common/PasswordField';
import { useTheme } from '../../widgets/common/useTheme';

/** The padlock in front of a password field. */
export function Padlock() {
  const theme = useTheme();
  return (
    <MaterialIcons name="lock-outline" size={20} color={theme.textColor} style={styles.padlock} />
  );
}

interface NewPasswordFieldProps {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Shared by the form's two fields: either eye shows or hides both. */
  shown: boolean;
  onShownChange: (shown: boolean) => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** One of the two fields of a new password (the password and its repetition). */
export function NewPasswordField(props: NewPasswordFieldProps) {
  return (
    <PasswordField
      {...props}
      autoComplete="new-password"
      textContentType="newPassword"
      leading={<Padlock />}
    />
  );
}

const styles = StyleSheet.create({ padlock: { marginRight: 8 } });
