import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

interface IconButtonProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  size: number;
  color: string;
  /** Read out by screen readers and used by the browser scenarios to find the control. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An icon-only control (back arrow, share, clear, torch): a button with a spoken label. */
export function IconButton({ icon, size, color, label, onPress, style, testID }: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      testID={testID}
    >
      <MaterialIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}
