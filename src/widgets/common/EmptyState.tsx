import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTheme } from './useTheme';

interface EmptyStateProps {
  /** What a real empty answer means here ("No Sale Products"): never a failed load. */
  text: string;
  icon?: ComponentProps<typeof MaterialIcons>['name'];
  iconSize?: number;
  /** The primary colour by default. */
  iconColor?: string;
  /** Room between the icon and the text. */
  gap?: number;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An icon over a centred text, where a list or pane has nothing to show. */
export function EmptyState({
  text,
  icon = 'info-outline',
  iconSize = 48,
  iconColor,
  gap = 8,
  textStyle,
  style,
  testID,
}: EmptyStateProps) {
  const theme = useTheme();
  return (
    <View style={[styles.box, style]} testID={testID}>
      <MaterialIcons name={icon} size={iconSize} color={iconColor ?? theme.primaryColor} />
      <Text style={[styles.text, { color: theme.textColor, marginTop: gap }, textStyle]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
