import { useState } from 'react';

import { appText } from '../../AppUtils/AppTexts';
import { IconButton } from './IconButton';
import { TextField, type TextFieldProps } from './TextField';
import { useTheme } from './useTheme';

interface PasswordFieldProps extends Omit<TextFieldProps, 'secureTextEntry' | 'trailing'> {
  /** Given with `onToggleShown`, several fields show and hide together; else each on its own. */
  shown?: boolean;
  onToggleShown?: () => void;
}

/** A password field: hidden entry with an eye that shows and hides what was typed. */
export function PasswordField({
  testID,
  shown: shownProp,
  onToggleShown,
  ...field
}: PasswordFieldProps) {
  const theme = useTheme();
  const [shownHere, setShownHere] = useState(false);
  const shown = shownProp ?? shownHere;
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
          onPress={onToggleShown ?? (() => setShownHere((now) => !now))}
          testID={`${testID}.eye`}
        />
      }
    />
  );
}
