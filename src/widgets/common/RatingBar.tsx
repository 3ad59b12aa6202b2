import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

const AMBER = '#ffc107';
const GREY = '#bdbdbd';
const STARS = [1, 2, 3, 4, 5] as const;

interface RatingBarProps {
  /** Whole stars; the rest show empty. */
  rating: number;
  size: number;
  /** Makes the bar an input: a tap on star n sets n, never below `minRating`. */
  onChange?: (rating: number) => void;
  minRating?: number;
  /** What a screen reader calls the input. */
  label?: string;
  emptyColor?: string;
  testID?: string;
}

/** Five whole stars, amber up to the rating: a display, or with `onChange` an input. */
export const RatingBar = memo(function RatingBar({
  rating,
  size,
  onChange,
  minRating = 1,
  label,
  emptyColor = GREY,
  testID,
}: RatingBarProps) {
  const star = (n: number) => (
    <MaterialIcons
      name={n <= rating ? 'star' : 'star-border'}
      size={size}
      color={n <= rating ? AMBER : emptyColor}
    />
  );
  if (onChange === undefined) {
    return (
      <View style={styles.row} accessible accessibilityLabel={`${rating} / 5`} testID={testID}>
        {STARS.map((n) => (
          <View key={n}>{star(n)}</View>
        ))}
      </View>
    );
  }
  return (
    <View style={styles.row} role="radiogroup" aria-label={label} testID={testID}>
      {STARS.map((n) => (
        <Pressable
          key={n}
          onPress={() => onChange(Math.max(minRating, n))}
          role="radio"
          aria-checked={n === rating}
          accessibilityLabel={`${n} / 5`}
          hitSlop={4}
          testID={testID === undefined ? undefined : `${testID}.${n}`}
        >
          {star(n)}
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
