import { Pressable, StyleSheet, Text } from 'react-native';

import { labelStyle } from './textStyles';

export interface AppButtonProps {
  fill: string;
  label: string;
  labelColor: string;
  onPress: () => void;
  testID?: string;
}

/** The full-width button: a rounded box that runs its action on a tap anywhere on it. */
export function AppButton({ fill, label, labelColor, onPress, testID }: AppButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.box, { backgroundColor: fill }]}
      testID={testID}
    >
      {/* Drawn at text scale 1 whatever the device's text size. */}
      <Text allowFontScaling={false} style={[labelStyle(labelColor), styles.label]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    borderRadius: 6,
    paddingHorizontal: 20,
    paddingVertical: 10,
    marginVertical: 20,
  },
  label: { textAlign: 'center' },
});
