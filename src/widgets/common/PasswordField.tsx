import { useState } from 'react';

import { appText } from '../../AppUtils/AppTexts';
import { IconButton } from './IconButton';
import { TextField, type TextFieldProps } from './TextField';
import { useTheme } from './useTheme';

type PasswordFieldProps = Omit<TextFieldProps, 'secureTextEntry' | 'trailing'>;

/** A password field: hidden entry with an eye that shows and hides what was typed. */
export function PasswordField({ testID, ...field }: PasswordFieldProps) {
  const theme = useTheme();
  const [shown, setShown] = useState(false);
  return (
    <TextField
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="password"
      textContentType="password"
      {...field}
      testID={testID}
      secureTextEntry={!shown}
      trailing={
        <IconButton
          icon={shown ? 'visibility-off' : 'visibility'}
          size={20}
          color={theme.textColor}
          label={appText(shown ? 'Hide password' : 'Show password')}
          onPress={() => setShown((now) => !now)}
          testID={`${testID}.eye`}
        />
      }
    />
  );
}
