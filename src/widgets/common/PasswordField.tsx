import { useState } from 'react';

import { appText } from '../../AppUtils/AppTexts';
import { IconButton } from './IconButton';
import { TextField, type TextFieldProps } from './TextField';
import { useTheme } from './useTheme';

type PasswordFieldProps = Omit<TextFieldProps, 'secureTextEntry' | 'trailing'> & {
  /** Whether the text shows, for fields that share one eye setting; else the field keeps its own. */
  shown?: boolean;
  onShownChange?: (shown: boolean) => void;
  /** The eye's colour while the text shows or hides; the text colour by default. */
  eyeColor?: (shown: boolean) => string;
};

/** A password field: hidden entry with an eye that shows and hides what was typed. */
export function PasswordField({
  testID,
  shown: sharedShown,
  onShownChange,
  eyeColor,
  ...field
}: PasswordFieldProps) {
  const theme = useTheme();
  const [ownShown, setOwnShown] = useState(false);
  const shown = sharedShown ?? ownShown;
  const toggle = () => {
    setOwnShown(!shown);
    onShownChange?.(!shown);
  };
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
          color={eyeColor?.(shown) ?? theme.textColor}
          label={appText(shown ? 'Hide password' : 'Show password')}
          onPress={toggle}
          testID={`${testID}.eye`}
        />
      }
    />
  );
}
