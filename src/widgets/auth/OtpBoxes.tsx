import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { noFocusRing } from '../common/TextField';

export const CODE_LENGTH = 6;

/** How long a typed character takes to slide into its box. */
const SLIDE_MS = 160;

export interface OtpBoxesProps {
  value: string;
  /** Gets the entry as typed or pasted, cut to six characters. */
  onChangeText: (text: string) => void;
  /** The boxes' border. */
  color: string;
  textColor: string;
  /** Read out as the entry's name. */
  label: string;
  /** The entry; each box is `${testID}.box.<index>`. */
  testID: string;
}

/**
 * The code entry: six boxes over one hidden field, so typing, deleting and pasting a
 * whole code all work as in any text field.
 */
export function OtpBoxes({ value, onChangeText, color, textColor, label, testID }: OtpBoxesProps) {
  const [focused, setFocused] = useState(false);
  const current = Math.min(value.length, CODE_LENGTH - 1);
  return (
    <View style={styles.row}>
      {Array.from({ length: CODE_LENGTH }, (_, index) => (
        <CodeBox
          key={index}
          char={value[index] ?? ''}
          state={
            focused && index === current ? 'focused' : index < value.length ? 'filled' : 'empty'
          }
          color={color}
          textColor={textColor}
          testID={`${testID}.box.${index}`}
        />
      ))}
      <TextInput
        value={value}
        onChangeText={(text) => onChangeText(text.slice(0, CODE_LENGTH))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={CODE_LENGTH}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="sms-otp"
        textContentType="oneTimeCode"
        autoCorrect={false}
        caretHidden
        selectionColor="transparent"
        accessibilityLabel={label}
        style={styles.input}
        testID={testID}
      />
    </View>
  );
}

type BoxState = 'focused' | 'filled' | 'empty';

// The box in focus, the filled ones and those still to come differ in their corners.
const CORNERS: Readonly<Record<BoxState, number>> = { focused: 14, filled: 8, empty: 2 };

function CodeBox({
  char,
  state,
  color,
  textColor,
  testID,
}: {
  char: string;
  state: BoxState;
  color: string;
  textColor: string;
  testID: string;
}) {
  const slide = useRef(new Animated.Value(0)).current;
  const hadChar = useRef(char !== '');
  useEffect(() => {
    const has = char !== '';
    if (has && !hadChar.current) {
      slide.setValue(1);
      Animated.timing(slide, {
        toValue: 0,
        duration: SLIDE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    }
    hadChar.current = has;
  }, [char, slide]);
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, 14] });
  return (
    <View
      style={[
        styles.box,
        {
          borderColor: color,
          borderRadius: CORNERS[state],
          borderWidth: state === 'focused' ? 2 : 1,
        },
      ]}
      testID={testID}
    >
      <Animated.View style={{ transform: [{ translateY }], opacity: Animated.subtract(1, slide) }}>
        <Text style={[styles.char, { color: textColor }]}>{char}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    width: 44,
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  char: { fontSize: 22, fontWeight: '600' },
  // Over the boxes, taking taps, typing and paste, with nothing of its own to see.
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    opacity: 0.02,
    ...noFocusRing,
  },
});
