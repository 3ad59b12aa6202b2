import { useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { withOpacity } from '../product/withOpacity';
import { useTheme } from './useTheme';

export interface TextFieldProps extends Omit<
  TextInputProps,
  'style' | 'placeholder' | 'testID' | 'accessibilityLabel'
> {
  /** Shown above the field and read out as its name. */
  label: string;
  /** Shown in the empty field. */
  hint?: string;
  /** Shown under the field in red; the field is then marked invalid. */
  error?: string | null;
  /** The input; the label and error carry `${testID}.label` and `${testID}.error`. */
  testID: string;
  /** Drawn inside the box before the input (an icon of what the field holds). */
  leading?: ReactNode;
  /** Drawn inside the box after the input (the password field's eye). */
  trailing?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A labelled text field of the forms, with a hint, an error line and a focus border. */
export function TextField({
  label,
  hint,
  error = null,
  testID,
  leading,
  trailing,
  style,
  onFocus,
  onBlur,
  ...input
}: TextFieldProps) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  const invalid = error !== null && error !== '';
  const border = invalid ? theme.redColor : focused ? theme.primaryColor : theme.dividerColor;
  return (
    <View style={style}>
      <Text style={[styles.label, { color: theme.textColor }]} testID={`${testID}.label`}>
        {label}
      </Text>
      <View style={[styles.box, { borderColor: border, backgroundColor: theme.cardColor }]}>
        {leading}
        <TextInput
          {...input}
          placeholder={hint}
          placeholderTextColor={withOpacity(theme.textColor, 0.45)}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[styles.input, { color: theme.textColor }]}
          accessibilityLabel={label}
          aria-invalid={invalid}
          testID={testID}
        />
        {trailing}
      </View>
      {invalid ? (
        <Text
          style={[styles.error, { color: theme.redColor }]}
          accessibilityLiveRegion="polite"
          testID={`${testID}.error`}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** The box's own border shows the focus: the browser's rectangle would sit inside it. */
// Chrome draws its "auto" ring whatever its width: only the style "none" takes it away,
// which React Native's style types do not list.
export const noFocusRing: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  label: { fontSize: 12, fontWeight: '500', marginBottom: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 10,
    minHeight: 44,
  },
  input: { flex: 1, fontSize: 14, paddingVertical: 10, ...noFocusRing },
  error: { fontSize: 12, marginTop: 4 },
});
