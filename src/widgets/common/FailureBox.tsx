import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { appText } from '../../AppUtils/AppTexts';
import { tr } from '../../kit/i18n';
import { useTheme } from './useTheme';

export interface FailureBoxProps {
  /** Runs the load again. */
  onRetry: () => void;
  /** The retry control is `${testID}.retry`. */
  testID: string;
  /** Icon and text side by side, for a row that has little height. */
  compact?: boolean;
  /** The message's colour where the page keeps its own colours; the theme's text colour by default. */
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  /** Drawn before the text and in the retry control (ErrorState's icons). */
  icon?: ReactNode;
  retryIcon?: ReactNode;
}

/**
 * Where a load failed: says so, with a control that tries again. Without icons of its own,
 * so the start-up can draw it without the icon font (ErrorState adds them).
 */
export function FailureBox(props: FailureBoxProps) {
  const { onRetry, testID, compact = false, textColor, style, icon, retryIcon } = props;
  const theme = useTheme();
  return (
    <View
      style={[styles.box, compact && styles.compact, style]}
      accessibilityRole="alert"
      testID={testID}
    >
      {icon}
      <Text
        style={[
          styles.text,
          compact && styles.compactText,
          { color: textColor ?? theme.textColor },
        ]}
      >
        {tr('Something went wrong')}
      </Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        style={[styles.retry, { borderColor: theme.primaryDarkColor }]}
        hitSlop={4}
        testID={`${testID}.retry`}
      >
        {retryIcon}
        <Text style={[styles.retryText, { color: theme.primaryDarkColor }]}>
          {appText('Try again')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 15, gap: 10 },
  compact: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 8 },
  text: { fontSize: 14, textAlign: 'center' },
  compactText: { flexShrink: 1, fontSize: 12 },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  retryText: { fontSize: 14, fontWeight: '600' },
});
